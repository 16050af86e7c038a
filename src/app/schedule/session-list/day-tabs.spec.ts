/*
 * Checks the path from an event's dates to its day tabs, on to the instant a day's search starts
 * at and the tab to begin with, and separately the scrolling of the tab strip. The results depend
 * on the phone's local midnight, so most cases run inside `inZone`, which sets the zone for the
 * callback. The current time is passed in wherever it can change the outcome.
 */
import { vi } from 'vitest';
import { EventSetting } from '../../core/http/models';
import { formatDate } from '../../core/text/date-text';
import { buildDayTabs, eventToday, scrollIntoStrip, searchDate, startingTab } from './day-tabs';
import { inZone } from '../../../testing/time-zone';

// The worked example: event days 10 to 12 January at UTC+05:30.
const example = (
  isLocalTZ: boolean | undefined,
  minutes: number | undefined = 330,
): EventSetting => ({
  startDate: '2024-01-09T18:30:00.000Z',
  endDate: '2024-01-11T18:30:00.000Z',
  timeZone: minutes === undefined ? {} : { minutes },
  isLocalTZ,
});

/**
 * Joins number and date, as in 'Day 1 Mar 29', so that one comparison covers both.
 */
const labels = (setting: EventSetting | null) =>
  buildDayTabs(setting, new Date('2024-01-10T06:00:00.000Z')).map(
    (tab) => `${tab.day} ${formatDate(tab.date, 'MMM dd')}`,
  );

