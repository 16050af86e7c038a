/*
 * Pins the two content tests on edge cases. isHTML is held to a reference pattern on short texts,
 * to fixed answers on long ones where that pattern would be too slow, and to fixed answers for
 * values that are not texts. isIsoDate is held to exact timestamps.
 */
import { isHTML, isIsoDate } from './content-tests';

describe('isHTML', () => {
  // The pattern the test answers as, run only on short texts: it backtracks on long ones.
  const PATTERN = /<[a-z/][\s\S]*>/i;

  // Without the u flag, ignoring case never folds U+017F onto s or U+212A onto k, so both rows
  // answer false.
  it.each([
    ['<p>hello</p>'],
    ['text then </b>'],
    ['<B>shout</B>'],
    ['line one<br\n/>'],
    ['a < b and c > d'],
    ['1 <2> 3'],
    ['<p unclosed'],
    ['<a>'],
    ['<a'],
    ['<>'],
    ['</>'],
    ['<<a>'],
    ['> <a'],
    ['<1a> <z>'],
    ['<a <a <a'],
    ['<\u017f>'],
    ['<\u212a>'],
    ['<\u00e9>'],
    ['x<Z\r\n\t>'],
    [''],
  ])('%j answers as the pattern does', (text) => expect(isHTML(text)).toBe(PATTERN.test(text)));

  // On the first text the pattern would rescan to the end from each of 50,000 starts.
  it.each([
    ['100 kB of "<a" without a ">"', '<a'.repeat(50_000), false],
    ['the same with a ">" at the end', `${'<a'.repeat(50_000)}>`, true],
    ['a tag start after 100 kB of "<" and ">"', `${'<>'.repeat(50_000)}<b>`, true],
    ['100 kB of "<" then a ">"', `${'<'.repeat(100_000)}>`, false],
  ])('%s gives %s', (_label, text, html) => expect(isHTML(text)).toBe(html));

  // The last list joins to "a <,b>", where a comma follows the "<", so no tag starts.
  it.each([
    ['<p>hello</p>', true],
    ['text then </b>', true],
    ['<B>shout</B>', true],
    ['line one<br\n/>', true],
    ['a < b and c > d', false],
    ['1 <2> 3', false],
    ['no tags at all', false],
    ['<p unclosed', false],
    [42, false],
    [null, false],
    // a list is tested as its elements joined by commas
    [['plain', '<i>x</i>'], true],
    [['a <', 'b>'], false],
  ])('%j gives %s', (text, html) => expect(isHTML(text)).toBe(html));

  it('answers the same on repeated calls', () => {
    expect([isHTML('<i>x</i>'), isHTML('<i>x</i>'), isHTML('<i>x</i>')]).toEqual([
      true,
      true,
      true,
    ]);
  });
});

describe('isIsoDate', () => {
  // Month 13 fits the digit pattern but gives an invalid date, stopped before toISOString() could
  // throw. A list of one joins to the bare timestamp and passes; a second item adds ",x" and
  // fails.
  it.each([
    ['2024-01-05T10:00:00.000Z', true],
    ['2024-02-29T23:59:59.999Z', true],
    ['2024-01-05T10:00:00Z', false],
    ['2024-02-30T10:00:00.000Z', false],
    ['2024-13-01T00:00:00.000Z', false],
    ['2024-01-05T25:00:00.000Z', false],
    ['on 2024-01-05T10:00:00.000Z at noon', false],
    ['2024-01-05T10:00:00.000+01:00', false],
    ['2024-01-05', false],
    ['', false],
    [null, false],
    [undefined, false],
    [1704448800000, false],
    [{}, false],
    [['2024-01-05T10:00:00.000Z'], true],
    [['2024-01-05T10:00:00.000Z', 'x'], false],
  ])('%j gives %s', (text, iso) => expect(isIsoDate(text)).toBe(iso));
});
