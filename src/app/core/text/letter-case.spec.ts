/*
 * Checks that capitalizeWords raises only a letter at the start or after white space, leaving
 * "2:30", double spaces, tabs and the part after a hyphen alone, and that upperText turns zero
 * into the empty text.
 */
import { capitalizeWords, upperText } from './letter-case';

describe('capitalizeWords', () => {
  it.each([
    [
      'You can only access it between 2:30 AM to 2:31 AM',
      'You Can Only Access It Between 2:30 AM To 2:31 AM',
    ],
    ['You are already checked-In!', 'You Are Already Checked-In!'],
    ['iPhone  team\tNorthwind', 'IPhone  Team\tNorthwind'],
    ['élan vital', 'Élan Vital'],
    ['', ''],
    [null, ''],
  ])('%j reads %j', (text, shown) => {
    expect(capitalizeWords(text)).toBe(shown);
  });
});

describe('upperText', () => {
  it.each([
    ['abc', 'ABC'],
    [7, '7'],
    [0, ''],
    [null, ''],
  ])('%j gives %j', (input, output) => expect(upperText(input)).toBe(output));
});
