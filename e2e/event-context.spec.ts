// The event context as a person goes through it: signing in to the event list, searching and
// paging it, picking an own or a shared event, the event home, the tab bar and its "more"
// panel, the profile pages, "Change Event" and logout.
import { request, type Page } from '@playwright/test';
import { DEMO, PLATFORM_URL, expect, field, signIn, test } from './support/fixtures';
import { doubleTap, scrollToEdge, tap } from './support/gestures';

/**
 * The event id that the socket handshakes must carry in their filters once this event is picked.
 */
const SHARED_EXPO = '660000000000000000200002';
/** The shared account's record as team member of the two-type event. */
const SHARED_TEAM_MEMBER = '670000000000000000000003';

const cards = (page: Page) => page.getByTestId('event-card');
/**
 * Reads the headings at once without waiting for them, so a caller that expects the list to change
 * has to poll.
 */
const cardNames = (page: Page) => cards(page).locator('h2').allInnerTexts();
const tiles = (page: Page) => page.getByTestId('home-tile').locator('.tile-name');
const tabLabels = (page: Page) => page.locator('app-organizer-tabs ion-tab-button ion-label');
/**
 * A snapshot of the browser's storage as a plain object. Values are the raw strings: the object
 * entries need JSON.parse, while eventId is compared as it stands.
 */
const stored = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));

/**
 * Handshakes are a history that includes refused attempts, hence the accepted flag, whereas
 * connected holds the channels open at the moment of asking. A test that channels were opened
 * reads the first, one that they were closed reads the second.
 */
interface SocketState {
  handshakes: { channel: string; query: Record<string, string>; accepted: boolean }[];
  connected: { channel: string; query: Record<string, string> }[];
}

/**
 * Asks the platform directly, outside the page, and returns one snapshot. Channels open and close
 * on their own time, so callers that expect a change wrap this in a poll.
 */
async function sockets(): Promise<SocketState> {
  const api = await request.newContext({ baseURL: PLATFORM_URL });
  const state = (await (await api.get('/__control/sockets')).json()) as SocketState;
  await api.dispose();
  return state;
}

/** Scrolls the event list the way a thumb does, until the infinite scroll has loaded more. */
async function scrollToEnd(page: Page) {
  await scrollToEdge(page.locator('app-event-list ion-content'), 'end');
}

