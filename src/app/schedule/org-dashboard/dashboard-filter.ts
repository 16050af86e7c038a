// The dashboard's filter: the record handed between the page and the filter dialog, the time
// presets and the custom range, all read on the phone's clock in the phone's zone.
import { formatDate, toDate } from '../../core/text/date-text';

export interface DashboardFilter {
  /** "" for no period, else two ISO instants joined by " - ". */
  dateFilter: string;
  ticketId: string[];
  /** 1 to 5: a preset of FILTER_TIME; 6: Custom. */
  selectedTime: number;
  /** "Custom", or the text of the custom period. */
  displayDateRange: string;
  /** Only in the dialog's result. */
  filtered?: boolean;
}

export const ALL_DATES = 1;
export const CUSTOM_TIME = 6;
export const CUSTOM_LABEL = 'Custom';

export const FILTER_TIME: readonly { id: number; label: string }[] = [
  { id: 1, label: 'All Dates' },
  { id: 2, label: 'In last 1 hour' },
  { id: 3, label: 'Yesterday' },
  { id: 4, label: 'This Week' },
  { id: 5, label: 'This Month' },
];

export const emptyFilter = (): DashboardFilter => ({
  dateFilter: '',
  ticketId: [],
  selectedTime: ALL_DATES,
  displayDateRange: CUSTOM_LABEL,
});

export interface Period {
  start: Date;
  end: Date;
}

const endOfDay = (y: number, m: number, d: number) => new Date(y, m, d, 23, 59, 59, 999);

/** The period of preset 2 to 5 at `now`; null for any other choice. */
export function presetPeriod(id: number, now: Date): Period | null {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  switch (id) {
    case 2: {
      const start = new Date(now.getTime());
      start.setHours(start.getHours() - 1);
      return { start, end: new Date(now.getTime()) };
    }
    case 3:
      return { start: new Date(y, m, d - 1), end: endOfDay(y, m, d - 1) };
    case 4:
      return { start: new Date(y, m, d - now.getDay()), end: endOfDay(y, m, d) };
    case 5:
      return { start: new Date(y, m, 1), end: endOfDay(y, m, d) };
    default:
      return null;
  }
}

export const periodText = (period: Period): string =>
  `${period.start.toISOString()} - ${period.end.toISOString()}`;

/** The two halves of a `dateFilter`; both "" when it is "". */
export function splitDateFilter(dateFilter: string): { startDate: string; endDate: string } {
  if (!dateFilter) return { startDate: '', endDate: '' };
  const [startDate = '', endDate = ''] = dateFilter.split(' - ');
  return { startDate, endDate };
}

/** A half written again as an ISO instant; "" when it is empty or no date. */
export function isoOrEmpty(value: string): string {
  return toDate(value)?.toISOString() ?? '';
}

export const isFiltered = (ticketId: readonly string[], selectedTime: number): boolean =>
  !(ticketId.length === 0 && selectedTime === ALL_DATES);

// ---- custom range: the calendar speaks local days as "YYYY-MM-DD" ----

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local midnight of a "YYYY-MM-DD" day, or null. */
export function parseDay(text: string): Date | null {
  const found = DAY.exec(text.trim());
  if (!found) return null;
  const [year, month, day] = [Number(found[1]), Number(found[2]) - 1, Number(found[3])];
  const date = new Date(year, month, day);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day
    ? date
    : null;
}

export const dayText = (date: Date): string => formatDate(date, 'yyyy-MM-dd');

/** The period from the local start of the first day to the local end of the last one. */
export function periodOfDays(first: string, last: string): Period | null {
  const start = parseDay(first);
  const lastDay = parseDay(last);
  if (!start || !lastDay) return null;
  return { start, end: endOfDay(lastDay.getFullYear(), lastDay.getMonth(), lastDay.getDate()) };
}

/** The calendar's "YYYY-MM-DD/YYYY-MM-DD" for the local days of a `dateFilter`; "" when there is none. */
export function calendarValue(dateFilter: string): string {
  const { startDate, endDate } = splitDateFilter(dateFilter);
  const start = toDate(startDate);
  const end = toDate(endDate);
  return start && end ? `${dayText(start)}/${dayText(end)}` : '';
}

/** "28 Dec 23 - 03 Jan 24", "28 Nov - 03 Dec 23" or "03 - 05 Jan 24". */
export function rangeText(first: Date, last: Date): string {
  const lastText = formatDate(last, 'dd MMM yy');
  if (first.getFullYear() !== last.getFullYear())
    return `${formatDate(first, 'dd MMM yy')} - ${lastText}`;
  if (first.getMonth() !== last.getMonth()) return `${formatDate(first, 'dd MMM')} - ${lastText}`;
  return `${formatDate(first, 'dd')} - ${lastText}`;
}
