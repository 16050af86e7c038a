import { fileExtension } from '../../core/text/attachments';

/** Whether a file fits the limit, given in megabytes of 1,000,000 bytes. */
export function fitsSizeLimit(bytes: number, limitMb: number): boolean {
  return bytes / 1_000_000 <= limitMb;
}

/** The extension of a file name or URL; a query part (camera URLs carry one) is cut off first. */
export function mediaExtension(nameOrUrl: string): string {
  const query = nameOrUrl.lastIndexOf('?');
  return fileExtension(query < 0 ? nameOrUrl : nameOrUrl.slice(0, query));
}

/** Whether a document passes the type test (`isAttachment`); a name without "." never does. */
export function isAllowedDocument(name: string, isAttachment: (ext: string) => boolean): boolean {
  return name.includes('.') && isAttachment(mediaExtension(name));
}

/** Whole percent sent, cut rather than rounded, so 100 shows only once every byte is out. */
export function wholePercent(loaded: number, total: number | undefined): number {
  if (!total) return 0;
  return Math.min(100, Math.floor((100 * loaded) / total));
}

/** The picture types a gallery or camera pick may be. */
const PICTURE_TYPES: readonly string[] = ['image/png', 'image/jpeg', 'image/gif', 'image/webp'];

/** How many first bytes `isPictureStart` needs. */
export const PICTURE_HEAD_BYTES = 12;

const startsWith = (bytes: Uint8Array, sig: readonly number[], at = 0) =>
  bytes.length >= at + sig.length && sig.every((b, i) => bytes[at + i] === b);

/** The first bytes of a PNG, JPEG, GIF or WebP file. */
export function isPictureStart(bytes: Uint8Array): boolean {
  return (
    startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    startsWith(bytes, [0xff, 0xd8, 0xff]) ||
    startsWith(bytes, [0x47, 0x49, 0x46, 0x38]) ||
    (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8))
  );
}

/** A picture by its declared type and by its first bytes: a renamed page or text is not one. */
export function isPictureFile(type: string, head: Uint8Array): boolean {
  return PICTURE_TYPES.includes(type.toLowerCase()) && isPictureStart(head);
}
