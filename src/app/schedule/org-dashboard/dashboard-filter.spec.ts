/*
 * Checks the date arithmetic of the dashboard filter: preset periods, custom ranges, their display
 * text and the splitting of the stored text. Results that depend on the time zone are computed
 * inside inZone, because local midnight falls on a different UTC instant in each zone. Expected
 * values are written out literally, so an error in the code can't cancel itself out.
 */
import { inZone } from '../../../testing/time-zone';
import {
  calendarValue,
  periodOfDays,
  periodText,
  presetPeriod,
  rangeText,
  splitDateFilter,
} from './dashboard-filter';

describe('time presets', () => {
  // Columns are name, preset id, current time, expected start and expected end. The week starts on
  // Sunday: Wednesday 10 Jan minus getDay() 3 gives the 7th, and a Sunday minus 0 gives itself.
  // Yesterday on 1 March asks for day 0 of March, which Date rolls back to 29 Feb in the leap year
  // 2024.
  it.each([
    [
      'This Week on a Wednesday',
      4,
      '2024-01-10T15:00:00',
      '2024-01-07T00:00:00.000',
      '2024-01-10T23:59:59.999',
    ],
    [
      'This Week on a Sunday',
      4,
      '2024-01-07T10:00:00',
      '2024-01-07T00:00:00.000',
      '2024-01-07T23:59:59.999',
    ],
    [
      'In last 1 hour at 00:20',
      2,
      '2024-01-10T00:20:00',
      '2024-01-09T23:20:00.000',
      '2024-01-10T00:20:00.000',
    ],
    [
      'Yesterday on the 1st',
      3,
      '2024-03-01T08:00:00',
      '2024-02-29T00:00:00.000',
      '2024-02-29T23:59:59.999',
    ],
    ['This Month', 5, '2024-03-19T08:00:00', '2024-03-01T00:00:00.000', '2024-03-19T23:59:59.999'],
  ])('%s', async (_case, id, now, start, end) => {
    // The strings carry no "Z", so Date reads them as local time; they have to be parsed inside
    // this callback to mean Kolkata time.
    await inZone('Asia/Kolkata', () => {
      const period = presetPeriod(id, new Date(now))!;
      // local wall-clock times, written in the phone's zone
      expect(period.start.getTime()).toBe(new Date(start).getTime());
      expect(period.end.getTime()).toBe(new Date(end).getTime());
    });
  });

  // 1 is All Dates and 6 is Custom; both fall through to the default branch and give null.
  it.each([1, 6])('choice %i has no preset period', (id) => {
    expect(presetPeriod(id, new Date())).toBeNull();
  });
});

describe('custom range', () => {
  it('runs from the local start of the first day to the local end of the last, as UTC instants', async () => {
    await inZone('Asia/Kolkata', () => {
      // Kolkata is UTC+5:30, so midnight on 3 Jan is 18:30Z on the 2nd, and the last millisecond
      // of 5 Jan is 18:29:59.999Z.
      expect(periodText(periodOfDays('2024-01-03', '2024-01-05')!)).toBe(
        '2024-01-02T18:30:00.000Z - 2024-01-05T18:29:59.999Z',
      );
      // one day spans the whole day, not an empty range at UTC midnight
      expect(periodText(periodOfDays('2024-01-05', '2024-01-05')!)).toBe(
        '2024-01-04T18:30:00.000Z - 2024-01-05T18:29:59.999Z',
      );
      // The way back: the UTC date of the start is the 2nd, but the calendar has to show the local
      // day, the 3rd.
      expect(calendarValue('2024-01-02T18:30:00.000Z - 2024-01-05T18:29:59.999Z')).toBe(
        '2024-01-03/2024-01-05',
      );
    });
    // A zone behind UTC shifts the other end: at UTC-5 the range ends on 6 Jan in UTC but on 5 Jan
    // locally.
    await inZone('America/New_York', () => {
      expect(calendarValue('2024-01-03T05:00:00.000Z - 2024-01-06T04:59:59.999Z')).toBe(
        '2024-01-03/2024-01-05',
      );
    });
  });

  it.each([
    ['', ''],
    ['not a range', ''],
  ])('preselects nothing for %j', (dateFilter, value) => {
    expect(calendarValue(dateFilter)).toBe(value);
  });

  // Date would roll these over instead of failing: month 13 becomes January 2025 and 30 Feb 2024
  // becomes 1 March. parseDay compares the parts afterwards and so returns null. The empty strings
  // already fail the pattern.
  it.each([
    ['2024-13-01', '2024-01-05'],
    ['2024-02-30', '2024-03-01'],
    ['', ''],
  ])('refuses days that are no days: %s to %s', (first, last) => {
    expect(periodOfDays(first, last)).toBeNull();
  });

  // The number triples are Date arguments with months counted from 0, so [2023, 11, 28] is 28 Dec
  // 23. The first day drops whatever it shares with the last, year first and then month, but one
  // day is still written twice.
  it.each([
    ['other years', [2023, 11, 28], [2024, 0, 3], '28 Dec 23 - 03 Jan 24'],
    ['other months', [2023, 10, 28], [2023, 11, 3], '28 Nov - 03 Dec 23'],
    ['one month', [2024, 0, 3], [2024, 0, 5], '03 - 05 Jan 24'],
    ['one day', [2024, 0, 5], [2024, 0, 5], '05 - 05 Jan 24'],
    ['30 Jan to 02 Feb', [2024, 0, 30], [2024, 1, 2], '30 Jan - 02 Feb 24'],
    ['September', [2023, 8, 4], [2023, 8, 5], '04 - 05 Sep 23'],
  ])('display text over %s', (_case, [fy, fm, fd], [ly, lm, ld], text) => {
    expect(rangeText(new Date(fy!, fm!, fd!), new Date(ly!, lm!, ld!, 23, 59, 59, 999))).toBe(text);
  });
});

describe('splitDateFilter', () => {
  // The separator is " - " with its spaces, so the hyphens inside the ISO dates don't split
  // anything.
  it.each([
    ['', '', ''],
    [
      '2024-01-01T00:00:00.000Z - 2024-01-02T00:00:00.000Z',
      '2024-01-01T00:00:00.000Z',
      '2024-01-02T00:00:00.000Z',
    ],
  ])('%j', (dateFilter, startDate, endDate) => {
    expect(splitDateFilter(dateFilter)).toEqual({ startDate, endDate });
  });
});
