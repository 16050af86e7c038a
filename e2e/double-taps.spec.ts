// Double taps as an impatient thumb gives them: a control that navigates navigates once and the
// second tap never lands on the page the first one opened; a control that opens a popover, an
// action sheet, the calendar or the browser opens it once.
import type { Page } from '@playwright/test';
import { expect, openOwnEvent, signIn, test } from './support/fixtures';
import { doubleTap, presented, standStill, tap, tapBackdrop } from './support/gestures';
import { card, cards as sessionCards, openSchedule } from './support/schedule-steps';
import { openLeads, row, showLeads } from './support/leads-steps';
import { card as guestCard, openGuests, rows as guestRows } from './support/guestcare-steps';

const eventCards = (page: Page) => page.getByTestId('event-card');
/**
 * Matches the paths of the requests that picking an event sends, anywhere in the path. The tests
 * filter the platform log with it, so an empty result means no pick was even started, including
 * one that has drawn nothing yet.
 */
const PICK = /getDetailByFilter|getOrganizer|eventConfiguration/;

/** From the event home: the avatar, then "Change Event" twice. */
async function changeEventTwice(page: Page) {
  // Scoped to the event home because the event list has a profile avatar with the same test id.
  await tap(page.locator('app-organizer-home').getByTestId('profile-avatar'));
  await expect(page).toHaveURL(/\/organizer-home\/manage-profile$/);
  await doubleTap(page.getByRole('button', { name: 'Change Event' }));
  await expect(page).toHaveURL(/\/event-list$/);
  // The URL alone would be too early a stopping point: the callers go on to assert that something
  // did not happen, which only means something once the list's cards are there to receive a stray
  // tap.
  await standStill(eventCards(page).first());
}

