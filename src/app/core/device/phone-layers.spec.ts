import { vi } from 'vitest';
import { CalendarEventDraft, PhoneCalendar, offerCalendarEvent } from './calendar';
import { PhonePlatform, phonePlatformName } from './platform-info';
import { openHttpUrl } from './system-browser';

describe('openHttpUrl', () => {
  // Only full http and https addresses get through; other schemes, a path within the app and a
  // missing value open nothing. The address is passed on in normalised form, so a bare host gains
  // its closing slash.
  it.each([
    ['https://example.org/help', ['https://example.org/help']],
    ['http://example.org', ['http://example.org/']],
    ['javascript:alert(1)', []],
    ['/organizer-home', []],
    ['mailto:someone@example.org', []],
    [undefined, []],
  ])('%j opens %j', (url, expected) => {
    const opened: string[] = [];
    openHttpUrl({ open: (address: string) => void opened.push(address) }, url);
    expect(opened).toEqual(expected);
  });
});

// `as const` keeps the platform names as literal types; widened to string they would not fit
// PhonePlatform.
it.each([
  ['android', 'android'],
  ['ios', 'ios'],
  ['web', ''],
] as const)('phonePlatformName on %s gives %j', (on: PhonePlatform, answer) => {
  expect(phonePlatformName({ platform: () => on })).toBe(answer);
});

describe('offerCalendarEvent', () => {
  let calendar: {
    requestAccess: ReturnType<typeof vi.fn>;
    createEventWithPrompt: ReturnType<typeof vi.fn>;
  } & PhoneCalendar;

  // Fresh mocks for each test, so call counts start at zero and a changed answer does not carry
  // over.
  beforeEach(() => {
    calendar = {
      requestAccess: vi.fn(async () => true),
      createEventWithPrompt: vi.fn(async (_draft: CalendarEventDraft) => undefined),
    };
  });

  it('asks for access, then offers the event in whole minutes with empty location and notes', async () => {
    await offerCalendarEvent(
      calendar,
      'Keynote',
      '2024-01-10T09:30:45.123Z',
      '2024-01-10T10:15:59.999Z',
    );
    expect(calendar.requestAccess).toHaveBeenCalledTimes(1);
    const draft = calendar.createEventWithPrompt.mock.calls[0][0] as CalendarEventDraft;
    expect(draft).toMatchObject({ title: 'Keynote', location: '', notes: '' });
    // Seconds are cut off, not rounded: 10:15:59.999 stays 10:15 instead of becoming 10:16.
    expect([draft.start.toISOString(), draft.end.toISOString()]).toEqual([
      '2024-01-10T09:30:00.000Z',
      '2024-01-10T10:15:00.000Z',
    ]);
  });

  it('offers the event whatever the answer to the access question', async () => {
    calendar.requestAccess.mockResolvedValue(false);
    await offerCalendarEvent(calendar, 'Keynote', '2024-01-10T09:30:00Z', '2024-01-10T10:00:00Z');
    expect(calendar.createEventWithPrompt).toHaveBeenCalledTimes(1);
  });

  it('does nothing when the question itself fails, or a date is invalid', async () => {
    // The rejection lasts for one call only. The second offer would be granted access, so the
    // unreadable start date alone must stop it.
    calendar.requestAccess.mockRejectedValueOnce(new Error('no calendar'));
    await offerCalendarEvent(calendar, 'Keynote', '2024-01-10T09:30:00Z', '2024-01-10T10:00:00Z');
    await offerCalendarEvent(calendar, 'Keynote', 'someday', '2024-01-10T10:00:00Z');
    expect(calendar.createEventWithPrompt).not.toHaveBeenCalled();
  });

  // The caller gets a normal completion, so it cannot tell a saved event from a screen that failed
  // to open.
  it('swallows a failure of the calendar screen', async () => {
    calendar.createEventWithPrompt.mockRejectedValue(new Error('dismissed'));
    await expect(
      offerCalendarEvent(calendar, 'Keynote', '2024-01-10T09:30:00Z', '2024-01-10T10:00:00Z'),
    ).resolves.toBeUndefined();
  });
});
