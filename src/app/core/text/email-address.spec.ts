/*
 * Checks the whole-text address rule by table.
 */
import { isEmailAddress } from './email-address';

describe('isEmailAddress', () => {
  it.each([
    ['a@b.co', true],
    ['x@[1.2.3.4]', true],
    ['"quoted local"@example.org', true],
    ['first.last@sub.example.io', true],
    ['a@b.c', false],
    ['a b@c.de', false],
    ['a@bcde', false],
    ['a..b@c.de', false],
    ['', false],
  ])('isEmailAddress(%j) is %s', (text, ok) => expect(isEmailAddress(text)).toBe(ok));
});
