import {
  fitsSizeLimit,
  isAllowedDocument,
  isPictureFile,
  mediaExtension,
  wholePercent,
} from './upload-rules';

/**
 * Ignores case but wants the exact word, so "PDF" passes while "docx" does not match "docs".
 */
const allowed = (ext: string) => ['pdf', 'docs', 'excel'].includes(ext.toLowerCase());

describe('upload rules', () => {
  it.each([
    [15_000_000, true],
    [15_000_001, false],
  ])('%d bytes fit the 15 MB limit: %s', (bytes, fits) => {
    expect(fitsSizeLimit(bytes, 15)).toBe(fits);
  });

  it.each([
    ['ticket.PDF', true],
    ['notes.docs', true],
    ['plan.docx', false],
    ['README', false],
  ])('document %s passes: %s', (name, passes) => {
    expect(isAllowedDocument(name, allowed)).toBe(passes);
  });

  it('cuts a URL at its last "?" before taking the extension', () => {
    expect(mediaExtension('file:///cache/shot.jpg?1700000000')).toBe('jpg');
  });

  it.each([
    [999, 1000, 99],
    [1000, 1000, 100],
    [0, undefined, 0],
  ])('%d of %s bytes shows %d %%', (loaded, total, shown) => {
    // 999 of 1000 is 99.9 %, which must be cut to 99; an unknown total shows 0.
    expect(wholePercent(loaded, total)).toBe(shown);
  });

  const bytes = (...b: number[]) => new Uint8Array(b);
  const text = (t: string) => new TextEncoder().encode(t);
  it.each([
    ['PNG', 'image/png', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13), true],
    ['JPEG', 'image/jpeg', bytes(0xff, 0xd8, 0xff, 0xdb), true],
    ['GIF', 'image/gif', text('GIF89a'), true],
    ['WebP', 'image/webp', text('RIFF\u0000\u0000\u0000\u0000WEBPVP8 '), true],
    ['a RIFF sound', 'image/webp', text('RIFF\u0000\u0000\u0000\u0000WAVEfmt '), false],
    ['a web page', 'image/png', text('<!doctype html>'), false],
    ['picture bytes as text', 'text/plain', bytes(0xff, 0xd8, 0xff, 0xdb), false],
    ['a cut-off PNG start', 'image/png', bytes(0x89, 0x50, 0x4e), false],
  ])('%s (%s) is a picture: %s', (_what, type, head, passes) => {
    expect(isPictureFile(type, head)).toBe(passes);
  });
});
