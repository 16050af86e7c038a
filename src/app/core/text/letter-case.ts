/**
 * Each word's first letter in capitals, the rest as sent: "between 2:30 AM to 2:31 AM" becomes
 * "Between 2:30 AM To 2:31 AM", "checked-In" stays "Checked-In". Spaces are kept as they are.
 */
export function capitalizeWords(text: string | null | undefined): string {
  if (typeof text !== 'string') return '';
  return text.replace(
    /(^|\s)(\S)/gu,
    (_match, space: string, first: string) => space + first.toUpperCase(),
  );
}

/** The value as upper-case text; the empty text for an absent, empty or zero value. */
export function upperText(value: unknown): string {
  return value ? String(value).toUpperCase() : '';
}
