/*
 * Checks the pure upload rules at their edges: the size limit, Base64 length, document types,
 * camera URLs and whole percentages, with no Angular setup.
 */
import {
  dataUriSize,
  fitsSizeLimit,
  isAllowedDocument,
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
    ['data:application/pdf;base64,QUJDRA==', 4],
    ['data:application/pdf;base64,QUJDREU=', 5],
    ['data:application/pdf;base64,QUJDREVG', 6],
  ])('%s stands for %d bytes', (uri, bytes) => {
    // Each payload has 8 characters, so 0.75 * 8 = 6, less one byte for each "=".
    expect(dataUriSize(uri)).toBe(bytes);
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
});
