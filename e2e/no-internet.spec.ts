/*
 * Takes the network away in two ways and checks that the app recovers without a restart. The first
 * test switches the whole browser context offline and on again, twice, so that a screen left over
 * from the first round would show in the second. The second test leaves the connection up and
 * refuses only script files, which must happen after the start page has loaded and before the tap
 * that fetches more code.
 */
import type { Route } from '@playwright/test';
import { continueWith, DEMO, expect, field, test } from './support/fixtures';
import { tap } from './support/gestures';

test('the no-internet screen covers the app while offline and closes itself when the network returns', async ({
  page,
  context,
}) => {
  await page.goto('/');
  const identifier = field(page, 'Enter Email ID/Mobile');
  await identifier.fill('organizer@demo.event');

  const screen = page.locator('ion-modal app-no-internet-connection');
  const toast = page.getByText('No internet connection found please try again.');

  // shown twice in one run, behaving the same both times
  for (let round = 1; round <= 2; round++) {
    await context.setOffline(true);
    await expect(screen.getByText('Whoops!')).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(1);

    // Trying again while still offline must not close the screen; it only brings the toast.
    await tap(screen.getByRole('button', { name: 'Try Again' }));
    await expect(toast).toBeVisible();
    await expect(screen).toBeVisible();

    await context.setOffline(false);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // the page beneath is shown again unchanged
    await expect(identifier).toHaveValue('organizer@demo.event');
    // The toast has to be gone before the next round, or its check there would pass on the old
    // one.
    await expect(toast).toBeHidden();
  }
});

test('a page whose code does not load shows the general error, and the next tap loads it', async ({
  page,
}) => {
  await page.goto('/');
  await continueWith(page, DEMO.email);
  await expect(field(page, 'Enter Password')).toBeVisible();

  // every later script fetch fails, as when the network drops for a moment
  const noCode = (route: Route) => route.abort('internetdisconnected');
  // The start page's own scripts are already in, so this refuses only code fetched from now on.
  await page.route(/\.js$/, noCode);
  await tap(page.getByRole('button', { name: 'Forgot Password?' }));
  await expect(
    page.getByText('Opps! Something Goes Wrong, Please Try After Sometime.'),
  ).toBeVisible();
  // The failed step leaves the user on the start page, where the same button can be tapped again.
  await expect(page).toHaveURL(/\/$/);

  await page.unroute(/\.js$/, noCode);
  await tap(page.getByRole('button', { name: 'Forgot Password?' }));
  await expect(page).toHaveURL(/\/otp$/);
  await expect(page.getByTestId('otp-identifier')).toContainText(DEMO.email);
});
