/*
 * Pins down what the session rules return for hand-built records: the flags, chip, speaker avatars
 * and date line of a card, the default banner, and what is played and recorded when a session is
 * watched. Most cases are table rows that pass a few fields to the `session` factory, call one
 * rule and compare its result. The rules are plain functions, so no Angular test module or fake
 * API is needed. The date cases also depend on the time zone, so they run inside `inZone`.
 */
import { inZone } from '../../../testing/time-zone';
import {
  DEFAULT_BANNER,
  SessionRecord,
  analyticRecord,
  applyDefaultBanner,
  cardView,
  playerFrame,
  sessionDateLine,
  watchLink,
} from './session-record';

const PUBLIC = { privacy: 1 };
const PRIVATE = { privacy: 2 };
/**
 * The overrides are spread last, so an explicit `undefined` replaces a default: `session({
 * settings: undefined })` gives a record without settings, not a public one. `PUBLIC` is one
 * object shared between records, so a test must not change it in place.
 */
const session = (fields: Partial<SessionRecord> = {}): SessionRecord => ({
  _id: 's1',
  title: 'Talk',
  settings: PUBLIC,
  speakers: [],
  ...fields,
});
const speakers = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ userId: `u${i}`, firstName: `F${i}`, lastName: `L${i}` }));

describe('session card rules', () => {
  const STREAM = 'https://video.example/live';
  const RECORDING = 'https://video.example/rec';
  // A card with everything off. Rows below name only what differs, so a flag that turns on
  // unexpectedly still fails the comparison.
  const none = {
    calendarButton: false,
    started: false,
    completed: false,
    watchNow: false,
    recorded: false,
    chip: null,
  };

  // With status 6 and an open session, the stream link decides between `watchNow` and `started`,
  // so the two are never on together. `completed` depends on status alone, which is why the
  // disapproved private row keeps it while losing `recorded`. The chip needs private settings as
  // well as a request, so the row without settings shows none despite request status 1.
  it.each([
    ['6 public with a stream', session({ status: 6, streamLink: STREAM }), { watchNow: true }],
    ['6 public without a stream', session({ status: 6 }), { started: true }],
    [
      '6 private, request 0, with a stream',
      session({ status: 6, settings: PRIVATE, request: { status: 0 }, streamLink: STREAM }),
      { chip: 'requested' },
    ],
    [
      '6 private, request 1, with a stream',
      session({ status: 6, settings: PRIVATE, request: { status: 1 }, streamLink: STREAM }),
      { chip: 'approved', watchNow: true },
    ],
    [
      '6 private without a request',
      session({ status: 6, settings: PRIVATE, streamLink: STREAM }),
      {},
    ],
    [
      '2 public, recording, watchRecording',
      session({ status: 2, streamRecordingLink: RECORDING, watchRecording: true }),
      { completed: true, recorded: true },
    ],
    [
      '2 public, recording, no watchRecording',
      session({ status: 2, streamRecordingLink: RECORDING }),
      { completed: true },
    ],
    [
      '2 private, request 2, recording, watchRecording',
      session({
        status: 2,
        settings: PRIVATE,
        request: { status: 2 },
        streamRecordingLink: RECORDING,
        watchRecording: true,
      }),
      { completed: true, chip: 'disapproved' },
    ],
    ['1 public', session({ status: 1, streamLink: STREAM }), { calendarButton: true }],
    [
      '6 private with an unknown request status',
      session({ status: 6, settings: PRIVATE, request: { status: 7 } }),
      { chip: 'other' },
    ],
    [
      '6 without settings',
      session({ status: 6, settings: undefined, request: { status: 1 }, streamLink: STREAM }),
      {},
    ],
    [
      '2 without settings',
      session({
        status: 2,
        settings: undefined,
        streamRecordingLink: RECORDING,
        watchRecording: true,
      }),
      { completed: true },
    ],
  ])('%s', (_, record, shown) => {
    // The speaker fields are taken out because `none` lacks them and `toEqual` would fail on the
    // extra keys; the next table covers them.
    const { avatars: _a, more: _m, ...view } = cardView(record);
    expect(view).toEqual({ ...none, ...shown });
  });

  // Four avatars are the limit: 5 speakers give a slice of 4 and 5 - 4 = 1 more, while 0 speakers
  // would give -4, which is clamped to 0.
  it.each([
    [0, 0, 0],
    [4, 4, 0],
    [5, 4, 1],
    [7, 4, 3],
  ])('%i speakers give %i avatars and %i more', (count, avatars, more) => {
    const view = cardView(session({ speakers: speakers(count) }));
    expect([view.avatars.length, view.more]).toEqual([avatars, more]);
  });

  it('draws a record without a speakers list with no avatars', () => {
    expect(cardView(session({ speakers: undefined }))).toMatchObject({ avatars: [], more: 0 });
  });

  describe('date line', () => {
    // The hour test reads the start at UTC+05:30 in whatever zone the viewer is. 18:45Z is 00:15
    // there, hour 0, so the times are dropped and the whole-event line is empty, even in New York.
    // 03:30Z is 09:00 there and passes. The printed date does follow the viewer's zone, hence 15
    // Apr in Kolkata for the first start.
    it.each([
      // start, zone, the schedule by day, the whole-event calendar
      ['2025-04-14T18:45:00.000Z', 'UTC', '14 Apr 2025', ''],
      ['2025-04-14T18:45:00.000Z', 'Asia/Kolkata', '15 Apr 2025', ''],
      ['2025-04-14T18:45:00.000Z', 'America/New_York', '14 Apr 2025', ''],
      [
        '2025-04-15T03:30:00.000Z',
        'UTC',
        '15 Apr 2025 • 03:30 AM - 04:30 AM',
        '15 Apr 2025 • 03:30 AM - 04:30 AM',
      ],
      [
        '2025-04-15T03:30:00.000Z',
        'Asia/Kolkata',
        '15 Apr 2025 • 09:00 AM - 10:00 AM',
        '15 Apr 2025 • 09:00 AM - 10:00 AM',
      ],
    ])('a start at %s seen in %s', (startDate, zone, day, all) => {
      return inZone(zone, () => {
        // The end is one hour (3,600,000 ms) after the start, computed in UTC so the zone under
        // test cannot shift it.
        const record = session({
          startDate,
          endDate: new Date(Date.parse(startDate) + 3_600_000).toISOString(),
        });
        expect(sessionDateLine(record, 'day')).toBe(day);
        expect(sessionDateLine(record, 'all')).toBe(all);
      });
    });

    it('shows nothing without a start', () => {
      expect(sessionDateLine(session(), 'day')).toBe('');
    });
  });

  // An empty banner string counts as missing, and filling it in leaves the other `moreInfo` fields
  // alone.
  it.each([
    ['no moreInfo', session(), { sessionBGUrl: DEFAULT_BANNER }],
    [
      'moreInfo without a banner',
      session({ moreInfo: { auditoriumName: 'Hall A', sessionBGUrl: '' } }),
      { auditoriumName: 'Hall A', sessionBGUrl: DEFAULT_BANNER },
    ],
    [
      'a banner of its own',
      session({ moreInfo: { sessionBGUrl: 'https://cdn.example/b.jpg' } }),
      { sessionBGUrl: 'https://cdn.example/b.jpg' },
    ],
  ])('default banner with %s', (_, record, moreInfo) => {
    // Taken before the call because the rule changes the record in place. The identity check below
    // then proves an existing `moreInfo` was kept, which `toEqual` alone could not tell from a
    // copy.
    const before = record.moreInfo;
    applyDefaultBanner(record);
    expect(record.moreInfo).toEqual(moreInfo);
    if (before) expect(record.moreInfo).toBe(before);
  });
});