test.describe('event context', () => {
  test('the one-event account signs in and lands on the event home without seeing the list', async ({
    page,
    platform,
  }) => {
    // any event card drawn on the way would be noticed
    await page.addInitScript(() => {
      // The init script runs before the app's own scripts, so even a card that is drawn and
      // removed within moments sets the flag. The document is observed because the body may not
      // exist yet. The flag lives on the window and is lost on a reload, so it must be read before
      // the restart below.
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="event-card"]'))
          (window as { sawEventList?: boolean }).sawEventList = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await signIn(page, 'single@demo.event');
    await expect(page).toHaveURL(/\/organizer-home$/);
    await expect(page.getByText('Welcome Back, Sam Single!')).toBeVisible();
    await expect(page.getByTestId('user-type-badge')).toHaveText('Organization');
    await expect(page.locator('app-organizer-home .event-name')).toHaveText('Solo Craft Fair 2025');
    await expect(tiles(page)).toHaveText(['Analytics', 'Speaker', 'Help']);
    // The flag is undefined when no card was ever drawn, so it is turned into false for the
    // comparison.
    expect(
      await page.evaluate(() => (window as { sawEventList?: boolean }).sawEventList ?? false),
    ).toBe(false);

    const keys = await stored(page);
    expect(JSON.parse(keys['eventDetail']).userType).toBe('organization');
    expect(keys['eventId']).toBe('660000000000000000100001');
    const calls = (await platform.log()).map((entry) => `${entry.method} ${entry.path}`);
    expect(calls).toContain('GET /eventservices/event/eventUser/getOrganizer');
    // With a single event there is nothing to choose from: the organizer's request is sent, and
    // the lookup by filter is not.
    expect(calls).not.toContain('POST /eventservices/event/eventUser/getDetailByFilter');
    expect((await sockets()).handshakes).toEqual([]);

    // a restart inside the event opens the event home again
    await page.goto('/');
    await expect(page).toHaveURL(/\/organizer-home$/);
    await expect(page.getByRole('button', { name: 'Event List' })).toBeVisible();
  });

  test('the organizer searches, clears, pages by scrolling and picks an own event', async ({
    page,
  }) => {
    await signIn(page, DEMO.email);
    await expect(page.getByText('My Events')).toBeVisible();
    await expect(cards(page)).toHaveCount(10);

    const search = field(page, 'Search Event');
    await search.fill('expo');
    await expect(cards(page)).toHaveCount(10); // typing alone does not search
    await search.press('Enter');
    // The old ten cards stay until the answer arrives, so the count is polled until the list has
    // shrunk, and the names are read only then.
    await expect.poll(async () => (await cardNames(page)).length).toBeLessThan(10);
    const found = await cardNames(page);
    // Without this check an empty result would pass the loop below, which would have nothing to
    // compare.
    expect(found.length).toBeGreaterThan(0);
    for (const name of found) expect(name.toLowerCase()).toContain('expo');

    // Unlike typing, emptying the field restores the full list without Enter.
    await search.fill('');
    await expect(cards(page)).toHaveCount(10);
    // The list grows by pages of ten: 10, then 20, then 24. The last page brings only four, after
    // which the infinite scroll is taken away because nothing is left to load.
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(24);
    await expect(page.locator('ion-infinite-scroll')).toHaveCount(0);

    // The index counts from zero, so this is the 22nd card, which exists only after the third page
    // has loaded. Its name is read before the tap, since the list is left afterwards.
    const picked = cards(page).nth(21);
    const name = await picked.locator('h2').innerText();
    await tap(picked);
    await expect(page).toHaveURL(/\/organizer-home$/);
    await expect(page.locator('app-organizer-home .event-name')).toHaveText(name);
    await expect(page.getByTestId('user-type-badge')).toHaveText('Organization');
    await expect(page.getByText('Welcome Back, Olivia Organizer!')).toBeVisible();
    await expect(tiles(page)).toHaveText(['Analytics', 'Speaker', 'Help']);
  });

  test('the shared account goes through its two-type event: tabs, "more", profile, "Change Event", logout', async ({
    page,
  }) => {
    await signIn(page, 'shared@demo.event');
    await expect(cards(page)).toHaveCount(2);
    await tap(cards(page).filter({ hasText: 'Expo Connect 2025' }));

    const sheet = page.locator('ion-action-sheet');
    // Comparing with an array checks the number and the order of the buttons as well as their
    // text.
    await expect(sheet.getByRole('button')).toHaveText(['Exhibitor', 'Team Member']);
    await tap(sheet.getByRole('button', { name: 'Team Member' }));

    await expect(page).toHaveURL(/\/organizer-home$/);
    await expect(page.getByTestId('user-type-badge')).toHaveText('Team Member');
    await expect(page.getByTestId('home-banner')).toHaveAttribute(
      'src',
      'assets/img/login-background.svg',
    );
    await expect(tiles(page)).toHaveText(['Check-in', 'Schedule', 'Analytics', 'Speaker', 'Help']);

    // both channels, opened with the chosen event user of this event
    await expect
      .poll(async () =>
        (await sockets()).handshakes
          .filter((h) => h.accepted)
          .map((h) => h.channel)
          .sort(),
      )
      .toEqual(['analytics', 'chat']);
    // Covers refused handshakes too, so no attempt may have gone out with another user or event.
    // The filters travel as a JSON string inside the query and are parsed before comparing.
    for (const handshake of (await sockets()).handshakes) {
      expect(handshake.query['userId']).toBe(SHARED_TEAM_MEMBER);
      expect(JSON.parse(handshake.query['filters'])).toEqual({ eventId: SHARED_EXPO });
    }
    const eventUser = JSON.parse((await stored(page))['eventUserData']);
    // The stored user is the record for the chosen type, not the account as such, and matches the
    // id sent to the sockets.
    expect(eventUser.eventUserId).toBe(SHARED_TEAM_MEMBER);
    expect(eventUser.filter.loginID).toBe('shared@demo.event');

    // a tile makes its feature the first tab
    await tap(page.getByTestId('home-tile').filter({ hasText: 'Help' }));
    await expect(page).toHaveURL(/\/organizer-home\/organizer-tabs\/help$/);
    await expect(page.getByText('Help Desk')).toBeVisible();
    await expect(page.getByTestId('help-card').locator('.desk')).toHaveText([
      'Accommodation',
      'Transportation',
      'Protocol',
    ]);
    // The tapped feature moves to the front and the others keep their home order. From Check-in,
    // Schedule, Analytics, Speaker, Help, a tap on Help gives Help, Check-in, Schedule, Analytics;
    // the bar holds four, so Speaker is left for the panel.
    await expect(tabLabels(page)).toHaveText(['Help', 'Check-in', 'Schedule', 'Analytics']);

    // a tab moves nothing
    await tap(page.locator('ion-tab-button').filter({ hasText: 'Analytics' }));
    await expect(page).toHaveURL(/\/organizer-tabs\/org-dashboard$/);
    await expect(tabLabels(page)).toHaveText(['Help', 'Check-in', 'Schedule', 'Analytics']);

    // the "more" panel and a tab chosen there
    await tap(page.getByTestId('more-button'));
    const panel = page.getByTestId('more-panel');
    await expect(panel.getByTestId('panel-tile')).toHaveText(['Speaker']);
    await tap(panel.getByTestId('panel-tile'));
    await expect(page).toHaveURL(/\/organizer-tabs\/comming-soon3$/);
    // Filtered to visible matches because pages kept in the document behind the current one may
    // hold the same text, and the assertion accepts only one element.
    await expect(page.getByText('This feature is').filter({ visible: true })).toBeVisible();
    // The same rule again: Speaker goes to the front, and Analytics, now fifth, drops out of the
    // bar.
    await expect(tabLabels(page)).toHaveText(['Speaker', 'Help', 'Check-in', 'Schedule']);
    // The panel stays in the document when closed, so its class is tested instead of its count.
    // The negative lookahead rejects a class list that has "open" as a separate word.
    await expect(panel).toHaveClass(/^(?!.*\bopen\b)/);

    // the profile menu and the details, from the panel's avatar
    await tap(page.getByTestId('more-button'));
    await tap(panel.getByTestId('panel-avatar'));
    await expect(page).toHaveURL(/\/organizer-tabs\/manage-profile$/);
    await expect(page.getByTestId('profile-user-type')).toHaveText('Team Member');
    await expect(page.getByTestId('event-row')).toContainText('Expo Connect 2025');
    await expect(page.getByText('App Version : 1.0.0')).toBeVisible();
    await tap(page.getByTestId('profile-name'));
    // The menu was reached under the tabs, but its details open under the event home's own path.
    await expect(page).toHaveURL(/\/organizer-home\/manage-profile\/profile-details$/);
    await expect(page.getByText('My Profile')).toBeVisible();
    await expect(page.getByTestId('details-name')).toHaveText('Shane\u00a0Shared');
    await expect(page.getByText('T-shirt Size')).toBeVisible();
    await expect(page.getByText('Designation')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await tap(page.getByRole('button', { name: 'Back' }));

    // "Change Event" leaves the event: five keys gone, channels closed, the list again
    await tap(page.getByRole('button', { name: 'Change Event' }));
    await expect(page).toHaveURL(/\/event-list$/);
    await expect(cards(page)).toHaveCount(2);
    const left = await stored(page);
    for (const key of ['eventUserData', 'eventDetail', 'eventId', 'menuList', 'appConfigration'])
      expect(left[key]).toBeUndefined();
    // The exact list of what remains also catches any further key left behind. The two tokens and
    // the user data stay, so the list loads without a new sign-in.
    expect(Object.keys(left).sort()).toEqual(['accessToken', 'refreshToken', 'userData']);
    // Polled because the sockets may close a little after the page has changed. The handshake
    // history would not do here, as it still holds the earlier openings.
    await expect.poll(async () => (await sockets()).connected.map((c) => c.channel)).toEqual([]);

    // logout from the list's profile menu ends on the sign-in page with nothing stored
    await tap(page.locator('app-event-list').getByTestId('profile-avatar'));
    await expect(page).toHaveURL(/\/event-list\/manage-profile$/);
    // No event is chosen at this point, so the profile menu has no event to show.
    await expect(page.getByTestId('event-row')).toHaveCount(0);
    await tap(page.getByText('Logout'));
    await expect(page.getByText('Are you sure want to Logout?')).toBeVisible();
    await tap(page.locator('ion-alert').getByRole('button', { name: 'Yes' }));
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    await expect(field(page, 'Enter Email ID/Mobile')).toBeVisible();
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
  });

  test('"Event List" on the event home, once the welcome bar has gone, returns to the list', async ({
    page,
  }) => {
    await signIn(page, 'shared@demo.event');
    await tap(cards(page).filter({ hasText: 'Partner Leadership Meet 2025' }));
    await expect(page.getByText('Welcome Back, Shane Shared!')).toBeVisible();
    // Has to come while the welcome bar is still up; the next line then waits for the same button
    // to replace it.
    await expect(page.getByRole('button', { name: 'Event List' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Event List' })).toBeVisible({ timeout: 8_000 });
    await tap(page.getByRole('button', { name: 'Event List' }));
    await expect(page).toHaveURL(/\/event-list$/);
    // Sorted before comparing, because the order of storage keys is not guaranteed.
    expect(Object.keys(await stored(page)).sort()).toEqual([
      'accessToken',
      'refreshToken',
      'userData',
    ]);
  });

  test('a stored menu of the wrong kind reads as no chosen event: the app starts on the event list', async ({
    page,
  }) => {
    const errors: string[] = [];
    // Collects uncaught page errors from before the sign-in, so one thrown during the restart is
    // caught even if the app still reaches the list.
    page.on('pageerror', (error) => errors.push(error.message));
    await signIn(page, 'shared@demo.event');
    await tap(cards(page).filter({ hasText: 'Partner Leadership Meet 2025' }));
    await expect(page.getByText('Welcome Back, Shane Shared!')).toBeVisible();

    // The value is valid JSON but a number, so parsing it succeeds and only a check of its kind
    // can turn it down. Text that fails to parse would exercise a different path.
    await page.evaluate(() => localStorage.setItem('menuList', '123'));
    // A fresh load makes the app read its storage again; the running page would go on with what it
    // already holds.
    await page.goto('/');
    await expect(page).toHaveURL(/\/event-list$/);
    // The session outlives the bad menu: the list shows the account's events without another
    // sign-in.
    await expect(cards(page).filter({ hasText: 'Partner Leadership Meet 2025' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a double tap on an event card makes one pick', async ({ page, platform }) => {
    await signIn(page, 'shared@demo.event');
    const card = cards(page).filter({ hasText: 'Partner Leadership Meet 2025' });
    await expect(card).toBeVisible();
    // Drops the requests of signing in, so that the count at the end covers the taps alone.
    await platform.clearLog();
    for (const path of [
      '/eventservices/event/eventUser/getDetailByFilter',
      '/eventservices/event/eventUser/getOrganizer',
    ]) {
      // Holding each answer back for half a second keeps the first pick under way when the second
      // tap arrives. The method follows from the path: the one ending in "Filter" is a POST, the
      // other a GET. With no count given, each delay applies to one request.
      await platform.script({
        method: path.endsWith('Filter') ? 'POST' : 'GET',
        path,
        delayMs: 500,
      });
    }
    await doubleTap(card);
    await expect(page.getByText('Welcome Back, Shane Shared!')).toBeVisible();

    const picks = (await platform.log()).filter((e) =>
      /getDetailByFilter|getOrganizer|eventConfiguration/.test(e.path),
    );
    // One pick for this account logs two matching requests. A second pick started by the second
    // tap would add to them, up to four if it ran through.
    expect(picks).toHaveLength(2);
  });
});
