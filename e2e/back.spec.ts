// Android's back button as a person presses it: it closes the "more" panel, leaves the profile
// menu as its × does, steps back inside Add Log, leads from a tab's first page to the event home;
// and an address no page answers lands where the session allows.
import type { Page } from '@playwright/test';
import { openCheckIn } from './support/checkin-steps';
import { expect, openOwnEvent, test } from './support/fixtures';
import { androidBack, tap } from './support/gestures';
import { card, openGuest, openGuests } from './support/guestcare-steps';

/**
 * A locator is only a query, run afresh at each use, so the same call serves before and after the
 * panel's class changes.
 */
const panel = (page: Page) => page.getByTestId('more-panel');
/**
 * Matches a class attribute without the word "open": the lookahead is anchored at the start and
 * scans the whole string, so "more-panel" passes and "more-panel open" fails. Without the ^ it
 * could match at a later position, past the word.
 */
const closed = /^(?!.*\bopen\b)/;

test('back closes the "more" panel, then leads from the tile\'s tab page to the event home', async ({
  page,
}) => {
  await openCheckIn(page);
  await tap(page.getByTestId('more-button'));
  await expect(panel(page)).toHaveClass(/\bopen\b/);
  await androidBack(page);
  await expect(panel(page)).toHaveClass(closed);
  // The first back must be spent on the panel alone; the unchanged address proves that it did not
  // also navigate.
  await expect(page).toHaveURL(/\/organizer-tabs\/check-in-options$/);
  await androidBack(page);
  await expect(page).toHaveURL(/\/organizer-home$/);
  await expect(page.getByTestId('home-tile').filter({ hasText: 'Check-in' })).toBeVisible();
});

test("back on the profile menu opened from the panel's avatar does what its × does", async ({
  page,
}) => {
  await openCheckIn(page);
  const profile = page.locator('app-manage-profile');
  // Both ways out run on one page, so the second round starts from what the first left behind: the
  // options page with the panel closed.
  for (const leave of ['×', 'back'] as const) {
    await tap(page.getByTestId('more-button'));
    await tap(panel(page).getByTestId('panel-avatar'));
    await expect(page).toHaveURL(/\/organizer-tabs\/manage-profile$/);
    await expect(profile.getByTestId('profile-user-type')).toHaveText('Team Member');
    if (leave === '×') await tap(profile.getByRole('button', { name: 'Close' }));
    else await androidBack(page);
    await expect(page).toHaveURL(/\/organizer-tabs\/check-in-options$/);
    await expect(page.getByText('Check in Options')).toBeVisible();
    // The avatar was tapped inside the open panel, so leaving the profile must not bring that
    // panel back.
    await expect(panel(page)).toHaveClass(closed);
  }
});

test('back on the second page of Add Log returns to the first, keeping the kind and the comment', async ({
  page,
}) => {
  await openGuests(page);
  await openGuest(page, 'Chloe Dubois');
  await tap(card(page).getByRole('button', { name: '+ Add Log' }));
  const log = page.locator('app-add-guest-log');
  const kind = log
    .getByTestId('log-kind')
    .filter({ hasText: 'Dinner escort' })
    .locator('ion-radio');
  await tap(kind);
  await tap(log.getByRole('button', { name: 'Next' }));
  const note = log.getByTestId('log-note').locator('textarea');
  await note.fill('Escorted to the gala dinner.');

  await androidBack(page);
  // Both pages of the form share the /add-guest-log address, so the "Next" button is what tells
  // the first page from the second.
  await expect(log.getByRole('button', { name: 'Next' })).toBeVisible();
  await expect(page).toHaveURL(/\/add-guest-log$/);
  await expect(kind).toHaveClass(/\bradio-checked\b/);
  // The comment field belongs to the second page, so its text can be checked only after going
  // forward again.
  await tap(log.getByRole('button', { name: 'Next' }));
  await expect(log.getByRole('button', { name: 'Save Log' })).toBeVisible();
  await expect(note).toHaveValue('Escorted to the gala dinner.');

  // from the first page, back leaves as the header back does
  await tap(log.getByTestId('log-back'));
  await androidBack(page);
  await expect(page).toHaveURL(/\/liaisons\/laision-detail$/);
  await expect(card(page).getByTestId('card-title')).toHaveText('Guest Details');
  // deeper in a tab, back goes one page back; on the tab's first page, to the event home
  await androidBack(page);
  await expect(page).toHaveURL(/\/organizer-tabs\/liaisons$/);
  await expect(page.getByTestId('guest-total')).toHaveText('Total : 25');
  await androidBack(page);
  await expect(page).toHaveURL(/\/organizer-home$/);
});

test.describe('an address no page answers', () => {
  // Refilled for each test: beforeEach empties it and listens before the test navigates, so errors
  // raised during the first load count too.
  let routeErrors: string[];
  test.beforeEach(({ page }) => {
    routeErrors = [];
    page.on('console', (m) => {
      // NG04002 is Angular's router error for an address that matches no route.
      if (m.text().includes('NG04002')) routeErrors.push(m.text());
    });
  });
  // Fails a test that landed on the right page if the router still reported an unmatched address
  // on the way.
  test.afterEach(() => expect(routeErrors).toEqual([]));

  test('signed out, it opens the sign-in page', async ({ page }) => {
    await page.goto('/organizer-home/organizer-tabs/no-such-tab');
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  });

  test('inside an event, it opens the event home', async ({ page }) => {
    await openOwnEvent(page);
    // goto loads the document anew, so the event session has to outlive the app's memory for this
    // to end at the event home.
    await page.goto('/stale/deep/link');
    await expect(page).toHaveURL(/\/organizer-home$/);
    await expect(page.getByTestId('home-tile').first()).toBeVisible();
  });
});
