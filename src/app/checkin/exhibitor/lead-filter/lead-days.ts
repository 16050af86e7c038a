// The event's days for the lead filter, in the phone's zone.
import { DateInput, toDate } from '../../../core/text/date-text';

/** One chip of the filter: a calendar day of the event and its bounds, as ISO instants. */
export interface LeadDay {
  /** Identifies the chip and gives its label. */
  date: string;
  startDate: string;
  endDate: string;
}

const dayKey = (d: Date) => d.getFullYear() * 10000 + d.getMonth() * 100 + d.getDate();

/** The next local calendar day at the same local time of day (a DST change keeps the clock time). */
const nextDay = (d: Date) =>
  new Date(
    d.getFullYear(),
    d.getMonth(),
    d.getDate() + 1,
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );

/**
 * Every calendar day from the start's date to the end's date, both included, so the last day
 * has its chip also when the event ends at an earlier time of day than it starts.
 */
export function eventDays(start: DateInput, end: DateInput): LeadDay[] {
  const from = toDate(start);
  const to = toDate(end);
  if (!from || !to) return [];
  const last = dayKey(to);
  const days: LeadDay[] = [];
  for (let d = from; dayKey(d) <= last; d = nextDay(d)) {
    const [y, m, day] = [d.getFullYear(), d.getMonth(), d.getDate()];
    days.push({
      date: d.toISOString(),
      startDate: new Date(y, m, day).toISOString(),
      endDate: new Date(y, m, day, 23, 59, 59, 999).toISOString(),
    });
  }
  return days;
}
