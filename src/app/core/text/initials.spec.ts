/*
 * Checks both initial helpers: an accented letter is upper-cased too, and absent, empty or blank
 * input gives the empty text.
 */
import { firstLetter, firstLetterTrimmed } from './initials';

describe('initials', () => {
  it.each([
    [firstLetter, 'émile', 'É'],
    [firstLetter, '', ''],
    [firstLetter, undefined, ''],
    [firstLetterTrimmed, '  zoe smith ', 'Z'],
    [firstLetterTrimmed, '   ', ''],
  ] as const)('%o(%j) gives %j', (fn, input, output) => {
    expect(fn(input)).toBe(output);
  });
});
