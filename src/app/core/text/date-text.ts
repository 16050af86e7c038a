// Dates are written with Angular's formatDate and its built-in English locale data, not with
// Intl: Chromium's ICU puts a narrow no-break space before AM/PM and some ICU builds write
// "Sept", while the screens need plain three-letter English months and "09:00 AM".
import { formatDate as formatWithLocaleData } from '@angular/common';

export type DateInput = Date | string | number | null | undefined;

const MINUTES_PER_DAY = 1440;

/** A valid Date for the input, or null. A Date passed in is copied, never changed. */
export function toDate(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = value instanceof Date ? new Date(value.getTime()) : new Date(value);
  return isNaN(date.getTime()) ? null : date;
}

/**
 * Formats with Angular's date-field letters (y year, MMM month name, MM/M month number, dd/d
 * day, hh/h and HH/H hours, mm minutes, ss seconds, a AM/PM, quoted text copied). Local time
 * unless `utc` is set. The input is read as `new Date` reads it; an invalid date gives the
 * empty text.
 */
export function formatDate(value: DateInput, pattern: string, utc = false): string {
  const date = toDate(value);
  if (!date) return '';
  return formatWithLocaleData(date, pattern, 'en-US', utc ? 'UTC' : undefined);
}

/** A time of day given either as a date-time or as a bare "HH:mm" text. */
function timeOfDay(value: DateInput): Date | null {
  if (typeof value === 'string') {
    const bare = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(value.trim());
    if (bare) return new Date(2000, 0, 1, Number(bare[1]), Number(bare[2]));
  }
  return toDate(value);
}

/**
 * An event's period on one line, e.g. "5 - 7 Jan 2024 • 09:00 AM - 06:00 PM": the start
 * leaves out what it shares with the end (the month and year, or the year).
 */
export function eventPeriodText(
  startDate: DateInput,
  endDate: DateInput,
  startTime: DateInput,
  endTime: DateInput,
): string {
  const start = toDate(startDate);
  const end = toDate(endDate);
  let days = '';
  if (start && end) {
    const endText = formatDate(end, 'd MMM y');
    if (start.getFullYear() !== end.getFullYear())
      days = `${formatDate(start, 'd MMM y')} - ${endText}`;
    else if (start.getMonth() !== end.getMonth())
      days = `${formatDate(start, 'd MMM')} - ${endText}`;
    else days = `${formatDate(start, 'd')} - ${endText}`;
  }
  const times = `${formatDate(timeOfDay(startTime), 'hh:mm a')} - ${formatDate(timeOfDay(endTime), 'hh:mm a')}`;
  return `${days} • ${times}`;
}

/**
 * A local date-time showing the UTC wall clock of `date` moved by `minutes` (overflow
 * carries into hours and days); seconds and milliseconds are dropped.
 */
export function utcToLocal(value: DateInput, minutes: number | null | undefined): Date | null {
  const date = toDate(value);
  if (!date) return null;
  return new Date(
    date.getUTCFullYear(),
    date.getUTCMonth(),
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes() + (Number(minutes) || 0),
  );
}

/** With the flag, `utcToLocal`; otherwise the date unchanged. */
export function gzd(
  value: DateInput,
  minutes: number | null | undefined,
  flag: boolean | null | undefined,
): Date | null {
  return flag === true ? utcToLocal(value, minutes) : toDate(value);
}

/** The wall time at UTC+05:30. */
export function convertDate(value: DateInput): Date | null {
  return utcToLocal(value, 330);
}

/** Minute of the day (0 to 1,439) of the UTC time plus `add` minutes. */
export function getMinutes(value: DateInput, add = 0): number {
  const date = toDate(value);
  if (!date) return NaN;
  const sum = date.getUTCHours() * 60 + date.getUTCMinutes() + (Number(add) || 0);
  // Reduced into the day, so offsets west of UTC and large sums both land in 0..1439.
  return ((sum % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
}

/** Turns the clock's minutes behind UTC into minutes east of UTC (0 stays +0). */
export function getOffset(minutes: number): number {
  return minutes === 0 ? 0 : -minutes;
}

/** Age of a chat message: "Just Now", "N mins ago", "N hour ago", then "05 Jan" (UTC). */
export function timeAgoChat(value: DateInput, now: DateInput = new Date()): string {
  const date = toDate(value);
  const current = toDate(now);
  if (!date || !current) return '';
  const seconds = Math.floor((current.getTime() - date.getTime()) / 1000);
  if (seconds < 60) return 'Just Now';
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes} mins ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} hour ago`;
  return formatDate(date, 'dd MMM', true);
}

/** Span between two dates: "Just Now", "N mins", "N hour", "N days", "N month", then the first date (UTC). */
export function timeDiffText(fromValue: DateInput, toValue: DateInput): string {
  const from = toDate(fromValue);
  const to = toDate(toValue);
  if (!from || !to) return '';
  const seconds = Math.floor((to.getTime() - from.getTime()) / 1000);
  if (seconds < 60) return 'Just Now';
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes} mins`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} hour`;
  const days = Math.floor(hours / 24);
  if (days < 30) return `${days} days`;
  const months = Math.floor(days / 30);
  if (months < 12) return `${months} month`;
  return formatDate(from, 'dd MMM', true);
}

/**
 * The date the schedule asks for one day's sessions with: as it is, or moved by the
 * difference between the phone's and the schedule's offsets (minutes east of UTC) when the
 * schedule runs on local time. Null when no valid date results.
 */
export function shiftSearchDate(
  value: DateInput,
  deviceOffset: number | null | undefined,
  scheduleOffset: number | null | undefined,
  localFlag?: boolean | null,
): string | null {
  const date = toDate(value);
  if (!date) return null;
  if (!localFlag) return date.toISOString();
  if (typeof deviceOffset !== 'number' || typeof scheduleOffset !== 'number') return null;
  const shifted = new Date(date.getTime() + (deviceOffset - scheduleOffset) * 60_000);
  return isNaN(shifted.getTime()) ? null : shifted.toISOString();
}
