// Web addresses in values: the link buttons' test and the addresses they may open. No pattern
// here has the g flag: a global RegExp keeps lastIndex between calls.
import { valueText } from './content-tests';

const HYPERLINK_PATTERN = /(https?:\/\/[^\s]+)/;

/** The text holds "http://" or "https://" followed by at least one non-blank character. */
export function checkHyperLink(value: unknown): boolean {
  const text = valueText(value);
  return text !== null && HYPERLINK_PATTERN.test(text);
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
