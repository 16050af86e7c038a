import { Injectable, InjectionToken } from '@angular/core';
import { DateInput, toDate } from '../text/date-text';

/** What the calendar's own new-event screen is filled with. */
export interface CalendarEventDraft {
  title: string;
  location: string;
  notes: string;
  start: Date;
  end: Date;
}

/** The phone's calendar: the user saves or discards the event on the calendar's own screen. */
export interface PhoneCalendar {
  /** Asks whether the app may use the calendar; resolves with the answer, rejects when the question fails. */
  requestAccess(): Promise<unknown>;
  createEventWithPrompt(draft: CalendarEventDraft): Promise<void>;
}

/**
 * The web build hands the event over as an iCalendar file, which a phone opens in its
 * calendar's add-event screen. No permission is needed for that.
 */
@Injectable()
export class IcsFileCalendar implements PhoneCalendar {
  async requestAccess(): Promise<unknown> {
    return true;
  }

  async createEventWithPrompt(draft: CalendarEventDraft): Promise<void> {
    const text = await icsText(draft);
    const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = icsFileName(draft.title);
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // Let the browser start reading the file before the address is dropped.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
  }
}

/** The iCalendar text of one event (times written in UTC). */
export async function icsText(draft: CalendarEventDraft): Promise<string> {
  // Loaded on first use: only the schedule needs it. The package is CommonJS, which the
  // browser build hands over as the default export of the loaded chunk.
  const ics = await import('ics');
  const createEvent =
    ics.createEvent ?? (ics as unknown as { default: typeof ics }).default.createEvent;
  const { error, value } = createEvent({
    title: draft.title,
    location: draft.location,
    description: draft.notes,
    start: draft.start.getTime(),
    startInputType: 'utc',
    startOutputType: 'utc',
    end: draft.end.getTime(),
    endInputType: 'utc',
    endOutputType: 'utc',
  });
  if (error || !value) throw error ?? new Error('calendar file could not be made');
  return value;
}

/**
 * A file name from the title's text (titles may hold markup: "<b>Midnight</b> Launch" names
 * "Midnight Launch.ics"), kept to letters, digits, blanks and hyphens.
 */
export function icsFileName(title: string): string {
  // an inert document: nothing in the title loads or runs
  const text = new DOMParser().parseFromString(title ?? '', 'text/html').body.textContent ?? '';
  const base = text
    .replace(/[^\p{L}\p{N}\s-]+/gu, '')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 60);
  return `${base || 'event'}.ics`;
}

export const PHONE_CALENDAR = new InjectionToken<PhoneCalendar>('PHONE_CALENDAR', {
  providedIn: 'root',
  factory: () => new IcsFileCalendar(),
});

/**
 * Offers the event on the calendar's own new-event screen, whatever the answer to the
 * access question; nothing happens when the question itself fails. The outcome is not reported.
 */
export async function offerCalendarEvent(
  calendar: PhoneCalendar,
  title: string,
  start: DateInput,
  end: DateInput,
): Promise<void> {
  const from = wholeMinutes(start);
  const to = wholeMinutes(end);
  if (!from || !to) return;
  try {
    await calendar.requestAccess();
  } catch {
    return;
  }
  try {
    await calendar.createEventWithPrompt({
      title: title ?? '',
      location: '',
      notes: '',
      start: from,
      end: to,
    });
  } catch {
    // the calendar screen is the user's feedback; a failure to open it is not reported
  }
}

/** The same local date and time, seconds and milliseconds dropped. */
function wholeMinutes(value: DateInput): Date | null {
  const date = toDate(value);
  if (!date) return null;
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
  );
}
