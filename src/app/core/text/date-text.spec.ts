/*
 * Pins the texts and dates the helpers give, above all at the limits where one unit turns into the
 * next. Ages are counted from one fixed instant and spans from one fixed start, so the results do
 * not depend on the clock. Helpers that move a date to another wall time return a Date, which is
 * compared through its ISO text. Invalid input is expected to end in an empty text, NaN or null.
 */
import {
  convertDate,
  eventPeriodText,
  formatDate,
  getMinutes,
  getOffset,
  gzd,
  shiftSearchDate,
  timeAgoChat,
  timeDiffText,
} from './date-text';

// The unit tests run with TZ=UTC, so local wall times equal UTC ones here.
const NOW = new Date('2024-01-10T12:00:00.000Z');
/**
 * A negative count gives a date after NOW, as for a message stamped by a clock that runs ahead.
 * Its age is below 60 seconds, so it reads "Just Now".
 */
const ago = (seconds: number) => new Date(NOW.getTime() - seconds * 1000);
/**
 * Keeps null as null, so a missing result cannot be mistaken for a date.
 */
const iso = (d: Date | null) => (d ? d.toISOString() : null);

describe('formatDate', () => {
  it.each([
    ['2024-03-07T09:05:00.000Z', 'MMM d, y h:mm a', 'Mar 7, 2024 9:05 AM'],
    ['2024-03-07T09:05:00.000Z', 'd MMM, hh:mm a', '7 Mar, 09:05 AM'],
    ['2024-09-30T00:05:00.000Z', 'dd MMM y hh:mm a', '30 Sep 2024 12:05 AM'],
    ['2024-12-01T12:00:00.000Z', 'h:mm a', '12:00 PM'],
    ['2024-12-01T23:59:00.000Z', "HH:mm 'h'", '23:59 h'],
    ['not a date', 'd MMM', ''],
  ])('%s as %j gives %j', (date, pattern, text) => {
    expect(formatDate(date, pattern)).toBe(text);
  });
});

describe('eventPeriodText', () => {
  it.each([
    ['same month', '2024-01-05', '2024-01-07', '5 - 7 Jan 2024'],
    ['one day', '2024-01-05', '2024-01-05', '5 - 5 Jan 2024'],
    ['other month', '2024-01-30', '2024-02-02', '30 Jan - 2 Feb 2024'],
    ['other year', '2024-12-30', '2025-01-02', '30 Dec 2024 - 2 Jan 2025'],
  ])('%s', (_label, start, end, days) => {
    // The days come from the first two arguments alone; the 5 January in the two times is ignored,
    // since just their hours and minutes are printed.
    const text = eventPeriodText(
      start,
      end,
      '2024-01-05T09:00:00.000Z',
      '2024-01-05T18:00:00.000Z',
    );
    expect(text).toBe(`${days} • 09:00 AM - 06:00 PM`);
  });

  it('reads bare "HH:mm" times too', () => {
    // A bare "00:30" is no date that toDate could read. timeOfDay builds one from the two numbers
    // on a fixed day, and hour 0 prints as 12 AM.
    expect(eventPeriodText('2024-01-05', '2024-01-07', '00:30', '12:15')).toBe(
      '5 - 7 Jan 2024 • 12:30 AM - 12:15 PM',
    );
  });
});

describe('timeAgoChat', () => {
  it.each([
    [-30, 'Just Now'],
    [0, 'Just Now'],
    [59, 'Just Now'],
    [60, '1 mins ago'],
    [61, '1 mins ago'],
    [3599, '59 mins ago'],
    [3600, '1 hour ago'],
    [86_399, '23 hour ago'],
    [86_400, '09 Jan'],
    [25 * 3600, '09 Jan'],
    [5 * 86_400 + 3600, '05 Jan'],
  ])('%i seconds ago gives %j', (seconds, text) => {
    // Each unit is rounded down: 3,599 seconds are 59 full minutes, and 86,399 are 23 full hours.
    // At 24 hours the text switches to the message's own UTC day.
    expect(timeAgoChat(ago(seconds), NOW)).toBe(text);
  });

  it('gives nothing for an invalid date', () => {
    expect(timeAgoChat('garbage', NOW)).toBe('');
  });
});

describe('timeDiffText', () => {
  const from = new Date('2024-01-01T00:00:00.000Z');
  const after = (seconds: number) => new Date(from.getTime() + seconds * 1000);
  const DAY = 86_400;

  // Months are blocks of 30 days, not calendar months: 45 days give 1, and 359 give 11. At 360
  // days the count reaches 12, and the starting date is printed instead.
  it.each([
    [-120, 'Just Now'],
    [59, 'Just Now'],
    [60, '1 mins'],
    [3599, '59 mins'],
    [3600, '1 hour'],
    [DAY - 1, '23 hour'],
    [DAY, '1 days'],
    [29 * DAY, '29 days'],
    [30 * DAY, '1 month'],
    [45 * DAY, '1 month'],
    [359 * DAY, '11 month'],
    [360 * DAY, '01 Jan'],
    [400 * DAY, '01 Jan'],
  ])('%i seconds gives %j', (seconds, text) => {
    expect(timeDiffText(from, after(seconds))).toBe(text);
  });
});

