/*
 * Pins the spacing of three texts: the leading blank of the scan suffix and the double blank in
 * two prompts.
 */
import { MessageTexts } from './message-texts';

describe('MessageTexts', () => {
  it('keeps the texts that are appended or spaced on purpose', () => {
    expect('Asha' + MessageTexts.QR_CODE_MESSAGE).toBe('Asha is Successfully Scanned!');
    expect(MessageTexts.VALID_IMAGE).toBe('Please select only  pdf, png, jpg, jpeg');
    expect(MessageTexts.VALID_DOCUMENT).toBe('Please select only  pdf, docs, excel');
  });
});
