/** The value, or the empty text for null, undefined or an empty text. */
export function orEmpty<T>(value: T): T | '' {
  return value === null || value === undefined || (value as unknown) === '' ? '' : value;
}

/** A record with no fields; null, undefined and anything that is not an object count as empty. */
export function isObjectEmpty(record: unknown): boolean {
  if (record === null || record === undefined || typeof record !== 'object') return true;
  return Object.keys(record).length === 0;
}
