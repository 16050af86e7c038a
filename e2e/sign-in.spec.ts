/*
 * Drives sign-in through the browser and checks what the user sees, what the app stores and which
 * calls reach the platform. The page fixture acts as the user, while the platform fixture expires
 * tokens, holds or refuses the renewal and reports its request log. The token tests depend on
 * order: sign in, wait for an event card, expire the token, clear the log, and only then trigger
 * new calls. The log therefore holds just the traffic under test, and its entries are compared as
 * "METHOD path" strings.
 */
import type { Page } from '@playwright/test';
import { DEMO, Platform, expect, field, signIn, test } from './support/fixtures';
import { tap } from './support/gestures';

test.describe('sign-in', () => {
  for (const [how, identifier] of [
    ['e-mail', 'organizer@demo.event'],
    ['mobile number', '9876543210'],
  ]) {
    test(`signs in by ${how} and lands on the event list`, async ({ page }) => {
      await signIn(page, identifier, 'Demo@1234');
      await expect(page).toHaveURL(/\/event-list$/);
      await expect(page.getByText('My Events')).toBeVisible();
      await expect(page.getByTestId('event-card').first()).toBeVisible();
      const stored = await page.evaluate(() =>
        JSON.parse(localStorage.getItem('userData') ?? 'null'),
      );
      // A mobile number is stored with 91 in front, so 9876543210 becomes 919876543210, while an
      // e-mail is stored as typed.
      expect(stored.loginID).toBe(identifier === '9876543210' ? '919876543210' : identifier);
    });
  }

  test('a wrong password shows "Invalid Password" and stays on the password step', async ({
    page,
  }) => {
    await signIn(page, 'organizer@demo.event', 'not-the-password');
    await expect(page.getByText('Invalid Password')).toBeVisible();
    // The field keeps the refused password, so the user can correct it instead of typing it again.
    await expect(field(page, 'Enter Password')).toHaveValue('not-the-password');
    await expect(page).toHaveURL(/\/$/);
  });

  test('an unknown account shows the platform message on the first step', async ({ page }) => {
    await page.goto('/');
    await field(page, 'Enter Email ID/Mobile').fill('nobody@demo.event');
    await tap(page.getByRole('button', { name: 'Continue' }));
    await expect(
      page.getByText('No account is registered with this email or mobile number'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
    await expect(field(page, 'Enter Password')).toHaveCount(0);
  });

  test('an expired access token is renewed and the same call repeated', async ({
    page,
    platform,
  }) => {
    await signIn(page, 'organizer@demo.event', 'Demo@1234');
    await expect(page.getByTestId('event-card').first()).toBeVisible();

    // The card seen above shows that the first listing has been answered. Expiring and clearing
    // earlier could leave that call in the log and break the exact sequence expected below.
    await platform.expireAccess('organizer@demo.event');
    await platform.clearLog();
    await page.reload();
    await expect(page.getByTestId('event-card').first()).toBeVisible();

    const calls = (await platform.log()).map(
      (entry: { method: string; path: string }) => `${entry.method} ${entry.path}`,
    );
    const listing = 'POST /eventservices/event/host/eventListing';
    const refresh = 'POST /auth/generateAccessToken';
    // Other calls made by the reload are filtered out, and the order of the rest counts: the
    // refused listing, one renewal, then the listing again.
    expect(calls.filter((c: string) => c === listing || c === refresh)).toEqual([
      listing,
      refresh,
      listing,
    ]);
    // tokens never reach the log in the clear
    expect(JSON.stringify(await platform.log())).not.toMatch(/Bearer (?!\*\*\*)/);
  });

  test.describe('three searches meeting one expired token', () => {
    const listing = 'POST /eventservices/event/host/eventListing';
    const refresh = 'POST /auth/generateAccessToken';
    const logout = 'POST /auth/logoutUser';

    // Returns once the three key presses are done, without waiting for any reply, so callers poll
    // the log. A renewal that is to be held must be scripted before this call, since the first
    // refusal may ask for it at once.
    async function searchThriceWithExpiredToken(page: Page, platform: Platform) {
      await signIn(page, DEMO.email, DEMO.password);
      await expect(page.getByTestId('event-card').first()).toBeVisible();
      await platform.expireAccess(DEMO.email);
      await platform.clearLog();
      const search = field(page, 'Search Event');
      await search.fill('expo');
      for (let i = 0; i < 3; i++) await search.press('Enter');
    }

    // Reads the log afresh on each call, which is what lets expect.poll see the number grow.
    const count = async (platform: Platform, call: string) =>
      (await platform.log()).filter((entry) => `${entry.method} ${entry.path}` === call).length;

    test('share one renewal and each search is repeated once', async ({ page, platform }) => {
      // the renewal is held, so all three refusals meet it while it runs
      await platform.script({ method: 'POST', path: '/auth/generateAccessToken', held: true });
      await searchThriceWithExpiredToken(page, platform);
      // All three searches must have arrived before the release. One sent after the renewal would
      // carry the new token and need no repeat, so the total would stop at 5 instead of 6.
      await expect.poll(() => count(platform, listing)).toBe(3);
      await platform.release();
      // Three refused searches plus one repeat of each make 6.
      await expect.poll(() => count(platform, listing)).toBe(6);
      // A renewal for each refusal would give 3 here.
      expect(await count(platform, refresh)).toBe(1);
      await expect(page.getByTestId('event-card').first()).toContainText(/expo/i);
      expect(await count(platform, logout)).toBe(0);
    });

    test('a refused renewal ends the session once', async ({ page, platform }) => {
      await platform.script({
        method: 'POST',
        path: '/auth/generateAccessToken',
        held: true,
        status: 401,
      });
      await searchThriceWithExpiredToken(page, platform);
      await expect.poll(() => count(platform, listing)).toBe(3);
      await platform.release();
      await expect(page).toHaveURL(/\/$/);
      // Three searches fail together, so a logout handled per search would show this message up to
      // three times.
      await expect(page.getByText('Logout successfully')).toHaveCount(1);
      expect(await count(platform, refresh)).toBe(1);
      expect(await count(platform, logout)).toBe(1);
      // The count stays at 3 because no search is repeated when the renewal is refused.
      expect(await count(platform, listing)).toBe(3);
      // Ending the session must empty local storage completely, not just remove the token.
      expect(await page.evaluate(() => localStorage.length)).toBe(0);
    });
  });

  test('"Forgot Password?" opens the code page with the page still open to screen readers', async ({
    page,
  }) => {
    await page.goto('/');
    await field(page, 'Enter Email ID/Mobile').fill('organizer@demo.event');
    await tap(page.getByRole('button', { name: 'Continue' }));
    await tap(page.getByRole('button', { name: 'Forgot Password?' }));
    await expect(page).toHaveURL(/\/otp$/);
    // two loaders close close together on this road; none may leave the page hidden
    await expect(page.getByRole('button', { name: '1', exact: true })).toBeVisible();
    // The selector matches aria-hidden with any value, even "false", so the attribute itself has
    // to be gone from the outlet.
    await expect(page.locator('ion-router-outlet[aria-hidden]')).toHaveCount(0);
  });
});
