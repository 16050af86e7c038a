/*
 * Exercises the parts of UtilityService that reach beyond it: the stored tab menu, the browser,
 * sounds, the calendar, time zones and scrolling, plus its small text helpers. Sounds and opened
 * addresses are recorded in two shared arrays, while the calendar is a pair of mocks and the
 * platform a plain variable. Both are rebuilt before each test, so a test can change them after
 * the service has been injected and the service sees the change on its next call.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { ionicFakes } from '../../../testing/ionic-fakes';
import { CalendarEventDraft, PHONE_CALENDAR, PhoneCalendar } from '../device/calendar';
import { MessageTexts } from '../text/message-texts';
import { MenuItem } from '../http/models';
import { PLATFORM_INFO, PhonePlatform } from '../device/platform-info';
import { SOUND_PLAYER } from '../device/sound-player';
import { SYSTEM_BROWSER } from '../device/system-browser';
import { TAB_MENU, menuRowsFor } from '../ui/tab-menu';
import { UtilityService } from './utility.service';

describe('UtilityService helpers', () => {
  let utility: UtilityService;
  const played: string[] = [];
  const opened: string[] = [];
  let platform: PhonePlatform;
  let calendar: {
    requestAccess: ReturnType<typeof vi.fn>;
    createEventWithPrompt: ReturnType<typeof vi.fn>;
  } & PhoneCalendar;

  beforeEach(() => {
    localStorage.clear();
    // Emptied in place, not replaced: the fakes push into these same constant arrays.
    played.length = 0;
    opened.length = 0;
    platform = 'web';
    calendar = {
      requestAccess: vi.fn(async () => true),
      createEventWithPrompt: vi.fn(async (_draft: CalendarEventDraft) => undefined),
    };
    // The providers must be registered before the inject below, because TestBed refuses further
    // configuration once an injector exists.
    TestBed.configureTestingModule({
      providers: [
        ...ionicFakes().providers,
        { provide: SOUND_PLAYER, useValue: { play: (path: string) => played.push(path) } },
        { provide: SYSTEM_BROWSER, useValue: { open: (url: string) => opened.push(url) } },
        { provide: PHONE_CALENDAR, useValue: calendar },
        { provide: PLATFORM_INFO, useValue: { platform: () => platform } },
      ],
    });
    utility = TestBed.inject(UtilityService);
  });

  describe('manageTabs', () => {
    // The assertion hides a misspelt name: find would give undefined, and manageTabs would then
    // return without touching the menu.
    const row = (tabName: string) => TAB_MENU.find((r) => r.tabName === tabName)!;
    const storedTabs = () => utility.getMenuList()?.map((r) => r.tabName);

    // manageTabs finds the row by its url, drops it from its old place and puts it in front, so
    // the menu still has five rows and no duplicate.
    it('moves the chosen row to the front and keeps the others in order', () => {
      utility.setJson('menuList', menuRowsFor(8));
      utility.manageTabs(row('org-dashboard'));
      expect(storedTabs()).toEqual([
        'org-dashboard',
        'check-in-options',
        'session-list',
        'comming-soon3',
        'help',
      ]);
    });

    // The match is at index 0, so the item followed by the rows from index 1 on rebuilds the same
    // list.
    it('stores the list unchanged when the row is already first', () => {
      const menu = menuRowsFor(8);
      utility.setJson('menuList', menu);
      utility.manageTabs(menu[0]);
      expect(utility.getMenuList()).toEqual(menu);
    });

    // findIndex gives -1, which equals no row's index, so the filter keeps all three rows and the
    // menu grows to four.
    it('puts a row that was not in the menu at the front', () => {
      utility.setJson('menuList', menuRowsFor('organization'));
      utility.manageTabs(row('chat-listing'));
      expect(storedTabs()).toEqual(['chat-listing', 'org-dashboard', 'comming-soon3', 'help']);
    });

    // The first two cases stop because getMenuList gives null; the last two stop earlier, at the
    // check of the item. The text 'help' is truthy, so only the typeof test turns it away.
    it.each([
      ['no menu stored', null, row('help')],
      ['a corrupt menu', '{"not": "a list"}', row('help')],
      ['no item', JSON.stringify(menuRowsFor(4)), null],
      ['an item that is no record', JSON.stringify(menuRowsFor(4)), 'help' as unknown as MenuItem],
    ])('does nothing with %s', (_label, stored, item) => {
      if (stored !== null) localStorage.setItem('menuList', stored);
      expect(() => utility.manageTabs(item)).not.toThrow();
      // For the case without a stored menu this compares null with null, which proves that no key
      // was created.
      expect(localStorage.getItem('menuList')).toBe(stored);
    });
  });

  describe('openURL', () => {
    it.each([
      ['https://example.org/help', ['https://example.org/help']],
      ['http://example.org', ['http://example.org/']],
      ['javascript:alert(1)', []],
      ['/organizer-home', []],
      ['mailto:someone@example.org', []],
      [undefined, []],
    ])('%j opens %j', (url, expected) => {
      utility.openURL(url);
      expect(opened).toEqual(expected);
    });
  });

  it('plays the two check-in sounds from their files', () => {
    utility.successAudioPlay();
    utility.failedAudioPlay();
    utility.successAudioPlay();
    expect(played).toEqual([
      'assets/audio/thank-you.wav',
      'assets/audio/failed_sound.mp3',
      'assets/audio/thank-you.wav',
    ]);
  });

  describe('addLinkInGoogle', () => {
    // 09:30:45.123 becomes 09:30:00.000 and 10:15:59.999 becomes 10:15:00.000: seconds are cut
    // off, never rounded up. The dates are compared as UTC texts, so the expectation does not
    // depend on the zone of the machine running the test.
    it('asks for access, then offers the event in whole minutes with empty location and notes', async () => {
      await utility.addLinkInGoogle(
        'Keynote',
        '2024-01-10T09:30:45.123Z',
        '2024-01-10T10:15:59.999Z',
      );
      expect(calendar.requestAccess).toHaveBeenCalledTimes(1);
      const draft = calendar.createEventWithPrompt.mock.calls[0][0] as CalendarEventDraft;
      expect(draft).toMatchObject({ title: 'Keynote', location: '', notes: '' });
      expect([draft.start.toISOString(), draft.end.toISOString()]).toEqual([
        '2024-01-10T09:30:00.000Z',
        '2024-01-10T10:15:00.000Z',
      ]);
    });

    // Only a rejected promise stops addLinkInGoogle; the boolean it resolves to is not looked at.
    it('offers the event whatever the answer to the access question', async () => {
      calendar.requestAccess.mockResolvedValue(false);
      await utility.addLinkInGoogle('Keynote', '2024-01-10T09:30:00Z', '2024-01-10T10:00:00Z');
      expect(calendar.createEventWithPrompt).toHaveBeenCalledTimes(1);
    });

    it('does nothing when the question itself fails, or a date is invalid', async () => {
      // Rejects once only, so the second call below would be granted access and just its
      // unreadable start date can stop it. That date is checked before access is asked for.
      calendar.requestAccess.mockRejectedValueOnce(new Error('no calendar'));
      await utility.addLinkInGoogle('Keynote', '2024-01-10T09:30:00Z', '2024-01-10T10:00:00Z');
      await utility.addLinkInGoogle('Keynote', 'someday', '2024-01-10T10:00:00Z');
      expect(calendar.createEventWithPrompt).not.toHaveBeenCalled();
    });

    // The awaited call must resolve, since a rejection here would reach the caller as an unhandled
    // error.
    it('swallows a failure of the calendar screen', async () => {
      calendar.createEventWithPrompt.mockRejectedValue(new Error('dismissed'));
      await expect(
        utility.addLinkInGoogle('Keynote', '2024-01-10T09:30:00Z', '2024-01-10T10:00:00Z'),
      ).resolves.toBeUndefined();
    });
  });

  describe('getCurrentUserTimeZone', () => {
    // getTimezoneOffset counts minutes behind UTC, so zones east of it are negative: UTC+05:30 is
    // -330 and UTC-04:00 is 240. Stubbing this one Date keeps the result independent of the
    // machine's own zone.
    const atOffset = (minutesBehindUtc: number) => {
      const now = new Date('2024-07-01T12:00:00Z');
      vi.spyOn(now, 'getTimezoneOffset').mockReturnValue(minutesBehindUtc);
      return now;
    };
    const eventZone = { name: 'Event/Zone', minutes: 600 };

    // The lookup knows only the offset, so zones sharing one cannot be told apart: London in
    // summer, at -60, gets the table's name for that offset. An event zone is stored in each case
    // to show that a table match wins over it.
    it.each([
      ['UTC+05:30', -330, 'Asia/Kolkata'],
      ['UTC', 0, 'Atlantic/Azores'],
      ['London in summer', -60, 'Africa/Casablanca'],
      ['UTC-04:00', 240, 'America/New_York'],
    ])('a phone at %s finds %s', (_label, offset, name) => {
      utility.setJson('eventDetail', { id: 'e1', eventSetting: { timeZone: eventZone } });
      expect((utility.getCurrentUserTimeZone(atOffset(offset)) as { name: string }).name).toBe(
        name,
      );
    });

    it.each([
      ['UTC-09:00', 540],
      ['UTC+14:00', -840],
    ])(
      'a phone at %s, absent from the table, gets the event zone, or nothing without an event',
      (_label, offset) => {
        // Asked before an event is stored, so both the table and the event fall through to
        // undefined; the same phone then gets the event's zone once one is written.
        expect(utility.getCurrentUserTimeZone(atOffset(offset))).toBeUndefined();
        utility.setJson('eventDetail', { id: 'e1', eventSetting: { timeZone: eventZone } });
        expect(utility.getCurrentUserTimeZone(atOffset(offset))).toEqual(eventZone);
      },
    );
  });

  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', ''],
  ] as const)('SetplatForm on %s gives %j', (on, answer) => {
    // Set after the service was injected; this works because the fake reads the variable on each
    // call.
    platform = on;
    expect(utility.SetplatForm()).toBe(answer);
  });

  describe('texts and values', () => {
    // The helpers treat edge values differently from a plain toUpperCase. capitalizeFirstLetter
    // trims and returns one character, so '  zoe smith ' gives 'Z', not the whole name.
    // letterUpperCase tests for truthiness, so 7 gives '7' but 0 gives the empty text.
    it.each([
      ['firstCharGet', 'émile', 'É'],
      ['firstCharGet', '', ''],
      ['firstCharGet', undefined, ''],
      ['capitalizeFirstLetter', '  zoe smith ', 'Z'],
      ['capitalizeFirstLetter', '   ', ''],
      ['letterUpperCase', 'abc', 'ABC'],
      ['letterUpperCase', 7, '7'],
      ['letterUpperCase', 0, ''],
      ['letterUpperCase', null, ''],
    ] as const)('%s(%j) gives %j', (method, input, output) => {
      expect((utility[method] as (v: unknown) => unknown)(input)).toBe(output);
    });

    // Zero is kept here, unlike in letterUpperCase: only null, undefined and the empty text become
    // empty.
    it.each([
      [null, ''],
      [undefined, ''],
      ['', ''],
      [0, 0],
      ['x', 'x'],
    ])('checkStringValue(%j) gives %j', (value, out) =>
      expect(utility.checkStringValue(value)).toBe(out),
    );

    // The extension is lower-cased and must equal a list entry in full, so 'PDF' passes while
    // 'docx' fails, because the list holds 'docs'.
    it.each([
      ['PDF', true],
      ['excel', true],
      ['docx', false],
      ['png', false],
      [undefined, false],
    ])('isAttachment(%j) is %s', (ext, ok) => expect(utility.isAttachment(ext)).toBe(ok));
  });

  // Ties the wording to the constant: changing the limit of 15 without the message, or the
  // reverse, fails here.
  it('the upload-size text names the upload limit', () => {
    expect(MessageTexts.IMAGE_SIZE).toContain(`${utility.IMAGE_UPLOAD_SIZE_LIMIT} MB`);
    expect(utility.skletonLoader).toHaveLength(9);
  });

  it('scrolls an element into view after the delay, and ignores a missing id', () => {
    // Must come before the calls that schedule the scrolling, or their timers would be real and
    // advancing the clock would not fire them.
    vi.useFakeTimers();
    try {
      const target = document.createElement('div');
      target.id = 'day-3';
      target.scrollIntoView = vi.fn();
      document.body.appendChild(target);
      utility.scrollElementById('day-3', 500);
      // Its timer fires during the first advance; an error from the missing element would surface
      // there.
      utility.scrollElementById('no-such-id', 0);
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
      // Runs even when an expectation fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('MessageTexts', () => {
  // The QR text starts with a space because a name is put directly before it, and the two file
  // texts contain a double space. Tidying the whitespace would change what users see.
  it('keeps the texts that are appended or spaced on purpose', () => {
    expect('Asha' + MessageTexts.QR_CODE_MESSAGE).toBe('Asha is Successfully Scanned!');
    expect(MessageTexts.VALID_IMAGE).toBe('Please select only  pdf, png, jpg, jpeg');
    expect(MessageTexts.VALID_DOCUMENT).toBe('Please select only  pdf, docs, excel');
  });
});
