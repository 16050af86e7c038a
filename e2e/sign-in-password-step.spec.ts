// The sign-in's password step as a thumb uses it, and the refusals it can meet: an account
// locked after wrong passwords, a refusal without a message.
import { request } from '@playwright/test';
import { DEMO, PLATFORM_URL, continueWith, expect, field, test } from './support/fixtures';
import { androidBack, tap } from './support/gestures';

/**
 * The whole sentence has to match the app's own wording, spelling included, because getByText
 * looks for this text on the page.
 */
const ERROR_MESSAGE = 'Opps! Something Goes Wrong, Please Try After Sometime.';

// Playwright refuses two tests with the same title in one file, so the size in the describe title
// is what lets this test be declared once per viewport.
for (const viewport of [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
]) {
  test.describe(`the password step at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('the first tap on the pencil goes back, and the first tap on the eye shows the password', async ({
      page,
    }) => {
      await page.goto('/');
      await continueWith(page, DEMO.email);
      const password = field(page, 'Enter Password');
      await expect(password).toBeVisible();
      // One tap has to be enough. If it did no more than take the focus off the field, the
      // password input would still be there and the count of 0 below would fail.
      await tap(page.getByRole('button', { name: 'Change email or mobile' }));
      await expect(password).toHaveCount(0);

      // Nothing is typed again here, so the identifier step must still hold the e-mail for
      // Continue to bring the password field back.
      await tap(page.getByRole('button', { name: 'Continue' }));
      await password.fill('Demo@1234');
      await expect(password).toHaveAttribute('type', 'password');
      await tap(page.getByRole('button', { name: 'Show or hide password' }));
      await expect(password).toHaveAttribute('type', 'text');
      await tap(page.getByRole('button', { name: 'Show or hide password' }));
      await expect(password).toHaveAttribute('type', 'password');
    });
  });
}

test.describe('the password step', () => {
  test('Android back returns to the identifier step, which can be changed again', async ({
    page,
  }) => {
    await page.goto('/');
    await continueWith(page, DEMO.email);
    await field(page, 'Enter Password').fill('Demo@1234');

    await androidBack(page);
    await expect(field(page, 'Enter Password')).toHaveCount(0);
    const identifier = field(page, 'Enter Email ID/Mobile');
    await expect(identifier).toHaveValue(DEMO.email);
    // The pattern matches any value, even an empty one, so the negated check passes only when the
    // readonly attribute is absent altogether.
    await expect(identifier).not.toHaveAttribute('readonly', /.*/);
    await identifier.fill(DEMO.mobile);
    await tap(page.getByRole('button', { name: 'Continue' }));
    // the password was emptied on the way back
    await expect(field(page, 'Enter Password')).toHaveValue('');
    // A port followed by a bare slash means that changing steps has not changed the address.
    await expect(page).toHaveURL(/:\d+\/$/);
  });

  test('an account locked after wrong passwords says so, also for the right password', async ({
    page,
  }) => {
    // five wrong passwords from elsewhere lock the account
    const api = await request.newContext({ baseURL: PLATFORM_URL });
    // The attempts go straight to the platform as wrong-0 to wrong-4, so the page itself has seen
    // no refusal before its own single login.
    for (let i = 0; i < 5; i++)
      await api.post('/auth/guest/authenticateUser', {
        data: { email: DEMO.email, password: `wrong-${i}` },
      });
    await api.dispose();

    await page.goto('/');
    await continueWith(page, DEMO.email);
    // The password is the right one, so a refusal can come only from the lock and not from a
    // mismatch.
    await field(page, 'Enter Password').fill(DEMO.password);
    await tap(page.getByRole('button', { name: 'Login' }));
    await expect(page.getByText('Too many wrong passwords. Please try again later')).toBeVisible();
    await expect(page.getByText('Invalid Password')).toHaveCount(0);
    await expect(page).toHaveURL(/:\d+\/$/);
  });

  // With "as const" each pair stays a tuple, so label is typed as a string and body as an object.
  // Without it both would get the union of the two types.
  for (const [label, body] of [
    ['an empty reply', {}],
    ['a status without a message', { status: 'NOT_FOUND' }],
  ] as const) {
    test(`a refused identifier with ${label} shows the general failure text`, async ({
      page,
      platform,
    }) => {
      // The reply must be scripted before Continue is tapped, because that tap is what sends the
      // identifier to the platform.
      await platform.script({ method: 'POST', path: '/auth/guest/isUserExists', body });
      await page.goto('/');
      await continueWith(page, DEMO.email);
      await expect(page.getByText(ERROR_MESSAGE)).toBeVisible();
      await expect(field(page, 'Enter Password')).toHaveCount(0);
    });
  }
});