describe('day tabs and the day search', () => {
  it.each([
    // phone zone, isLocalTZ, tabs, Day 1's searchDate (schedule offset 330)
    ['Asia/Kolkata', true, ['Jan 10', 'Jan 11', 'Jan 12'], '2024-01-09T18:30:00.000Z'],
    ['UTC', true, ['Jan 10', 'Jan 11', 'Jan 12'], '2024-01-09T18:30:00.000Z'],
    ['Asia/Tokyo', true, ['Jan 10', 'Jan 11', 'Jan 12'], '2024-01-09T18:30:00.000Z'],
    ['Etc/GMT+9', true, ['Jan 10', 'Jan 11', 'Jan 12'], '2024-01-09T18:30:00.000Z'],
    // not kept in the event's zone: the instants' own local days, one more after the last when the zones differ
    ['UTC', false, ['Jan 09', 'Jan 10', 'Jan 11', 'Jan 12'], '2024-01-09T00:00:00.000Z'],
    ['Asia/Kolkata', false, ['Jan 10', 'Jan 11', 'Jan 12'], '2024-01-09T18:30:00.000Z'],
    ['Asia/Tokyo', false, ['Jan 10', 'Jan 11', 'Jan 12', 'Jan 13'], '2024-01-09T15:00:00.000Z'],
  ])('at %s with isLocalTZ %s', (zone, isLocalTZ, days, firstSearch) => {
    // Tokyo with isLocalTZ false, traced: 18:30 UTC on the 9th is 03:30 on the 10th there, which
    // gives the 10th to the 12th. The event's 330 minutes differ from the phone's 540, so the 13th
    // is added. Day 1 then starts at Tokyo's midnight, 15:00 UTC on the 9th.
    return inZone(zone, () => {
      const setting = example(isLocalTZ);
      const tabs = buildDayTabs(setting, new Date('2024-01-10T06:00:00.000Z'));
      expect(tabs.map((tab) => formatDate(tab.date, 'MMM dd'))).toEqual(days);
      expect(tabs.map((tab) => tab.day)).toEqual(days.map((_, i) => `Day ${i + 1}`));
      // `startingTab` compares exact times with today's local midnight, so a tab at any other hour
      // would never match.
      expect(tabs.every((tab) => tab.date.getHours() === 0 && tab.date.getMinutes() === 0)).toBe(
        true,
      );
      // With isLocalTZ true the phone's zone cancels out. In Tokyo, midnight is 15:00 UTC and
      // moves by 540 - 330 = 210 minutes to 18:30; in UTC, midnight moves by 0 - 330 to the same
      // 18:30.
      expect(searchDate(tabs[0].date, 330, isLocalTZ)).toBe(firstSearch);
    });
  });

  it('takes the phone offset of the chosen day itself, across a clock change', () => {
    return inZone('Europe/London', () => {
      const setting: EventSetting = {
        startDate: '2025-03-28T18:30:00.000Z',
        endDate: '2025-03-30T18:30:00.000Z',
        timeZone: { minutes: 330 },
        isLocalTZ: true,
      };
      // "Now" lies before the clock change, when London is at +0. Using that offset for 31 March
      // would move 23:00 UTC back by 330 minutes to 17:30, an hour too early; the day's own +60
      // gives 18:30.
      const tabs = buildDayTabs(setting, new Date('2025-03-20T12:00:00.000Z'));
      expect(labels(setting)).toEqual(['Day 1 Mar 29', 'Day 2 Mar 30', 'Day 3 Mar 31']);
      // 31 March is on summer time (+60): its day still begins at 18:30 UTC the day before in India
      expect(tabs.map((tab) => searchDate(tab.date, 330, true))).toEqual([
        '2025-03-28T18:30:00.000Z',
        '2025-03-29T18:30:00.000Z',
        '2025-03-30T18:30:00.000Z',
      ]);
    });
  });

  it.each([
    ['the end before the start', { ...example(true), endDate: '2024-01-08T18:30:00.000Z' }],
    ['no dates', { timeZone: { minutes: 330 }, isLocalTZ: true }],
    ['an unreadable date', { ...example(true), startDate: 'soon' }],
    ['no setting at all', null],
  ])('gives no tabs for %s', (_, setting) => {
    expect(labels(setting as EventSetting | null)).toEqual([]);
  });

  it('gives no search without the schedule offset when the schedule keeps its own zone', () => {
    const day = new Date(2024, 0, 10);
    // Null tells the caller that no start can be worked out. In the next case the offset is not
    // needed, as the local midnight is used as it is.
    expect(searchDate(day, undefined, true)).toBeNull();
    expect(searchDate(day, undefined, false)).toBe('2024-01-10T00:00:00.000Z');
  });

  it("starts on today's tab on the event's clock, else the first", () => {
    return inZone('Asia/Kolkata', () => {
      const setting = example(true);
      const tabs = buildDayTabs(setting);
      // 03:00 UTC is 08:30 on the 11th in India, the second tab, so index 1.
      expect(startingTab(tabs, eventToday(setting, new Date('2024-01-11T03:00:00.000Z')))).toBe(1);
      // 23:00 UTC on the 11th is already the 12th in India
      expect(startingTab(tabs, eventToday(setting, new Date('2024-01-11T23:00:00.000Z')))).toBe(2);
      // A day outside the event falls back to index 0; -1 is kept for an empty list, so it never
      // stands for "not today".
      expect(startingTab(tabs, eventToday(setting, new Date('2024-02-01T03:00:00.000Z')))).toBe(0);
      expect(startingTab([], eventToday(setting))).toBe(-1);
    });
  });
});

describe('scrollIntoStrip', () => {
  it('centres a day tab in its strip after the delay, and ignores a missing id', () => {
    // Has to come before `scrollIntoStrip`, or its timeout would be set on the real clock.
    vi.useFakeTimers();
    try {
      const target = document.createElement('div');
      target.id = 'day-3';
      target.scrollIntoView = vi.fn();
      document.body.appendChild(target);
      scrollIntoStrip('day-3', 500);
      // Its timer fires within the first advance; if the missing element were not tolerated, the
      // error would surface there.
      scrollIntoStrip('no-such-id', 0);
      vi.advanceTimersByTime(499);
      expect(target.scrollIntoView).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(target.scrollIntoView).toHaveBeenCalledWith({
        behavior: 'smooth',
        block: 'nearest',
        inline: 'center',
      });
      target.remove();
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });
});
