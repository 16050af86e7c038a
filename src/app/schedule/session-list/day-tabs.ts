// The schedule's day tabs and the instant each day's search starts at.
import { EventSetting } from '../../core/http/models';
import { gzd, shiftSearchDate, toDate } from '../../core/text/date-text';

export interface DayTab {
  /** The phone's local midnight of the day. */
  date: Date;
  day: string;
}

/** The phone's offset from UTC in minutes east, at the given moment (daylight saving follows). */
export function deviceOffset(at: Date): number {
  const offset = -at.getTimezoneOffset();
  return offset === 0 ? 0 : offset;
}

function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The event's wall clock of an instant: shifted into the event's zone when it keeps local time. */
function eventClock(instant: Date, setting: EventSetting): Date | null {
  return gzd(instant, setting.timeZone?.minutes, setting.isLocalTZ);
}

/** Every UTC calendar day from the start instant up to the end instant; none when either is missing or the end comes first. */
export function dateRange(start: unknown, end: unknown): Date[] {
  const from = toDate(start as string);
  const to = toDate(end as string);
  const days: Date[] = [];
  if (!from || !to) return days;
  for (
    const at = new Date(from.getTime());
    at.getTime() <= to.getTime();
    at.setUTCDate(at.getUTCDate() + 1)
  ) {
    days.push(new Date(at.getTime()));
  }
  return days;
}

/**
 * One tab per event day. An event kept in its own zone has exactly its own days. Otherwise,
 * when the event's zone differs from the phone's, the last day may run past midnight on the
 * phone, so one day is added after it (never in front: the first day has already begun).
 */
export function buildDayTabs(
  setting: EventSetting | null | undefined,
  now: Date = new Date(),
): DayTab[] {
  if (!setting) return [];
  const days = dateRange(setting.startDate, setting.endDate)
    .map((instant) => eventClock(instant, setting))
    .filter((day): day is Date => !!day)
    .map(localMidnight);
  if (days.length === 0) return [];
  const zone = setting.timeZone?.minutes;
  if (setting.isLocalTZ !== true && typeof zone === 'number' && zone !== deviceOffset(now)) {
    const last = days[days.length - 1];
    days.push(new Date(last.getFullYear(), last.getMonth(), last.getDate() + 1));
  }
  return days.map((date, i) => ({ date, day: `Day ${i + 1}` }));
}

/** Today on the event's clock, at the phone's local midnight. */
export function eventToday(
  setting: EventSetting | null | undefined,
  now: Date = new Date(),
): Date | null {
  const today = setting ? eventClock(now, setting) : toDate(now);
  return today ? localMidnight(today) : null;
}

/** The tab to start on: today's when the event runs today, else the first. -1 without tabs. */
export function startingTab(tabs: DayTab[], today: Date | null): number {
  if (tabs.length === 0) return -1;
  const at = today ? tabs.findIndex((tab) => tab.date.getTime() === today.getTime()) : -1;
  return at >= 0 ? at : 0;
}

/**
 * The instant a day's search starts at: the tab's local midnight as it is, or, for a schedule
 * kept in its own zone, moved by the phone's offset on that day less the schedule's offset,
 * which gives the moment the day begins in the schedule's zone. Null without a usable offset.
 */
export function searchDate(
  day: Date,
  scheduleOffset: unknown,
  isLocalTZ: boolean | null | undefined,
): string | null {
  return shiftSearchDate(
    day,
    deviceOffset(day),
    typeof scheduleOffset === 'number' ? scheduleOffset : null,
    isLocalTZ,
  );
}

/** Centres a day tab in its own strip only: `block: 'nearest'` leaves the page where it is. */
export function scrollIntoStrip(id: string, delay: number): void {
  setTimeout(() => {
    document
      .getElementById(id)
      ?.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'center' });
  }, delay);
}
