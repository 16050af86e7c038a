/** Largest upload in megabytes of 1,000,000 bytes; the IMAGE_SIZE text names the same figure. */
export const IMAGE_UPLOAD_SIZE_LIMIT = 15;
export const UPLOAD_ATTECHMENT: readonly string[] = Object.freeze(['pdf', 'docs', 'excel']);

/** A file extension shown as an attachment rather than a picture. */
export function isAttachment(extension: string | null | undefined): boolean {
  return UPLOAD_ATTECHMENT.includes(String(extension ?? '').toLowerCase());
}

/** The text after the last "."; the whole name when it has none or ends with one. */
export function fileExtension(name: string | null | undefined): string {
  const text = name === null || name === undefined ? '' : String(name);
  const dot = text.lastIndexOf('.');
  return dot < 0 || dot === text.length - 1 ? text : text.slice(dot + 1);
}
