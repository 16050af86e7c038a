/*
 * Runs raw values through countOf and countText together, so number and text must agree, then
 * checks that addCounts stays finite and printable in digits.
 */
import { addCounts, countOf, countText } from './counts';

/**
 * Twice this is 3.4e308, past the largest number, so an unclamped sum would be Infinity.
 */
const HUGE = 1.7e308;

describe('the count rule', () => {
  it.each<[unknown, number, string]>([
    [3, 3, '3'],
    ['7', 7, '7'],
    ['007', 7, '7'],
    [0, 0, '0'],
    [-0, 0, '0'],
    [1e21, 1e21, '1000000000000000000000'],
    ['1000000000000000000000', 1e21, '1000000000000000000000'],
    [1e300, 1e300, '1' + '0'.repeat(300)],
    [HUGE, HUGE, '17' + '0'.repeat(307)],
    // no count: 0
    [2.5, 0, '0'],
    [2.7, 0, '0'],
    ['2.5', 0, '0'],
    ['0x10', 0, '0'],
    ['1e3', 0, '0'],
    [' 5', 0, '0'],
    ['', 0, '0'],
    ['-2', 0, '0'],
    [-2, 0, '0'],
    ['1' + '0'.repeat(400), 0, '0'],
    [Infinity, 0, '0'],
    ['Infinity', 0, '0'],
    [NaN, 0, '0'],
    ['many', 0, '0'],
    [null, 0, '0'],
    [undefined, 0, '0'],
    [true, 0, '0'],
    [{}, 0, '0'],
  ])('%j counts as %d and reads %s', (raw, n, text) => {
    // toBe tells -0 from 0, so the -0 row needs the literal 0 countOf falls back to.
    expect(countOf(raw)).toBe(n);
    // 1.7e+308 splits into "1", "7" and 308, giving "17" and 307 zeros.
    expect(countText(raw)).toBe(text);
  });

  it.each<[number[], number]>([
    [[2, 3, 4], 9],
    [[], 0],
    [[2, 2.5, -1, NaN], 2],
    [[HUGE, HUGE], Number.MAX_VALUE],
    [[Number.MAX_VALUE, 1, HUGE], Number.MAX_VALUE],
  ])('the sum of %j is %d, always finite', (counts, sum) => {
    expect(addCounts(...counts)).toBe(sum);
    expect(countText(addCounts(...counts))).not.toMatch(/[^0-9]/);
  });
});
