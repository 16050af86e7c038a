/**
 * Builds a path with each interpolated value percent-encoded as one URI component,
 * so a typed value can never add a path segment or a query field.
 */
export function enc(strings: TemplateStringsArray, ...values: unknown[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    out +=
      encodeURIComponent(value === undefined || value === null ? '' : String(value)) +
      strings[i + 1];
  });
  return out;
}
