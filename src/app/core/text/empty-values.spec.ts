/*
 * Pins what counts as empty: orEmpty lets 0 through, while isObjectEmpty takes a text, an absent
 * value and an empty list as empty.
 */
import { isObjectEmpty, orEmpty } from './empty-values';

describe('empty values', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    [0, 0],
    ['x', 'x'],
  ])('orEmpty(%j) gives %j', (value, out) => expect(orEmpty(value)).toBe(out));

  it.each([
    [{}, true],
    [{ a: 1 }, false],
    [null, true],
    [undefined, true],
    ['text', true],
    [[], true],
  ])('isObjectEmpty(%j) gives %s', (record, empty) => expect(isObjectEmpty(record)).toBe(empty));
});
