/*
 * Exercises the helpers exported by letters.ts together with the fixed message texts. Most cases
 * are tables of input and expected output, chosen at the edges: nine and eleven digits, zero,
 * blank and absent values. One test ties two modules together by comparing the upload limit with
 * the message that quotes it.
 */
import { MessageTexts } from './message-texts';
import {
  IMAGE_UPLOAD_SIZE_LIMIT,
  capitalizeWords,
  firstLetter,
  firstLetterTrimmed,
  isAttachment,
  isValidMobile,
  orEmpty,
  upperText,
} from './letters';

describe('letters', () => {
  it.each([
    ['9876543210', true],
    ['98765 43210', false],
    ['+919876543210', false],
    ['987654321', false],
    ['98765432101', false],
  ])('isValidMobile(%j) is %s', (text, ok) => expect(isValidMobile(text)).toBe(ok));

  it.each([
    [firstLetter, 'émile', 'É'],
    [firstLetter, '', ''],
    [firstLetter, undefined, ''],
    [firstLetterTrimmed, '  zoe smith ', 'Z'],
    [firstLetterTrimmed, '   ', ''],
    [upperText, 'abc', 'ABC'],
    [upperText, 7, '7'],
    [upperText, 0, ''],
    [upperText, null, ''],
  ] as const)('%o(%j) gives %j', (fn, input, output) => {
    // The table mixes functions with different parameter types, so the cast gives them one common
    // signature; without it the compiler would refuse the union of inputs.
    expect((fn as (v: unknown) => unknown)(input)).toBe(output);
  });

  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    [0, 0],
    ['x', 'x'],
  ])('orEmpty(%j) gives %j', (value, out) => expect(orEmpty(value)).toBe(out));

  // Case is ignored, so "PDF" matches the listed "pdf"; "docx" is not an entry of the list, and
  // undefined is looked up as an empty text.
  it.each([
    ['PDF', true],
    ['excel', true],
    ['docx', false],
    ['png', false],
    [undefined, false],
  ])('isAttachment(%j) is %s', (ext, ok) => expect(isAttachment(ext)).toBe(ok));

  it('the upload-size text names the upload limit', () => {
    // The message holds the figure as plain text, so raising the constant alone, say to 20, fails
    // here.
    expect(MessageTexts.IMAGE_SIZE).toContain(`${IMAGE_UPLOAD_SIZE_LIMIT} MB`);
  });
});

describe('MessageTexts', () => {
  it('keeps the texts that are appended or spaced on purpose', () => {
    expect('Asha' + MessageTexts.QR_CODE_MESSAGE).toBe('Asha is Successfully Scanned!');
    expect(MessageTexts.VALID_IMAGE).toBe('Please select only  pdf, png, jpg, jpeg');
    expect(MessageTexts.VALID_DOCUMENT).toBe('Please select only  pdf, docs, excel');
  });
});

describe('capitalizeWords', () => {
  it.each([
    [
      'You can only access it between 2:30 AM to 2:31 AM',
      'You Can Only Access It Between 2:30 AM To 2:31 AM',
    ],
    ['You are already checked-In!', 'You Are Already Checked-In!'],
    ['iPhone  team\tNorthwind', 'IPhone  Team\tNorthwind'],
    ['élan vital', 'Élan Vital'],
    ['', ''],
    [null, ''],
  ])('%j reads %j', (text, shown) => {
    expect(capitalizeWords(text)).toBe(shown);
  });
});
