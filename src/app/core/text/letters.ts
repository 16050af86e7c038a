/** Country calling code put before a ten-digit mobile number. */
export const MOBILE_PREFIX = '91';

const MOBILE_PATTERN = /^[0-9]{10}$/;

/** Ten digits, nothing else. */
export function isValidMobile(text: string): boolean {
  return MOBILE_PATTERN.test(text);
}

/** The platform's user-type codes as the screens name them. */
export const USER_TYPE: Readonly<Record<string, string>> = Object.freeze({
  organization: 'Organization',
  0: 'Accompanying',
  1: 'Service Provider',
  2: 'Exhibiting company',
  3: 'Sponser',
  4: 'Attendee',
  5: 'Speaker',
  6: 'Service Person',
  7: 'Exhibitor',
  8: 'Team Member',
  9: 'Driver',
  10: 'Liaison',
});

/** The first character, upper-cased; the empty text for an absent or empty text. */
export function firstLetter(text: string | null | undefined): string {
  const first = typeof text === 'string' ? [...text][0] : undefined;
  return first ? first.toUpperCase() : '';
}

/** Only the first character after trimming, upper-cased. */
export function firstLetterTrimmed(text: string | null | undefined): string {
  const first = [...(typeof text === 'string' ? text.trim() : '')][0];
  return first ? first.toUpperCase() : '';
}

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

/** The value, or the empty text for null, undefined or an empty text. */
export function orEmpty<T>(value: T): T | '' {
  return value === null || value === undefined || (value as unknown) === '' ? '' : value;
}

/** Largest upload in megabytes of 1,000,000 bytes; the IMAGE_SIZE text names the same figure. */
export const IMAGE_UPLOAD_SIZE_LIMIT = 15;
export const UPLOAD_ATTECHMENT: readonly string[] = Object.freeze(['pdf', 'docs', 'excel']);

/** A file extension shown as an attachment rather than a picture. */
export function isAttachment(extension: string | null | undefined): boolean {
  return UPLOAD_ATTECHMENT.includes(String(extension ?? '').toLowerCase());
}
