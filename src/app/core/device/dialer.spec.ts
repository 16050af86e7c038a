/*
 * Checks that telLink keeps only dialable characters, writes "#" as %23 and returns null when no
 * digit is left.
 */
import { telLink } from './dialer';

describe('telLink', () => {
  it.each([
    ['+919800000001', 'tel:+919800000001'],
    ['+91 98000-00001', 'tel:+919800000001'],
    ['*123#', 'tel:*123%23'],
    ['javascript:alert(1)//+1', 'tel:1+1'],
    ['+91?x=1&y=2', 'tel:+9112'],
    ['', null],
    ['+*#', null],
    [undefined, null],
  ])('%j dials %j', (input, link) => {
    expect(telLink(input)).toBe(link);
  });
});
