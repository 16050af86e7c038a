/**
 * The rows of a list reply that can be drawn: objects only. A `null`, a text or a number among
 * them is left out rather than emptying the whole list; a reply that is not a list gives none.
 */
export function objectRows<T extends object>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (row): row is T => typeof row === 'object' && row !== null && !Array.isArray(row),
  );
}
