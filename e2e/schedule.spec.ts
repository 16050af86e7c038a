// The schedule as a staff member of a shared event goes through it, in India on the event's
// second day: day tabs, paging, watching with the view record, the phone calendar, session
// details, speakers' profiles, the whole-event calendar and the full-screen player.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { scrollToEdge, tap, tapBackdrop } from './support/gestures';
import { VIDEO_HOST, analytics, card, cards, openSchedule } from './support/schedule-steps';

/**
 * The event and the user that the requests below must name; the same event id serves in the view
 * record and in both kinds of search.
 */
const EXPO = '660000000000000000200002';
const TEAM_MEMBER = '670000000000000000000003';
const dayTabs = (page: Page) => page.getByTestId('day-tab');
/**
 * The same text serves two cases: a day on which nothing is planned yet, and an event without a
 * schedule.
 */
const EMPTY_TEXT =
  'The schedule for this event is currently being finalized. We will update as soon as they become available.';

/** Scrolls a list the way a thumb does, until its infinite scroll has loaded more. */
async function scrollToEnd(page: Page, host: string) {
  // The host is named because Ionic keeps the page beneath in the document, so `ion-content` alone
  // could match two lists.
  await scrollToEdge(page.locator(`${host} ion-content`), 'end');
}

test.describe('schedule in Kolkata', () => {
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('days, watching with the view record, the calendar, details and a speaker', async ({
    page,
  }) => {
    await openSchedule(page);
    // Label and date are separate elements whose texts run together without a space, hence "Day
    // 1Apr 14".
    await expect(dayTabs(page)).toHaveText(['Day 1Apr 14', 'Day 2Apr 15', 'Day 3Apr 16']);
    // `nth` counts from zero, so this is Day 2: the schedule opens on the current day and not on
    // the first.
    await expect(dayTabs(page).nth(1)).toHaveClass(/selected/);
    await expect(cards(page)).toHaveCount(10);
    // the start at 00:15 in India fails the hour test: its date alone
    await expect(card(page, '<b>Midnight</b> Product Launch').getByTestId('date-line')).toHaveText(
      '15 Apr 2025',
    );
    // A session with ordinary hours shows its date and its span, in the time zone of this group:
    // 09:00 AM in India is 03:30Z.
    await expect(
      card(page, 'Opening Keynote: Expo Connect Live').getByTestId('date-line'),
    ).toHaveText('15 Apr 2025 • 09:00 AM - 10:00 AM');

    // "Watch Now" frames the stream page, and the view record goes out once
    await tap(
      card(page, 'Opening Keynote: Expo Connect Live').getByRole('button', { name: 'Watch Now' }),
    );
    // The locator is looked up anew at each use, so it also finds the frame of the next dialog,
    // when the recording is played.
    const frame = page.locator('ion-modal iframe#youtube-iframe');
    await expect(frame).toHaveAttribute('src', `${VIDEO_HOST}/live/opening-keynote`);
    await expect(
      page.frameLocator('ion-modal iframe#youtube-iframe').getByRole('heading'),
    ).toHaveText(`Player of ${VIDEO_HOST}/live/opening-keynote`);
    // The record may go out after the player is drawn, so its arrival is awaited before the first
    // entry is read.
    await expect.poll(async () => (await analytics()).length).toBe(1);
    // Names the session, its hall and the event. Fields not listed here may be present, but `args`
    // must hold exactly one record.
    expect((await analytics())[0]).toMatchObject({
      event: 'v2:create',
      args: [
        {
          refFilters: { itemId: 's-201', eventId: EXPO, auditoriumId: 'aud-a' },
          filters: { analyticType: 11, actionType: 1, deviceType: 2 },
          itemInfo: {
            title: 'Opening Keynote: Expo Connect Live',
            moreInfo: { auditoriumName: 'Hall A' },
          },
        },
      ],
    });
    await tap(page.locator('ion-modal').getByRole('button', { name: 'Close' }));
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // "Recorded Session" plays the recording
    await tap(
      card(page, 'Partner Panel: Scaling Exhibitions').getByRole('button', {
        name: 'Recorded Session',
      }),
    );
    await expect(frame).toHaveAttribute('src', `${VIDEO_HOST}/recorded/partner-panel?v=pp1`);
    await tap(page.locator('ion-modal').getByRole('button', { name: 'Close' }));
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Watching a recording is reported too, so the total goes from one to two.
    await expect.poll(async () => (await analytics()).length).toBe(2);

    // " Requested " tells the user to wait, and opens no details
    await tap(card(page, 'Private Buyers Briefing').getByRole('button', { name: 'Requested' }));
    await expect(page.locator('ion-popover')).toContainText(
      'Your request for this session has been submitted. Please wait while the host approves your request.',
    );
    // Checked after the popover is up, so the tap has had its effect: the button does not also act
    // as a tap on the card.
    await expect(page.getByText('Session Details')).toHaveCount(0);
    // The popover covers the page and would take the taps meant for the cards, so it is closed
    // first.
    await tapBackdrop(page.locator('ion-popover'));
    await expect(page.locator('ion-popover')).toHaveCount(0);

    // the phone calendar gets the session as an iCalendar file
    const download = page.waitForEvent('download');
    // The wait for the download is begun before this tap; begun after it, a quick download could
    // be over before anyone listens.
    await tap(card(page, 'Exhibitor Networking Lunch').getByTestId('calendar-button'));
    const file = await download;
    expect(file.suggestedFilename()).toBe('Exhibitor Networking Lunch.ics');
    // The file comes as a stream of chunks, which are joined before reading, because the line
    // looked for could be split between two of them.
    const ics = await (await file.createReadStream()).toArray();
    expect(Buffer.concat(ics).toString()).toContain('SUMMARY:Exhibitor Networking Lunch');

    // the title opens the details; the description's script never runs
    await tap(card(page, '<b>Midnight</b> Product Launch').getByTestId('session-title'));
    const detail = page.locator('app-session-detail');
    await expect(detail.getByText('Session Details')).toBeVisible();
    // The title holds markup. Its text reads without the tags and the word "Midnight" sits in a
    // real `b` element, so the tags are rendered and not printed, as the card's text "Midnight
    // Product Launch" is not enough to show.
    await expect(detail.getByTestId('detail-title')).toHaveText('Midnight Product Launch');
    await expect(detail.getByTestId('detail-title').locator('b')).toHaveText('Midnight');
    await expect(detail.getByTestId('detail-description')).toHaveText('Launch night live.');
    await expect(detail.getByTestId('detail-speaker')).toHaveCount(7);
    // The initials are capitals although the name is stored and shown in small letters: "ann roy"
    // gives "AR".
    await expect(detail.getByTestId('detail-speaker').last().locator('.speaker-photo')).toHaveText(
      'AR',
    );
    await expect(detail.getByTestId('detail-speaker').last().locator('.speaker-name')).toHaveText(
      'ann roy',
    );
    // The flag would be set on `window` by the script in the description. It is read after the
    // description is drawn, and `undefined` means that it was never set.
    expect(
      await page.evaluate(
        () => (window as unknown as { __sessionScriptRan?: boolean }).__sessionScriptRan,
      ),
    ).toBeUndefined();

    // a speaker there: the dialog closes and the profile opens, with the profile's own avatar
    await tap(detail.getByTestId('detail-speaker').filter({ hasText: 'Priya Raman' }));
    await expect(page).toHaveURL(/\/session-list\/guest-details$/);
    // The dialog has to leave by itself; otherwise it would lie over the profile that has just
    // opened.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const profile = page.locator('app-guest-details');
    await expect(profile.getByTestId('profile-name')).toHaveText('Priya\u00a0Raman');
    await expect(profile.getByTestId('profile-avatar')).toHaveText('PR');
    await expect(profile.getByTestId('profile-organization')).toHaveText('Stallwise');
    await expect(profile.getByTestId('profile-designation')).toHaveText('Head of Product');
    await expect(profile.locator('app-attendees-details .field-title')).toHaveText([
      'Topic',
      'LinkedIn',
      'Bio',
      'Talks Given',
    ]);
    await expect(profile.locator('app-attendees-details')).toContainText('Marketplaces that scale');
    await tap(profile.locator('ion-back-button'));
    await expect(page).toHaveURL(/\/organizer-tabs\/session-list$/);
    // Coming back from a profile keeps the day that was open, so the user does not lose their
    // place.
    await expect(dayTabs(page).nth(1)).toHaveClass(/selected/);

    // Day 1 pages to its 11th card; Day 3 has none yet
    await tap(dayTabs(page).nth(0));
    await expect(cards(page)).toHaveCount(10);
    // The first page brings ten sessions and the scroll fetches the next, which holds one: 10 + 1
    // = 11 cards, the last at index 10.
    await scrollToEnd(page, 'app-session-list');
    await expect(cards(page)).toHaveCount(11);
    await expect(cards(page).nth(10).getByTestId('session-title')).toHaveText('Day One Wrap-up');
    await tap(dayTabs(page).nth(2));
    await expect(page.locator('app-session-list').getByText(EMPTY_TEXT)).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });

  test('"View all" lists the whole event in pages of 20; an avatar opens the speaker', async ({
    page,
    platform,
  }) => {
    await openSchedule(page);
    await expect(cards(page)).toHaveCount(10);
    await tap(page.getByRole('button', { name: 'View all' }));
    await expect(page).toHaveURL(/\/session-list\/session-all-list$/);
    const all = page.locator('app-session-all-list');
    await expect(all.getByText('Event Calendar')).toBeVisible();
    // This calendar uses pages of 20 where the day list uses 10, so 21 sessions need exactly one
    // scroll: 20 first, then the last at index 20.
    await expect(all.getByTestId('session-card')).toHaveCount(20);
    // the whole line or nothing: the start at 00:15 shows no date here
    await expect(
      all.getByTestId('session-card').filter({ hasText: 'Midnight' }).getByTestId('date-line'),
    ).toHaveCount(0);
    await scrollToEnd(page, 'app-session-all-list');
    await expect(all.getByTestId('session-card')).toHaveCount(21);
    const last = all.getByTestId('session-card').nth(20);
    await expect(last.getByTestId('session-title')).toHaveText('Exhibitor Networking Lunch');
    // The day list searches through the same path, so its request is in the log as well. Only the
    // last two belong to this page.
    const bodies = (await platform.log())
      .filter((e) => e.path === '/chatservices/api/schedule/search/groupByTime')
      .map((e) => e.body as Record<string, unknown>);
    // The whole event is asked for at once, from 03:30Z on Apr 14 to 12:30Z on Apr 17, which is
    // 09:00 AM to 06:00 PM in India. The second request differs in its page number, not in its
    // size.
    expect(bodies.slice(-2)).toEqual([
      expect.objectContaining({
        startDate: '2025-04-14T03:30:00.000Z',
        endDate: '2025-04-17T12:30:00.000Z',
        page: 1,
        perPage: 20,
        refFilters: { eventId: EXPO, auditoriumId: '' },
        userId: TEAM_MEMBER,
      }),
      expect.objectContaining({ page: 2, perPage: 20 }),
    ]);
    await tap(last.getByTestId('speaker-avatar').first());
    // The profile opens beneath the calendar's own address, not beneath the day list's as it did
    // from the dialog.
    await expect(page).toHaveURL(/\/session-list\/session-all-list\/guest-details$/);
    await expect(page.locator('app-guest-details').getByTestId('profile-name')).toHaveText(
      'Priya\u00a0Raman',
    );
  });

  test('the player, opened with its state in the history entry, frames the recording with autoplay', async ({
    page,
    platform,
  }) => {
    await openSchedule(page);
    await expect(cards(page)).toHaveCount(10);
    // an entry for the player with its state, behind the list's own; back goes to it
    await page.evaluate(() => {
      // The list's address and state are kept and pushed again on top of the player's entry.
      // `pushState` fires no event, so the app notices nothing until `goBack` returns to the entry
      // holding session `s-206`.
      const here = location.href;
      const state = history.state;
      history.pushState(
        { params: { _id: 's-206' } },
        '',
        '/organizer-home/organizer-tabs/session-list/join-session',
      );
      history.pushState(state, '', here);
    });
    await page.goBack();
    await expect(page).toHaveURL(/\/session-list\/join-session$/);
    // The recording's address already has a query, so autoplay is joined with `&`. The dialog
    // plays the same recording without that addition.
    const frame = page.locator('app-join-session iframe');
    await expect(frame).toHaveAttribute(
      'src',
      `${VIDEO_HOST}/recorded/partner-panel?v=pp1&autoplay=1`,
    );
    await expect(frame).toHaveAttribute(
      'allow',
      'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture',
    );
    // Here the frame's id is the session's, whereas the dialog's frame has a fixed one.
    await expect(frame).toHaveAttribute('id', 's-206');
    await expect(frame).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-same-origin allow-presentation allow-popups',
    );
    // The history entry carries only the session's id, so the player has to fetch the session to
    // learn what to play.
    expect((await platform.log()).some((e) => e.path === '/chatservices/api/session/s-206')).toBe(
      true,
    );
    // watching here sends no view record
    expect(await analytics()).toEqual([]);
  });

  test('an event without a schedule setting shows the empty block', async ({ page }) => {
    // Opens another event than the rest of the tests do, by its name.
    await openSchedule(page, { eventName: 'Partner Leadership Meet 2025' });
    await expect(page.locator('app-session-list').getByText(EMPTY_TEXT)).toBeVisible();
    // No day tabs and no placeholders: loading has ended, and the page is not left waiting for
    // sessions.
    await expect(dayTabs(page)).toHaveCount(0);
    await expect(page.getByTestId('card-placeholder')).toHaveCount(0);
  });
});

