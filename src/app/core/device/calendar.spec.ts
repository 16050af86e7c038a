/*
 * Checks the three steps that turn an event draft into a calendar download: the text with its UTC
 * times, the file name made from the title, and the link click that hands the file over. The
 * download test swaps the browser's address functions and the link's click for recorders, and puts
 * them back even when an expectation fails.
 */
import { vi } from 'vitest';
import { IcsFileCalendar, icsFileName, icsText } from './calendar';

describe('calendar file', () => {
  const draft = {
    title: 'Keynote: the year ahead',
    location: '',
    notes: '',
    start: new Date('2024-01-10T09:30:00.000Z'),
    end: new Date('2024-01-10T10:15:00.000Z'),
  };

  it('describes the event with its title and UTC times', async () => {
    const text = await icsText(draft);
    expect(text).toContain('BEGIN:VEVENT');
    expect(text).toContain('SUMMARY:Keynote: the year ahead');
    expect(text).toContain('DTSTART:20240110T093000Z');
    expect(text).toContain('DTEND:20240110T101500Z');
  });

  // Markup is read as text before characters are filtered, so an encoded ampersand becomes "&" and
  // is then dropped, and a line break becomes one blank. A title that leaves no text is named
  // "event".
  it.each([
    ['Keynote: the year ahead', 'Keynote the year ahead.ics'],
    ['../../etc/passwd', 'etcpasswd.ics'],
    ['', 'event.ics'],
    ['<b>Midnight</b> Product Launch', 'Midnight Product Launch.ics'],
    ['Q&amp;A <i>with</i>\nthe team', 'QA with the team.ics'],
    ['<img src=x onerror="alert(1)">', 'event.ics'],
  ])('names the file for %j as %j', (title, name) => expect(icsFileName(title)).toBe(name));

  it('hands the file over as a download of type text/calendar, then drops its address', async () => {
    // The address is dropped by a ten-second timer set during the call, so the clock must be faked
    // before it.
    vi.useFakeTimers();
    const original = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
    const files: Blob[] = [];
    const revoked: string[] = [];
    URL.createObjectURL = (blob: Blob) => (files.push(blob), 'blob:ics');
    URL.revokeObjectURL = (url: string) => void revoked.push(url);
    const clicks: string[] = [];
    // A plain function, not an arrow, so that `this` is the clicked link.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push(`${this.download} ${this.getAttribute('href')}`);
    });
    try {
      await new IcsFileCalendar().createEventWithPrompt(draft);
      expect(clicks).toEqual(['Keynote the year ahead.ics blob:ics']);
      expect(files[0].type).toBe('text/calendar;charset=utf-8');
      await vi.runAllTimersAsync();
      expect(revoked).toEqual(['blob:ics']);
    } finally {
      click.mockRestore();
      URL.createObjectURL = original.create;
      URL.revokeObjectURL = original.revoke;
      vi.useRealTimers();
    }
  });
});
