// The one count rule of the screens: unread badges, dashboard slices and their totals.

const DIGITS = /^[0-9]+$/;

/**
 * A count as the platform should send it: a whole, finite, not negative number, or a text of
 * digits only. Anything else ("0x10", "2.5", 2.5, -1, Infinity, "many") is no count, and 0.
 */
export function countOf(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && DIGITS.test(value)
        ? Number(value)
        : NaN;
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/** The sum of counts, kept finite: past the largest number it stays there. */
export function addCounts(...counts: number[]): number {
  let sum = 0;
  for (const count of counts) sum = Math.min(sum + countOf(count), Number.MAX_VALUE);
  return sum;
}

/** A count in plain digits, never in exponent form: 1e21 reads "1000000000000000000000". */
export function countText(value: unknown): string {
  const text = String(countOf(value));
  const exp = /^(\d)(?:\.(\d+))?e\+(\d+)$/.exec(text);
  if (!exp) return text;
  const [, head, tail = '', power] = exp;
  return head + tail + '0'.repeat(Number(power) - tail.length);
}
