/*
 * Checks that exactly ten digits pass, while a blank, a prefix or another length fails.
 */
import { isValidMobile } from './mobile-number';

describe('isValidMobile', () => {
  it.each([
    ['9876543210', true],
    ['98765 43210', false],
    ['+919876543210', false],
    ['987654321', false],
    ['98765432101', false],
  ])('%j is %s', (text, ok) => expect(isValidMobile(text)).toBe(ok));
});
