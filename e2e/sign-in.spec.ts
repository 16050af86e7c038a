import { expect, field, signIn, test } from './fixtures';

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
      expect(stored.loginID).toBe(identifier === '9876543210' ? '919876543210' : identifier);
    });
  }

  test('a wrong password shows "Invalid Password" and stays on the password step', async ({
    page,
  }) => {
    await signIn(page, 'organizer@demo.event', 'not-the-password');
    await expect(page.getByText('Invalid Password')).toBeVisible();
    await expect(field(page, 'Enter Password')).toHaveValue('not-the-password');
    await expect(page).toHaveURL(/\/$/);
  });

  test('an unknown account shows the platform message on the first step', async ({ page }) => {
    await page.goto('/');
    await field(page, 'Enter Email ID/Mobile').fill('nobody@demo.event');
    await page.getByRole('button', { name: 'Continue' }).click();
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

    await platform.expireAccess('organizer@demo.event');
    await platform.clearLog();
    await page.reload();
    await expect(page.getByTestId('event-card').first()).toBeVisible();

    const calls = (await platform.log()).map(
      (entry: { method: string; path: string }) => `${entry.method} ${entry.path}`,
    );
    const listing = 'POST /eventservices/event/host/eventListing';
    const refresh = 'POST /auth/generateAccessToken';
    expect(calls.filter((c: string) => c === listing || c === refresh)).toEqual([
      listing,
      refresh,
      listing,
    ]);
    // tokens never reach the log in the clear
    expect(JSON.stringify(await platform.log())).not.toMatch(/Bearer (?!\*\*\*)/);
  });

  test('"Forgot Password?" opens the code page with the page still open to screen readers', async ({
    page,
  }) => {
    await page.goto('/');
    await field(page, 'Enter Email ID/Mobile').fill('organizer@demo.event');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await expect(page).toHaveURL(/\/otp$/);
    // two loaders close close together on this road; none may leave the page hidden
    await expect(page.getByRole('button', { name: '1', exact: true })).toBeVisible();
    await expect(page.locator('ion-router-outlet[aria-hidden]')).toHaveCount(0);
  });
});