test.describe('schedule in UTC', () => {
  // The browser's zone is not set to India here, yet days and search times must come out as at the
  // venue. Both are therefore worked out from the event's zone and not from the device's.
  test('the same three days; Day 1 searches from midnight in India', async ({ page, platform }) => {
    await openSchedule(page);
    await expect(dayTabs(page)).toHaveText(['Day 1Apr 14', 'Day 2Apr 15', 'Day 3Apr 16']);
    await expect(cards(page)).toHaveCount(10);
    await tap(dayTabs(page).nth(0));
    await expect(cards(page)).toHaveCount(10);
    const searches = (await platform.log())
      .filter((e) => e.path === '/chatservices/api/schedule/search/groupByTime')
      .map((e) => e.body as Record<string, unknown>);
    // India is 5:30 ahead of UTC, so midnight on Apr 15 there is 18:30Z on Apr 14. The first
    // search is for Day 2, which opens by itself, and the second for Day 1 after the tap. The full
    // array also rules out a third search.
    expect(searches.map((b) => b['searchDate'])).toEqual([
      '2025-04-14T18:30:00.000Z',
      '2025-04-13T18:30:00.000Z',
    ]);
    // An exact match: a day search sends these fields and no others, and choosing another day
    // begins again at page 1.
    expect(searches[1]).toEqual({
      refFilters: { eventId: EXPO },
      endDate: '',
      searchDate: '2025-04-13T18:30:00.000Z',
      userId: TEAM_MEMBER,
      type: 3,
      scheduleType: 1,
      page: 1,
      perPage: 10,
    });
  });
});
