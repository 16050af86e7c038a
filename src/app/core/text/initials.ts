// The letters an avatar shows in place of a picture.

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
