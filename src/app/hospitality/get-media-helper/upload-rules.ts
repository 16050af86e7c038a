import { fileExtension } from '../../core/text/text-checks';

/** Whether a file fits the limit, given in megabytes of 1,000,000 bytes. */
export function fitsSizeLimit(bytes: number, limitMb: number): boolean {
  return bytes / 1_000_000 <= limitMb;
}

/** The byte count a Base64 data URI stands for, without decoding it. */
export function dataUriSize(uri: string): number {
  const payload = uri.slice(uri.indexOf(',') + 1);
  const size = 0.75 * payload.length;
  if (uri.charAt(uri.length - 2) === '=') return size - 2;
  if (uri.endsWith('=')) return size - 1;
  return size;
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
