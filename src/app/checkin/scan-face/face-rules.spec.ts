/*
 * Checks the pure face check-in rules by calling them directly, with no camera, network or Angular
 * set-up. The cases follow the order of a check-in: the preview rectangle, the cut taken from the
 * picture, the search parameters, the search's answer, the operation and body sent, and the card
 * shown for the reply. Cases share no mutable state, so they can run in any order. Expected texts
 * and numbers are mostly written out literally, so a changed constant or wording in the rules
 * fails here.
 */
import { CheckInDeviceRecord, EventRecord } from '../../core/http/models';
import { EntryMode } from '../../core/text/enums';
import {
  faceCheckInRequest,
  faceOperation,
  faceOutcome,
  faceSearchAnswer,
  faceSearchParams,
  ObjectFit,
  previewRect,
  snapshotCrop,
} from './face-rules';

const ERROR = 'Opps! Something Goes Wrong, Please Try After Sometime.';
/**
 * The reply data holds only what the rules look at plus a name, which lets the outcome test prove
 * the same visitor is carried through to the card.
 */
const visitor = (code: number) => ({ checkIncheckoutStatus: code, name: 'Ada' });

describe('face check-in rules', () => {
  it('lays the preview at x 61.2, y 104, 237.6 x 336 on a 360 x 800 screen', () => {
    const rect = previewRect(360, 800);
    // Margins of 17 % on 360 give 61.2 a side, leaving 237.6; 13 % and 45 % of 800 take 104 and
    // 360, leaving 336. Rounding to six places hides binary floating-point residue.
    expect([rect.x, rect.y, rect.width, rect.height].map((v) => +v.toFixed(6))).toEqual([
      61.2, 104, 237.6, 336,
    ]);
  });

  const box = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });
  // Each row is: title, picture size, the element's box on screen, object-fit, the frame on
  // screen, output size, expected cut in picture pixels. In the first row cover scales by
  // max(320/640, 480/480) = 1, so the picture starts at x = (320 - 640) / 2 = -160 and a frame at
  // x 60 lands on picture pixel 220.
  it.each<
    [
      string,
      [number, number],
      ReturnType<typeof box>,
      ObjectFit,
      ReturnType<typeof box>,
      [number, number],
      ReturnType<typeof box> | null,
    ]
  >([
    // a 640 x 480 picture covering a 320 x 480 box is cut at the sides
    [
      'cover, frame of the output proportions',
      [640, 480],
      box(0, 0, 320, 480),
      'cover',
      box(60, 40, 200, 400),
      [100, 200],
      box(220, 40, 200, 400),
    ],
    [
      'contain, letterboxed picture',
      [640, 480],
      box(0, 0, 320, 480),
      'contain',
      box(0, 120, 320, 240),
      [4, 3],
      box(0, 0, 640, 480),
    ],
    [
      'contain, frame over the bands is clipped',
      [640, 480],
      box(0, 0, 320, 480),
      'contain',
      box(0, 0, 320, 480),
      [1, 1],
      box(80, 0, 480, 480),
    ],
    [
      'fill, stretched picture',
      [100, 100],
      box(0, 0, 200, 100),
      'fill',
      box(0, 0, 200, 100),
      [1, 2],
      box(25, 0, 50, 100),
    ],
    [
      'a box that starts lower on the screen',
      [640, 480],
      box(0, 100, 320, 480),
      'cover',
      box(60, 140, 200, 400),
      [100, 200],
      box(220, 40, 200, 400),
    ],
    // a phone of 412 x 915 under a 56 px header, the 208 x 336 frame, the 272 x 384 output:
    // the cut is wider than the frame, which shows it "cover" as the frame showed the picture
    [
      'the phone, taller output than the frame',
      [640, 480],
      box(0, 0, 412, 915),
      'cover',
      box(102, 56, 208, 336),
      [272, 384],
      box(257.57377, 29.377049, 124.852459, 176.262295),
    ],
    [
      "a frame at the picture's edge, the cut kept inside the picture",
      [640, 480],
      box(0, 0, 640, 480),
      'fill',
      box(0, 0, 100, 200),
      [1, 1],
      box(0, 0, 200, 200),
    ],
    [
      'a frame beside the picture',
      [640, 480],
      box(0, 0, 320, 480),
      'contain',
      box(0, 0, 320, 100),
      [1, 1],
      null,
    ],
    ['no picture yet', [0, 0], box(0, 0, 320, 480), 'cover', box(0, 0, 100, 100), [1, 1], null],
  ])('the snapshot of %s', (_case, [width, height], shown, fit, frame, [ow, oh], crop) => {
    const got = snapshotCrop({ width, height }, shown, fit, frame, { width: ow, height: oh });
    // A null cut passes through untouched, so the rows that expect no snapshot compare null with
    // null.
    const round = (b: ReturnType<typeof box> | null) =>
      b &&
      box(
        ...([b.x, b.y, b.width, b.height].map((v) => +v.toFixed(6)) as [
          number,
          number,
          number,
          number,
        ]),
      );
    // In the clipped "contain" row the frame becomes 640 x 960 picture pixels at y -240. A square
    // holding it would be 960 wide, so it shrinks to 640 and then to the picture's height of 480,
    // centred at x 80.
    expect(round(got)).toEqual(crop);
    // never distorted: the cut has the output's proportions
    if (got) expect(got.width / got.height).toBeCloseTo(ow / oh, 9);
  });

  // Zero counts as not set: the rule tests the number for truthiness, so 0 and the NaN made from
  // undefined both fall back to 80.
  it.each([
    ['90', 90, 90],
    ['0', 0, 80],
    ['unset', undefined, 80],
  ])('a threshold of %s is sent as %i, in the event collection', (_l, threshold, sent) => {
    const event = { id: 'e1', eventSetting: { faceMatchThreshold: threshold } } as EventRecord;
    const bytes = new Uint8Array([1, 2]);
    // The whole object is compared, so a parameter added to the search request must be added here
    // too.
    expect(faceSearchParams('ev-9', event, bytes)).toEqual({
      CollectionId: 'faceSync_ev-9',
      FaceMatchThreshold: sent,
      Image: { Bytes: bytes },
      MaxFaces: 1,
    });
  });

  // Each row gives either the matches or the error of a search. An empty list means nobody was
  // recognised, while a match lacking its ExternalImageId cannot be tied to an attendee and gets
  // the general error. Only the error's name decides the text.
  it.each([
    ['a match', [{ Face: { FaceId: 'f1', ExternalImageId: 'eu-1' } }], undefined, 'match'],
    ['no match', [], undefined, "You haven't registered yet!"],
    ['a match without its attendee', [{ Face: { FaceId: 'f1' } }], undefined, ERROR],
    ['a match without a face', [{}], undefined, ERROR],
    [
      'no face in the picture',
      undefined,
      { name: 'InvalidParameterException' },
      'No Face Detected, Plz try again!',
    ],
    ['no collection', undefined, { name: 'ResourceNotFoundException' }, ERROR],
    ['no network', undefined, new TypeError('Failed to fetch'), ERROR],
  ])('%s', (_l, matches, error, expected) => {
    const answer = faceSearchAnswer(matches, error);
    if (expected === 'match') {
      expect(answer).toEqual({ kind: 'match', faceId: 'f1', eventUserId: 'eu-1' });
    } else {
      // If the answer were a match, the left side would be false and the comparison would fail;
      // the check on kind also lets TypeScript reach the outcome.
      expect(answer.kind === 'outcome' && [answer.outcome.text, answer.outcome.error]).toEqual([
        expected,
        true,
      ]);
    }
  });

  // Only an access value of 1 selects the admin operation. Missing access turns into NaN and falls
  // to the user one, and notifyToGroup changes nothing.
  it.each([
    ['an admin device', { deviceAccess: 1 }, false, 'admin'],
    ['a user device', { deviceAccess: 2 }, false, 'user'],
    ['settings without access', {}, false, 'user'],
    ['a group-notifying area', { deviceAccess: 2 }, true, 'user'],
  ])('%s sends to the %s operation', (_l, settings, notifyToGroup, operation) => {
    const device = { _id: 'd', settings, checkInArea: { notifyToGroup } } as CheckInDeviceRecord;
    expect(faceOperation(device)).toBe(operation);
  });

  it('sends the match in the platform field order, without badge fields or an absent zone', () => {
    const device = {
      _id: 'd1',
      name: 'Door 1',
      checkInArea: { _id: 'a1', isPrimary: true, notifyToGroup: true },
    } as CheckInDeviceRecord;
    // The event has no settings, so timezoneMin is undefined and must vanish from the body instead
    // of being sent empty.
    const body = faceCheckInRequest(device, { id: 'e' } as EventRecord, 'e', EntryMode.OUT, {
      faceId: 'f1',
      eventUserId: 'eu-1',
    });
    // Comparing entries rather than the object makes the field order part of the test, because
    // toEqual on plain objects ignores key order.
    expect(Object.entries(body)).toEqual([
      ['eventId', 'e'],
      ['checkInAreaId', 'a1'],
      ['checkInstatus', 2],
      ['deviceId', 'd1'],
      ['deviceName', 'Door 1'],
      ['isPrimaryArea', true],
      ['faceId', 'f1'],
      ['eventUserId', 'eu-1'],
    ]);
  });

  // Columns are code, button pressed, message, then the expected text, error flag, note and sound.
  // Code 5 is cut only at " || " with its spaces, so "Closed||try gate B" stays whole and has no
  // note; code 4 is not cut at all.
  it.each([
    [1, EntryMode.IN, 'OK', 'We Welcome You!', false, null, 'success'],
    [1, EntryMode.OUT, 'OK', 'Successfully Checked Out!', false, null, 'success'],
    [2, EntryMode.IN, 'OK', 'You are already checked-In!', false, null, 'failure'],
    [3, EntryMode.OUT, 'OK', 'Already Checked Out!', false, null, 'failure'],
    [4, EntryMode.IN, 'Closed || try gate B', 'Closed || try gate B', true, null, 'failure'],
    [5, EntryMode.IN, 'Closed || try gate B', 'Closed', true, 'try gate B', 'failure'],
    [5, EntryMode.IN, 'Closed||try gate B', 'Closed||try gate B', true, null, 'failure'],
    [9, EntryMode.IN, 'OK', ERROR, true, null, 'failure'],
  ])('outcome %i after %i with %j', (code, mode, message, text, error, note, sound) => {
    const reply = { status: 'OK', data: visitor(code), message };
    const outcome = faceOutcome(reply, mode as EntryMode.IN | EntryMode.OUT);
    expect([outcome.text, outcome.error, outcome.note, outcome.sound]).toEqual([
      text,
      error,
      note,
      sound,
    ]);
    // Codes 1 to 3 keep the visitor for the card; refusals carry none.
    expect(outcome.visitor).toEqual(code <= 3 ? visitor(code) : null);
  });

  it('a reply other than "OK" is the general error', () => {
    // Without an OK status no visitor is read, so the code is NaN and the reply's own message "x"
    // is not shown.
    expect(faceOutcome({ status: 'FAILED', message: 'x' }, EntryMode.IN).text).toBe(ERROR);
  });
});
