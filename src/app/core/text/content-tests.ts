// Content tests used by the custom-field classifiers. No pattern here has the g flag: a global
// RegExp keeps lastIndex between test() calls and alternates.

// The start of a tag; what follows it is found with indexOf, never by backtracking.
const TAG_START = /<[a-z/]/i;
const ISO_DATE_PATTERN = /\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}.\d{3}Z/;

/**
 * The text a content test looks at: a text as it is, a list as its elements joined by
 * commas, a number in decimals; null for anything else, which passes no test.
 */
export function valueText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.join(',');
  if (typeof value === 'number') return String(value);
  return null;
}

/** A value as a screen shows it: a list joined by commas, nothing for an absent value, else its text. */
export function displayText(value: unknown): string {
  return valueText(value) ?? (value === null || value === undefined ? '' : String(value));
}

/**
 * A "<" followed by a letter or "/", and a ">" somewhere after it. Linear in the text's length:
 * the first tag start leaves the most room for a ">" after it.
 */
export function isHTML(value: unknown): boolean {
  const text = valueText(value);
  if (text === null) return false;
  const start = text.search(TAG_START);
  return start >= 0 && text.indexOf('>', start + 2) >= 0;
}

/** The text is exactly a real instant written as 2024-01-05T10:00:00.000Z. Never throws. */
export function isIsoDate(value: unknown): boolean {
  const text = valueText(value);
  if (text === null || !ISO_DATE_PATTERN.test(text)) return false;
  const date = new Date(text);
  // Invalid dates make toISOString() throw; 30 February parses as 1 March and fails the round trip.
  return !isNaN(date.getTime()) && date.toISOString() === text;
}
