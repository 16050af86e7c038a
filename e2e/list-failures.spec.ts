// Lists whose load fails, as a person meets them: the event list after a server error or a
// refused renewal, the guest list's total through a slow and a failed refresh, and a stored
// token or event that the platform cannot take. A failed list says so and how to try again;
// it never reads as an empty one.
import type { Page } from '@playwright/test';
import { DEMO, expect, field, signIn, test } from './support/fixtures';
import { pullToRefresh, tap } from './support/gestures';
import { openGuests, rows } from './support/guestcare-steps';

/**
 * The paths serve twice: `platform.script` uses them to choose which request gets a prepared
 * answer, and the log is filtered by them to count requests.
 */
const LISTING = '/eventservices/event/host/eventListing';
const RENEWAL = '/auth/generateAccessToken';
const GUESTS = '/hospitalityservices/api/liaisonAllocation/searchUsers';

/**
 * The event list and the guest list mark their failure block with the same test id, so one locator
 * serves both.
 */
const failedText = (page: Page) => page.getByTestId('list-failed');
const guestList = (page: Page) => page.locator('app-liasion-listing ion-content');

test.describe('a failed event list', () => {
  test('a server error says the list could not be loaded, and a pull brings the events', async ({
    page,
    platform,
  }) => {
    // The failure must be prepared before signing in, because the event list loads as soon as the
    // user is in. It answers one request only: the pull further down succeeds without anything
    // being reset.
    await platform.script({ method: 'POST', path: LISTING, status: 500, body: {} });
    await signIn(page);
    await expect(failedText(page)).toContainText('The list could not be loaded.');
    await expect(failedText(page)).toContainText('Pull down to refresh, or tap Try Again.');
    // Checked once the failure text is there, so loading has ended and the empty text would be
    // showing if the two cases were mixed up.
    await expect(page.getByText('No Event Found')).toHaveCount(0);

    await pullToRefresh(page.locator('app-event-list ion-content'));
    await expect(page.getByTestId('event-card').first()).toBeVisible();
    await expect(failedText(page)).toHaveCount(0);
  });

  test('a refused renewal says so too, and Try Again loads the events once it can', async ({
    page,
    platform,
  }) => {
    // The first load must succeed, so that the failure later can only come from the renewal. The
    // search then meets an expired access token, asks for a new one and is told `NOT_OK`.
    await signIn(page);
    await expect(page.getByTestId('event-card').first()).toBeVisible();
    await platform.expireAccess(DEMO.email);
    await platform.script({ method: 'POST', path: RENEWAL, body: { status: 'NOT_OK' } });
    const search = field(page, 'Search Event');
    await search.fill('Global');
    await search.press('Enter');
    await expect(failedText(page)).toBeVisible();
    await expect(page.getByText('No Event Found')).toHaveCount(0);

    // The refusal has been used up, so this attempt gets a new token and then the events; the user
    // is not sent back to sign in.
    await tap(failedText(page).getByRole('button', { name: 'Try Again' }));
    await expect(
      page.getByTestId('event-card').filter({ hasText: 'Global Tech Summit 2024' }),
    ).toBeVisible();
  });
});

test.describe("the guest list's total", () => {
  test('stays through a slow refresh and after a failed one, which says it failed', async ({
    page,
    platform,
  }) => {
    await openGuests(page);
    // `held` keeps the answer back until `release()`, which gives a refresh of any length without
    // timers. It has to be in place before the pull starts the request.
    await platform.script({ method: 'POST', path: GUESTS, held: true });
    await pullToRefresh(guestList(page));
    await expect(page.getByTestId('skeleton-row').first()).toBeVisible();
    // The old total stays while the rows are replaced by skeletons. It counts all 25 guests, of
    // whom one page shows ten.
    await expect(page.getByTestId('guest-total')).toHaveText('Total : 25');
    await platform.release();
    await expect(page.getByTestId('skeleton-row')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(10);

    await platform.script({ method: 'POST', path: GUESTS, status: 500, body: {} });
    await pullToRefresh(guestList(page));
    await expect(failedText(page)).toBeVisible();
    // A failed refresh leaves the last known total standing; it does not fall to zero or vanish.
    await expect(page.getByTestId('guest-total')).toHaveText('Total : 25');
    await expect(page.getByText('No Data Found')).toHaveCount(0);

    await tap(failedText(page).getByRole('button', { name: 'Try Again' }));
    await expect(rows(page)).toHaveCount(10);
    await expect(page.getByTestId('guest-total')).toHaveText('Total : 25');
  });
});

test.describe('stored values the platform cannot take', () => {
  test('a 4 MB access token is never sent: it is renewed and the guest list loads', async ({
    page,
    platform,
  }) => {
    await openGuests(page);
    // 4 * 1024 * 1024 is 4,194,304 characters, written straight into storage while the app runs.
    // Only the reload makes the app start from it.
    await page.evaluate(() => localStorage.setItem('accessToken', 'x'.repeat(4 * 1024 * 1024)));
    // Emptied before the reload, so that the counts below leave out the requests made when the
    // guest list was first opened.
    await platform.clearLog();
    await page.reload();
    await expect(rows(page)).toHaveCount(10);
    await expect(page.getByTestId('guest-total')).toHaveText('Total : 25');
    const paths = (await platform.log()).map((entry) => entry.path);
    // One renewal and one guest search: had the list been asked for with the stored token first
    // and again after renewing, the second count would be two.
    expect(paths.filter((path) => path === RENEWAL)).toHaveLength(1);
    expect(paths.filter((path) => path === GUESTS)).toHaveLength(1);
  });

  // "null" as stored by a broken write, and another account's event (Expo Connect 2025)
  for (const eventId of ['null', '660000000000000000200002']) {
    // The id is part of the title because the loop makes two tests, and Playwright wants their
    // titles to differ.
    test(`an event id of ${eventId} makes the guest list say it could not be loaded`, async ({
      page,
    }) => {
      await openGuests(page);
      // The id is handed over as an argument, since the function runs in the browser and cannot
      // see the test's variables.
      await page.evaluate((id) => localStorage.setItem('eventId', id), eventId);
      await page.reload();
      await expect(failedText(page)).toContainText('The list could not be loaded.');
      await expect(page.getByText('No Data Found')).toHaveCount(0);
    });
  }
});
