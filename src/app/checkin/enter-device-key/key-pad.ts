/** The six boxes of an activation key: each empty or one digit. */
export const KEY_LENGTH = 6;

export function emptyKey(): string[] {
  return Array.from({ length: KEY_LENGTH }, () => '');
}

/** The digit goes into the first empty box; with every box filled nothing changes. */
export function pressDigit(boxes: readonly string[], digit: string): string[] {
  const at = boxes.indexOf('');
  if (at < 0) return [...boxes];
  const next = [...boxes];
  next[at] = digit;
  return next;
}

/** Empties the last filled box; with every box empty nothing changes. */
export function removeDigit(boxes: readonly string[]): string[] {
  const next = [...boxes];
  for (let i = next.length - 1; i >= 0; i--) {
    if (next[i] !== '') {
      next[i] = '';
      break;
    }
  }
  return next;
}
