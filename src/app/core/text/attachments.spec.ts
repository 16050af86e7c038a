/*
 * Checks by table which extensions count as attachments and how an extension is cut from a name,
 * and ties the size message to the limit constant.
 */
import { MessageTexts } from './message-texts';
import { IMAGE_UPLOAD_SIZE_LIMIT, fileExtension, isAttachment } from './attachments';

describe('attachments', () => {
  it.each([
    ['PDF', true],
    ['excel', true],
    ['docx', false],
    ['png', false],
    [undefined, false],
  ])('isAttachment(%j) is %s', (ext, ok) => expect(isAttachment(ext)).toBe(ok));

  it('the upload-size text names the upload limit', () => {
    expect(MessageTexts.IMAGE_SIZE).toContain(`${IMAGE_UPLOAD_SIZE_LIMIT} MB`);
  });

  // For "archive.tar.gz" the last dot is at index 11, so slice(12) leaves "gz".
  it.each([
    ['report.PDF', 'PDF'],
    ['archive.tar.gz', 'gz'],
    ['README', 'README'],
    ['ends-with-dot.', 'ends-with-dot.'],
    ['', ''],
    [null, ''],
  ])('fileExtension(%j) gives %j', (name, ext) => expect(fileExtension(name)).toBe(ext));
});