test.describe('double taps', () => {
  test('"Change Event" twice: the organizer lands on the list, and no event is picked', async ({
    page,
    platform,
  }) => {
    await openOwnEvent(page);
    // Cleared after the event is open, because opening it sends the very requests that the filter
    // below looks for.
    await platform.clearLog();
    await changeEventTwice(page);
    await expect(eventCards(page).first()).toBeVisible();
    // The log is read once and not retried, unlike the locator assertions, so it has to come after
    // the list is showing.
    expect((await platform.log()).filter((e) => PICK.test(e.path))).toEqual([]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('"Change Event" twice: the shared account sees no user-type sheet on the list', async ({
    page,
    platform,
  }) => {
    await signIn(page, 'shared@demo.event');
    // This event has two user types for the shared account, so a stray tap on its card would open
    // an action sheet before any pick is sent. That is why this test checks the sheet as well as
    // the log.
    await tap(eventCards(page).filter({ hasText: 'Expo Connect 2025' }));
    await tap(page.locator('ion-action-sheet').getByRole('button', { name: 'Team Member' }));
    await expect(page).toHaveURL(/\/organizer-home$/);
    await platform.clearLog();
    await changeEventTwice(page);
    await expect(eventCards(page).first()).toContainText('Expo Connect 2025');
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    expect((await platform.log()).filter((e) => PICK.test(e.path))).toEqual([]);
  });

  test('a shared event card tapped twice opens one user-type sheet', async ({ page }) => {
    await signIn(page, 'shared@demo.event');
    await doubleTap(eventCards(page).filter({ hasText: 'Expo Connect 2025' }));
    const sheet = page.locator('ion-action-sheet');
    // Counting starts only when the sheet is presented; earlier, a count of one could be met while
    // a second sheet was still on its way.
    await presented(sheet);
    await expect(sheet).toHaveCount(1);
    await tap(sheet.getByRole('button', { name: 'Exhibitor' }));
    await expect(page).toHaveURL(/\/organizer-home$/);
    await expect(page.getByTestId('user-type-badge')).toHaveText('Exhibitor');
    // Choosing a type closes one sheet. A second one stacked behind it would survive the choice
    // and keep this count above zero.
    await expect(sheet).toHaveCount(0);
  });

  test('"Event List" tapped twice returns to the list and picks nothing there', async ({
    page,
    platform,
  }) => {
    await signIn(page, 'shared@demo.event');
    await tap(eventCards(page).filter({ hasText: 'Partner Leadership Meet 2025' }));
    const back = page.getByRole('button', { name: 'Event List' });
    // The button takes the place of the welcome bar, which stands first for some seconds, hence
    // the longer timeout.
    await expect(back).toBeVisible({ timeout: 8_000 });
    await platform.clearLog();
    await doubleTap(back);
    await expect(page).toHaveURL(/\/event-list$/);
    await standStill(eventCards(page).first());
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    expect((await platform.log()).filter((e) => PICK.test(e.path))).toEqual([]);
  });

  test('a guest row and "+ Add Log" tapped twice each open one page: one back returns', async ({
    page,
  }) => {
    await openGuests(page);
    // Each double tap should push one page. If a page had been pushed twice, a single Back would
    // uncover its copy instead of the page before it, and the checks after each Back would fail.
    await doubleTap(guestRows(page).filter({ hasText: 'Chloe Dubois' }).locator('.guest-open'));
    await expect(page.getByTestId('card-title')).toHaveText('Guest Details');
    await doubleTap(guestCard(page).getByRole('button', { name: '+ Add Log' }));
    const log = page.locator('app-add-guest-log');
    await expect(log.getByText('Add Log')).toBeVisible();
    await tap(log.getByRole('button', { name: 'Back' }));
    await expect(page).toHaveURL(/\/laision-detail$/);
    await expect(guestCard(page).getByTestId('card-title')).toHaveText('Guest Details');
    await tap(guestCard(page).getByRole('button', { name: 'Back' }));
    // The second Back must reach the guest list itself, recognised by its total, so neither page
    // was left over in the history.
    await expect(page.getByTestId('guest-total')).toHaveText('Total : 25');
    await expect(guestRows(page).first()).toBeVisible();
  });

  test('a home tile tapped twice opens its tab once', async ({ page }) => {
    await openOwnEvent(page);
    await doubleTap(page.getByTestId('home-tile').first());
    await expect(page).toHaveURL(/\/organizer-tabs\//);
    // The pattern above accepts any tab, so the exact address is kept and compared again after the
    // wait. A late second navigation to another tab would pass the pattern but not this
    // comparison.
    const url = page.url();
    await standStill(page.locator('ion-tab-bar'));
    expect(page.url()).toBe(url);
    await expect(page.locator('ion-modal, ion-popover, ion-action-sheet')).toHaveCount(0);
  });
});

test.describe('double taps on the schedule', () => {
  // Fixes the browser's time zone, so the session times and days do not depend on the machine that
  // runs the tests.
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('" Requested " opens one popover on both schedule pages', async ({ page }) => {
    await openSchedule(page);
    await expect(sessionCards(page)).toHaveCount(10);
    const popover = page.locator('ion-popover');
    await doubleTap(
      card(page, 'Private Buyers Briefing').getByRole('button', { name: 'Requested' }),
    );
    await presented(popover);
    await expect(popover).toHaveCount(1);
    // One tap on the backdrop dismisses one popover, so reaching zero confirms there was no second
    // one beneath. It also leaves a clean start for the second half, which reuses the same
    // locator.
    await tapBackdrop(popover);
    await expect(popover).toHaveCount(0);

    await tap(page.getByRole('button', { name: 'View all' }));
    await expect(page).toHaveURL(/\/session-all-list$/);
    // The search is limited to this page because the schedule page before it has a card for the
    // same session.
    const all = page.locator('app-session-all-list');
    const requested = all
      .getByTestId('session-card')
      .filter({ hasText: 'Private Buyers Briefing' })
      .getByRole('button', { name: 'Requested' });
    await doubleTap(requested);
    await presented(popover);
    await expect(popover).toHaveCount(1);
  });

  test('the calendar buttons of a card and of the details each give one calendar offer', async ({
    page,
  }) => {
    await openSchedule(page);
    await expect(sessionCards(page)).toHaveCount(10);
    const offers: string[] = [];
    // Registered before the first tap and kept for the whole test, so it records every download in
    // order, while the waits below each resolve on a single matching one.
    page.on('download', (file) => offers.push(file.suggestedFilename()));
    const offered = (name: string) =>
      page.waitForEvent('download', (file) => file.suggestedFilename() === name);

    // The wait is created before the tap and awaited after it; created afterwards, it could miss a
    // download that had already fired.
    let next = offered('Exhibitor Networking Lunch.ics');
    await doubleTap(card(page, 'Exhibitor Networking Lunch').getByTestId('calendar-button'));
    await next;

    // The tags are literal text in the session's title, yet the offered file name drops them:
    // "<b>Midnight</b> Product Launch" becomes "Midnight Product Launch.ics".
    await tap(card(page, '<b>Midnight</b> Product Launch').getByTestId('session-title'));
    const detail = page.locator('app-session-detail');
    await expect(detail.getByText('Session Details')).toBeVisible();
    next = offered('Midnight Product Launch.ics');
    await doubleTap(detail.locator('.calendar-button'));
    await next;
    await tap(detail.getByRole('button', { name: 'Back' }));
    // The details are a modal over the schedule, so it has to be gone before the card underneath
    // can be tapped again.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // one more offer, after both: the doubles would have come before it
    next = offered('Exhibitor Networking Lunch.ics');
    await tap(card(page, 'Exhibitor Networking Lunch').getByTestId('calendar-button'));
    await next;
    // Three offers in this order match two double taps and one single tap. Had the first double
    // tap given two, the list would hold four entries with the lunch twice at the start.
    expect(offers).toEqual([
      'Exhibitor Networking Lunch.ics',
      'Midnight Product Launch.ics',
      'Exhibitor Networking Lunch.ics',
    ]);
  });

  test("the speaker profile's Bio opens one popover and its link one browser page", async ({
    page,
    context,
  }) => {
    // The route is set on the context, not on the page, so that it also answers for the new page
    // the link opens and no real network is needed.
    await context.route('https://profiles.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>Profile</h1>' }),
    );
    const opened: string[] = [];
    // Listens from before the link is tapped. Only the number of entries is checked, as a new page
    // may not have its final address when the event fires.
    context.on('page', (other) => opened.push(other.url()));
    await openSchedule(page);
    await tap(card(page, 'Exhibitor Networking Lunch').getByTestId('speaker-avatar').first());
    await expect(page).toHaveURL(/\/session-list\/guest-details$/);
    const fields = page.locator('app-guest-details app-attendees-details .field');

    const browser = context.waitForEvent('page');
    await doubleTap(fields.filter({ hasText: 'LinkedIn' }).locator('.link-button'));
    await (await browser).waitForLoadState();

    const popover = page.locator('ion-popover');
    await doubleTap(fields.filter({ hasText: 'Bio' }).locator('.info-button'));
    await presented(popover);
    await expect(popover).toHaveCount(1);
    // Checked last, so that a second browser page had the whole Bio step in which to appear.
    expect(opened).toHaveLength(1);
  });
});

test("a colleague's remark bubble in the lead detail opens one popover", async ({ page }) => {
  await openLeads(page);
  await showLeads(page, 'All Leads');
  await tap(row(page, 'Omar Haddad'));
  await expect(page).toHaveURL(/\/exhibitor\/attendee$/);
  const capture = page.getByTestId('other-captures').getByTestId('other-capture');
  // The button is looked up inside the one capture; were there several captures with a remark, the
  // locator would match more than one element and the tap would be refused.
  await doubleTap(capture.getByRole('button', { name: 'Remark' }));
  const popover = page.locator('ion-popover.pop-action-menu');
  await presented(popover);
  await expect(popover).toHaveCount(1);
  await expect(popover).toContainText('Needs cold-chain tracking');
});
