// Content tests used by the custom-field classifiers and the link buttons. No pattern here
// has the g flag: a global RegExp keeps lastIndex between test() calls and alternates.

import { EMAIL_INSIDE_PATTERN } from './email-address';

export { isEmailAddress } from './email-address';

// The start of a tag; what follows it is found with indexOf, never by backtracking.
const TAG_START = /<[a-z/]/i;
const HYPERLINK_PATTERN = /(https?:\/\/[^\s]+)/;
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

/** The text holds "http://" or "https://" followed by at least one non-blank character. */
export function checkHyperLink(value: unknown): boolean {
  const text = valueText(value);
  return text !== null && HYPERLINK_PATTERN.test(text);
}

/** The text is exactly a real instant written as 2024-01-05T10:00:00.000Z. Never throws. */
export function isIsoDate(value: unknown): boolean {
  const text = valueText(value);
  if (text === null || !ISO_DATE_PATTERN.test(text)) return false;
  const date = new Date(text);
  // Invalid dates make toISOString() throw; 30 February parses as 1 March and fails the round trip.
  return !isNaN(date.getTime()) && date.toISOString() === text;
}

export function containsEmail(text: unknown): boolean {
  return typeof text === 'string' && EMAIL_INSIDE_PATTERN.test(text);
}

/** A record with no fields; null, undefined and anything that is not an object count as empty. */
export function isObjectEmpty(record: unknown): boolean {
  if (record === null || record === undefined || typeof record !== 'object') return true;
  return Object.keys(record).length === 0;
}

/** The URL when it is an absolute http or https address, else null. */
export function httpUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The URL when it is an absolute https address, else null. */
export function httpsUrl(value: unknown): string | null {
  const url = httpUrl(value);
  return url && url.startsWith('https:') ? url : null;
}

/**
 * The first http(s) address inside a text that merely contains one ("see https://x.io.").
 * Sentence punctuation stuck to its end is not part of it.
 */
export function firstHttpUrl(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const match = HYPERLINK_PATTERN.exec(text);
  if (!match) return null;
  // A value that is nothing but the address is taken whole: ")" or "." may belong to it.
  if (match[1] === text.trim()) return httpUrl(match[1]);
  return httpUrl(match[1].replace(/[.,;:!?)\]}'"]+$/, ''));
}

/** The text after the last "."; the whole name when it has none or ends with one. */
export function fileExtension(name: string | null | undefined): string {
  const text = name === null || name === undefined ? '' : String(name);
  const dot = text.lastIndexOf('.');
  return dot < 0 || dot === text.length - 1 ? text : text.slice(dot + 1);
}

/** A count as the platform should send it (a number or a numeric text); a negative, endless or non-number count is 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
}