describe('watching', () => {
  // `watchRecording` alone picks the link; status is not consulted, and a missing recording gives
  // an empty string instead of falling back to the stream.
  it.each([
    [
      'Watch Now with watchRecording plays the recording, even when empty',
      session({ status: 6, streamLink: 'https://s', watchRecording: true }),
      '',
    ],
    [
      'Watch Now without watchRecording plays the stream',
      session({ status: 6, streamLink: 'https://s', streamRecordingLink: 'https://r' }),
      'https://s',
    ],
    [
      'Recorded Session plays the recording',
      session({
        status: 2,
        streamLink: 'https://s',
        streamRecordingLink: 'https://r',
        watchRecording: true,
      }),
      'https://r',
    ],
  ])('%s', (_, record, link) => expect(watchLink(record)).toBe(link));

  it('builds the view record of a recorded session', () => {
    const record = session({
      _id: 's-206',
      title: 'Panel',
      status: 2,
      refFilters: { auditoriumId: 'aud-a' },
      moreInfo: { auditoriumName: 'Hall A' },
    });
    expect(analyticRecord(record, 'E1')).toEqual({
      refFilters: { itemId: 's-206', eventId: 'E1', auditoriumId: 'aud-a' },
      filters: { analyticType: 11, actionType: 1, deviceType: 2 },
      itemInfo: { title: 'Panel', moreInfo: { auditoriumName: 'Hall A' } },
    });
  });

  it('leaves out the hall when the session has none, keeping an empty moreInfo', () => {
    // The JSON round trip compares the record in serialised form, where undefined members vanish
    // but an empty object survives as `{}`.
    const sent = JSON.parse(
      JSON.stringify(analyticRecord(session({ _id: 's2', title: 'Solo' }), 'E1')),
    );
    expect(sent).toEqual({
      refFilters: { itemId: 's2', eventId: 'E1' },
      filters: { analyticType: 11, actionType: 1, deviceType: 2 },
      itemInfo: { title: 'Solo', moreInfo: {} },
    });
  });

  // Setting the parameter replaces an existing one, so `autoplay=0` becomes `autoplay=1`, while
  // `v=ID` stays. A relative link has no base to resolve against, so parsing throws and the result
  // is null. `recording` mirrors the flag, so it stays true even when the recording link is empty.
  it.each([
    [
      'the recording, its query kept',
      {
        watchRecording: true,
        streamRecordingLink: 'https://v.example/watch?v=ID',
        streamLink: 'https://v.example/live',
      },
      'https://v.example/watch?v=ID&autoplay=1',
      true,
    ],
    [
      'the stream',
      { streamLink: 'https://v.example/live' },
      'https://v.example/live?autoplay=1',
      false,
    ],
    [
      'a link already asking for autoplay',
      { streamLink: 'https://v.example/live?autoplay=0' },
      'https://v.example/live?autoplay=1',
      false,
    ],
    ['a relative link', { streamLink: '/live' }, null, false],
    [
      'an empty recording',
      { watchRecording: true, streamRecordingLink: '', streamLink: 'https://v.example/live' },
      null,
      true,
    ],
  ])('the player plays %s', (_, fields, link, recording) => {
    expect(playerFrame(session(fields))).toEqual({ link, recording });
  });

  it('the player has nothing to play before the session arrives', () => {
    expect(playerFrame(null)).toEqual({ link: null, recording: false });
  });
});