describe('getMinutes', () => {
  it.each([
    ['2024-01-10T10:15:00Z', undefined, 615],
    ['2024-01-10T23:50:00Z', 30, 20],
    ['2024-01-10T23:59:00Z', 1, 0],
    ['2024-01-10T00:00:00Z', 1440, 0],
    // every sum is reduced into the day, negative ones too
    ['2024-01-10T12:00:00Z', 1500, 780],
    ['2024-01-10T00:00:00Z', 2880 + 5, 5],
    ['2024-01-10T00:10:00Z', -30, 1420],
    ['2024-01-10T02:00:00Z', -300, 1260],
  ])('%s plus %s gives %i', (date, add, minutes) => {
    // 23:50 plus 30 is 1,460, which leaves 20. For 00:10 minus 30 the sum is -20; the JavaScript
    // remainder keeps that sign, so the code adds 1,440 and reduces again to reach 1,420.
    expect(getMinutes(date, add)).toBe(minutes);
  });

  it('gives NaN for an invalid date', () => {
    expect(getMinutes('nope')).toBeNaN();
  });
});

describe('getOffset', () => {
  // Object.is tells +0 from -0. Plain negation of 0 would give -0 and fail the last row.
  it.each([
    [-330, 330],
    [240, -240],
    [0, 0],
  ])('%i gives %i', (minutes, offset) => expect(Object.is(getOffset(minutes), offset)).toBe(true));
});

describe('gzd and convertDate', () => {
  it.each([
    ['flag set', '2024-01-10T10:00:00.000Z', 330, true, '2024-01-10T15:30:00.000Z'],
    ['flag unset', '2024-01-10T10:00:00.000Z', 330, false, '2024-01-10T10:00:00.000Z'],
    ['flag absent', '2024-01-10T10:00:45.500Z', 330, undefined, '2024-01-10T10:00:45.500Z'],
    ['seconds dropped', '2024-01-10T10:00:45.500Z', 0, true, '2024-01-10T10:00:00.000Z'],
    [
      'overflow into the next day',
      '2024-01-10T23:00:00.000Z',
      120,
      true,
      '2024-01-11T01:00:00.000Z',
    ],
    ['negative minutes', '2024-01-10T01:00:00.000Z', -120, true, '2024-01-09T23:00:00.000Z'],
    ['minutes absent', '2024-01-10T10:00:00.000Z', undefined, true, '2024-01-10T10:00:00.000Z'],
  ])('gzd, %s', (_label, date, minutes, flag, expected) => {
    // With the flag the Date is rebuilt from the UTC fields down to the minute, which drops 45.5
    // seconds; without it they survive. 23:00 plus 120 is passed as minute 120, and the Date
    // constructor carries it into 01:00 of the next day.
    expect(iso(gzd(date, minutes, flag))).toBe(expected);
  });

  it('gzd of an invalid date is null', () => {
    expect(gzd('not a date', 0, true)).toBeNull();
    expect(gzd(undefined, 0, false)).toBeNull();
  });

  it.each([
    ['2024-01-10T20:00:00.000Z', '2024-01-11T01:30:00.000Z'],
    ['2024-01-10T06:29:59.000Z', '2024-01-10T11:59:00.000Z'],
  ])('convertDate(%s) is the wall time at UTC+05:30', (date, expected) => {
    // 330 minutes are added: 20:00 becomes 01:30 of the next day. Seconds are cut, not rounded, so
    // 06:29:59 gives 11:59.
    expect(iso(convertDate(date))).toBe(expected);
  });
});

describe('shiftSearchDate', () => {
  const day = new Date('2024-01-10T00:00:00.000Z');

  // The shift is device minus schedule: 330 - 240 moves the date 90 minutes on, and the reverse
  // moves it 90 back into 9 January. Without the flag the offsets are not read, so a missing one
  // matters only in local time.
  it.each([
    ['local flag, phone ahead of the schedule', 330, 240, true, '2024-01-10T01:30:00.000Z'],
    ['local flag, phone behind the schedule', 240, 330, true, '2024-01-09T22:30:00.000Z'],
    ['local flag, equal offsets', 330, 330, true, '2024-01-10T00:00:00.000Z'],
    ['no local flag', 330, 240, false, '2024-01-10T00:00:00.000Z'],
    ['local flag absent', 330, 240, undefined, '2024-01-10T00:00:00.000Z'],
    ['local flag, an offset absent', undefined, 240, true, null],
  ])('%s', (_label, device, schedule, local, expected) => {
    expect(shiftSearchDate(day, device, schedule, local)).toBe(expected);
  });

  it('gives null for an invalid date instead of throwing', () => {
    // toISOString throws on an invalid Date, so the null from toDate has to be caught before it is
    // called.
    expect(shiftSearchDate('2024-13-45', 0, 0, false)).toBeNull();
  });
});
