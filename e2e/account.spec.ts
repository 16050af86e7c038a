// Account roads as a person takes them: the forgotten password and the forced reset with
// the one-time code, a wrong code, the local-server connection and the app-update page.
import { request, type APIRequestContext, type Page } from '@playwright/test';
import { createServer, type AddressInfo } from 'node:net';
import { startPlatform, type RunningPlatform } from '../dev-platform/server';
import {
  continueWith,
  DEMO,
  field,
  PLATFORM_URL,
  Platform,
  expect,
  signIn,
  test,
  type LoggedRequest,
} from './support/fixtures';
import { tap } from './support/gestures';

// The second stand-in instance, playing the event's local server. It takes a port the system
// hands out, so a port still held from an earlier run or by another program never stops it.
let LOCAL_PORT = 0;
let LOCAL_URL = '';

/**
 * Leaves out query and body, so a whole log can be compared as an ordered list such as "POST
 * /auth/changePassword". Tests that care about a parameter look the entry up in the log itself.
 */
const calls = (log: LoggedRequest[]) => log.map((entry) => `${entry.method} ${entry.path}`);

/** The code the stand-in sent last; it records it once the send route has run. */
async function sentCode(platform: Platform, identifier: string): Promise<string> {
  // Declared outside the poll because expect.poll hands back no value: the callback leaves its
  // latest reading here. A failed read becomes '', whose length 0 counts as "not yet", so the poll
  // goes on until six characters are there.
  let code = '';
  await expect
    .poll(async () => {
      code = await platform.otp(identifier).catch(() => '');
      return code.length;
    })
    .toBe(6);
  return code;
}

/** The account that must reset, on its code page: the code the stand-in sent it. */
async function openResetCode(page: Page, platform: Platform): Promise<string> {
  await page.goto('/');
  await continueWith(page, 'reset@demo.event');
  await expect(page).toHaveURL(/\/otp$/);
  return sentCode(platform, 'reset@demo.event');
}

// Keys by their text, not their role: two loaders closing together can leave Ionic's outlet
// marked aria-hidden (the sign-in page's loader and the code page's own), which hides every
// role from the accessibility tree.
async function typeOnKeypad(page: Page, digits: string): Promise<void> {
  const keypad = page.getByTestId('otp-keypad');
  for (const digit of digits)
    await tap(keypad.locator('button', { hasText: new RegExp(`^${digit}$`) }));
}

async function setNewPassword(page: Page, password: string): Promise<void> {
  await expect(page).toHaveURL(/\/forgot-password$/);
  await field(page, 'New Password').fill(password);
  await field(page, 'Confirm Password').fill(password);
  await tap(page.locator('ion-button', { hasText: 'Update' }));
}

/** The local-server page opens after ten taps on the sign-in page's hidden logo. */
async function openServerPage(page: Page): Promise<void> {
  const logo = page.getByTestId('server-entry');
  for (let i = 0; i < 10; i++) await tap(logo);
}

/** Connects by "http" to the address typed on the local-server page. */
async function connectTo(page: Page, address: string): Promise<void> {
  await tap(page.locator('ion-segment-button[value="http"]'));
  await page.getByLabel('Local server address').fill(address);
  await tap(page.getByRole('button', { name: 'Connect' }));
}

/** Collects the page's console output, to show that no secret reaches it. */
function consoleOf(page: Page): string[] {
  // The returned array is live and keeps filling as the page writes. Messages from before the call
  // are missing, so call it before the first goto and read it at the end.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

test.describe('one-time code and password reset', () => {
  test('a forgotten password: code on the keypad, a new password, then a sign-in with it', async ({
    page,
    platform,
  }) => {
    const output = consoleOf(page);
    await page.goto('/');
    await continueWith(page, DEMO.email);
    await tap(page.getByRole('button', { name: 'Forgot Password?' }));

    await expect(page).toHaveURL(/\/otp$/);
    await expect(page.getByTestId('otp-identifier')).toContainText(DEMO.email);
    const code = await sentCode(platform, DEMO.email);
    await typeOnKeypad(page, code);

    await setNewPassword(page, 'Fresh@5678');
    await expect(page.getByText('Password updated successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    // the forgot road stores nothing
    expect(await page.evaluate(() => localStorage.length)).toBe(0);

    await signIn(page, DEMO.email, 'Fresh@5678');
    await expect(page).toHaveURL(/\/event-list$/);

    const log = await platform.log();
    const check = log.find((entry) => entry.path === '/auth/guest/otpVerification')!;
    expect(check.query['userDetail']).toBe(DEMO.email);
    const everything = JSON.stringify(log) + output.join('\n');
    for (const secret of [code, 'Fresh@5678']) expect(everything).not.toContain(secret);
  });

  test('an account that must reset is signed in by the reset (mobile number)', async ({
    page,
    platform,
  }) => {
    await page.goto('/');
    await continueWith(page, '9876543213');
    // no password step: straight to the code
    await expect(page).toHaveURL(/\/otp$/);
    await expect(page.getByTestId('otp-identifier')).toContainText('9876543213');
    await typeOnKeypad(page, await sentCode(platform, '9876543213'));

    await setNewPassword(page, 'Reset@2468');
    await expect(page).toHaveURL(/\/event-list$/);
    const stored = await page.evaluate(() => ({
      user: JSON.parse(localStorage.getItem('userData') ?? 'null'),
      token: !!localStorage.getItem('accessToken'),
    }));
    expect(stored.user.loginID).toBe('919876543213');
    expect(stored.token).toBe(true);

    // the code check got the ten digits as typed, the reset "91" and the digits
    const log = await platform.log();
    expect(log.find((e) => e.path === '/auth/guest/otpVerification')!.query['userDetail']).toBe(
      '9876543213',
    );
    expect(log.find((e) => e.path === '/auth/guest/forgetPassword')!.body).toMatchObject({
      contactNo: '919876543213',
    });
  });

  test('a wrong code shows "Your entered OTP is wrong"; the right one after backspace goes on', async ({
    page,
    platform,
  }) => {
    const code = await openResetCode(page, platform);
    const wrongLast = String((Number(code[5]) + 1) % 10);

    await typeOnKeypad(page, code.slice(0, 5) + wrongLast);
    await expect(page.getByText('Your entered OTP is wrong')).toBeVisible();
    await expect(page).toHaveURL(/\/otp$/);

    await tap(page.getByRole('button', { name: 'Backspace' }));
    await typeOnKeypad(page, code[5]);
    await expect(page).toHaveURL(/\/forgot-password$/);
  });

  test('a code page locked after wrong codes says so, also for the right code', async ({
    page,
    platform,
  }) => {
    const code = await openResetCode(page, platform);
    // five wrong codes from elsewhere lock the code check
    const api = await request.newContext({ baseURL: PLATFORM_URL });
    for (let i = 1; i <= 5; i++) {
      const wrong = String((Number(code) + i) % 1_000_000).padStart(6, '0');
      await api.get('/auth/guest/otpVerification', {
        params: { otpCode: wrong, userDetail: 'reset@demo.event' },
      });
    }
    await api.dispose();

    await typeOnKeypad(page, code);
    await expect(page.getByText('Too many wrong codes. Please try again later')).toBeVisible();
    await expect(page.getByText('Your entered OTP is wrong')).toHaveCount(0);
    await expect(page).toHaveURL(/\/otp$/);
  });

  test('taps while a slow code check runs send nothing more, and no wrong-code toast follows the success', async ({
    page,
    platform,
  }) => {
    await page.goto('/');
    await continueWith(page, DEMO.email);
    await tap(page.getByRole('button', { name: 'Forgot Password?' }));
    const code = await sentCode(platform, DEMO.email);
    await platform.script({ method: 'GET', path: '/auth/guest/otpVerification', held: true });

    await typeOnKeypad(page, code);
    await typeOnKeypad(page, code[0]);
    for (let i = 0; i < 2; i++) await tap(page.locator('ion-button', { hasText: 'Continue' }));
    await expect(page).toHaveURL(/\/otp$/);
    await platform.release();
    await expect(page).toHaveURL(/\/forgot-password$/);

    const checks = (await platform.log()).filter((e) => e.path === '/auth/guest/otpVerification');
    expect(checks).toHaveLength(1);
    await expect(page.getByText('Your entered OTP is wrong')).toHaveCount(0);
  });
});

test.describe('local server', () => {
  let second: RunningPlatform | undefined;
  let api: APIRequestContext | undefined;
  let local: Platform;

  test.beforeAll(async () => {
    // A second stand-in with its own state and request log, on another loopback port, started
    // in this worker: ready once it listens.
    second = await startPlatform({ port: 0, quiet: true });
    LOCAL_PORT = second.port;
    LOCAL_URL = `http://127.0.0.1:${LOCAL_PORT}`;
    api = await request.newContext({ baseURL: LOCAL_URL });
    local = new Platform(api);
  });

  test.afterAll(async () => {
    await api?.dispose();
    await second?.close();
  });

  test.beforeEach(async () => {
    await local.reset();
  });

  /** Back on the sign-in page, the next step asks the cloud and nothing of the local server. */
  async function expectCloudSignIn(page: Page, platform: Platform): Promise<void> {
    await local.clearLog();
    await platform.clearLog();
    await tap(page.getByRole('button', { name: 'back' }));
    await continueWith(page, DEMO.email);
    await expect(field(page, 'Enter Password')).toBeVisible();
    expect(calls(await platform.log())).toEqual(['POST /auth/guest/isUserExists']);
    expect(calls(await local.log())).toEqual([]);
  }

  test('connects to the local server, calls go there, and after "Disconnect" back to the cloud', async ({
    page,
    platform,
  }) => {
    await page.goto('/');
    await openServerPage(page);
    await expect(page).toHaveURL(/\/connect-local-server$/);

    // a typed scheme is refused without a request
    await page.getByLabel('Local server address').fill(`http://127.0.0.1:${LOCAL_PORT}`);
    await tap(page.getByRole('button', { name: 'Connect' }));
    await expect(page.getByText('choose the scheme with the https/http switch')).toBeVisible();

    await connectTo(page, `127.0.0.1:${LOCAL_PORT}`);
    await expect(page.getByText('Connected', { exact: true })).toBeVisible();
    await expect(page.getByTestId('local-server-address')).toHaveText(LOCAL_URL);
    await expect(page.getByText(/Wait Application will restart in \d Sec/)).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('localServerUrl'))).toBe(LOCAL_URL);

    // the check went to the candidate only
    expect(calls(await platform.log())).not.toContain('GET /auth/guest/countries');

    // the restart starts the app anew on its first page
    await expect(page).toHaveURL(/:\d+\/$/, { timeout: 15_000 });
    await platform.clearLog();
    await signIn(page, DEMO.email, DEMO.password);
    await expect(page).toHaveURL(/\/event-list$/);

    const localCalls = calls(await local.log());
    expect(localCalls).toEqual(
      expect.arrayContaining(['GET /auth/guest/countries', 'POST /auth/guest/authenticateUser']),
    );
    expect(
      (await local.log()).every((entry) => (entry as LoggedRequest & { local: boolean }).local),
    ).toBe(true);
    expect(calls(await platform.log())).toEqual([]);

    // back to the cloud: the stored address shows the connected view, "Disconnect" ends it at once
    await page.evaluate(() => localStorage.clear());
    await page.evaluate((url) => localStorage.setItem('localServerUrl', url), LOCAL_URL);
    await page.goto('/');
    await openServerPage(page);
    await expect(page.getByTestId('local-server-address')).toHaveText(LOCAL_URL);
    await expect(page.getByText(/Wait Application will restart/)).toHaveCount(0);
    await page.evaluate(
      () => ((window as unknown as { notRestarted: boolean }).notRestarted = true),
    );
    await tap(page.getByRole('button', { name: 'Disconnect' }));
    await expect(page.getByRole('button', { name: 'Connect' })).toBeVisible();
    await expect(page.getByLabel('Local server address')).toHaveValue('');
    expect(await page.evaluate(() => localStorage.getItem('localServerUrl'))).toBeNull();

    await expectCloudSignIn(page, platform);
    // the same app instance: no restart followed the disconnect
    expect(
      await page.evaluate(() => (window as unknown as { notRestarted?: boolean }).notRestarted),
    ).toBe(true);
  });

  test('after a logout the requests go to the cloud again, as the local-server page says', async ({
    page,
    platform,
  }) => {
    await page.goto('/');
    await openServerPage(page);
    await connectTo(page, `127.0.0.1:${LOCAL_PORT}`);
    await expect(page.getByTestId('local-server-address')).toHaveText(LOCAL_URL);
    // the restart starts the app anew on its first page
    await expect(page).toHaveURL(/:\d+\/$/, { timeout: 15_000 });
    await signIn(page, DEMO.email, DEMO.password);
    await expect(page).toHaveURL(/\/event-list$/);
    expect(calls(await local.log())).toContain('POST /auth/guest/authenticateUser');

    await tap(page.locator('app-event-list').getByTestId('profile-avatar'));
    await tap(page.getByText('Logout'));
    await tap(page.locator('ion-alert').getByRole('button', { name: 'Yes' }));
    await expect(page).toHaveURL(/:\d+\/$/);
    expect(await page.evaluate(() => localStorage.length)).toBe(0);

    // no restart between: the page says "not connected", and so do the requests
    await openServerPage(page);
    await expect(page.getByRole('button', { name: 'Connect' })).toBeVisible();
    await expect(page.getByText('Step 1')).toBeVisible();
    await expectCloudSignIn(page, platform);
  });

  test('a server that does not answer gives "Not Connected" and keeps the address', async ({
    page,
  }) => {
    await page.goto('/');
    await openServerPage(page);
    // nothing listens on port 9 of the loopback
    await connectTo(page, '127.0.0.1:9');
    await expect(page.getByText('Not Connected')).toBeVisible();
    await expect(page.getByLabel('Local server address')).toHaveValue('127.0.0.1:9');
    expect(await page.evaluate(() => localStorage.getItem('localServerUrl'))).toBeNull();

    await tap(page.getByRole('button', { name: 'Last check' }));
    await expect(page.getByTestId('local-server-error')).toContainText('"status": 0');
  });

  test('a server that takes the connection and never answers gives "Not Connected" after the wait, with no loader left', async ({
    page,
  }) => {
    // takes each connection and keeps it open without a word
    const silent = createServer((socket) => socket.setKeepAlive(true));
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const port = (silent.address() as AddressInfo).port;
    try {
      // the app's clock runs on, but the test may jump over the check's wait
      await page.clock.install();
      await page.goto('/');
      await openServerPage(page);
      await connectTo(page, `127.0.0.1:${port}`);
      await expect(page.locator('ion-loading')).toBeVisible();
      await page.clock.fastForward(10_000);
      await expect(page.getByText('Not Connected')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.getByLabel('Local server address')).toHaveValue(`127.0.0.1:${port}`);
      expect(await page.evaluate(() => localStorage.getItem('localServerUrl'))).toBeNull();
    } finally {
      silent.close();
    }
  });
});

test.describe('app update', () => {
  test('an outdated Android build opens the update page; a script in the description never runs; its links open outside', async ({
    page,
    context,
    platform,
  }) => {
    // Plays the Android build: the same bundle with its platform setting switched, so the
    // main test build stays a web build.
    await page.route(/\/[^/]+\.js$/, async (route) => {
      const response = await route.fetch();
      const text = await response.text();
      await route.fulfill({
        response,
        // the minifier may write the empty setting as "" or as ``
        body: text.replace(/PLATFORM_OVERRIDE:(""|``)/, 'PLATFORM_OVERRIDE:"android"'),
      });
    });
    const desc =
      '<p id="notes">Faster check-in</p><script>window.descRan = true</script>' +
      '<img src="x" onerror="window.descRan = true"><a href="javascript:window.descRan = true">more</a>' +
      '<a href="/event-list">list</a><a href="https://notes.example.org/1.2.0" target="_self">notes</a>';
    await context.route('https://notes.example.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>notes</title>' }),
    );
    await platform.script({
      method: 'GET',
      path: '/analytics/api/version/getVersion/ORGSTAFFAPP',
      status: 200,
      body: { status: 'OK', data: { _id: 'ver-next', version: '1.2.0' }, message: '' },
    });
    await platform.script({
      method: 'GET',
      path: '/analytics/api/version/ver-next',
      status: 200,
      body: { status: 'OK', data: { _id: 'ver-next', version: '1.2.0', desc }, message: '' },
    });

    await signIn(page, DEMO.email, DEMO.password);
    await expect(page).toHaveURL(/\/app-update$/);
    await expect(page.getByText('Updated Version Available')).toBeVisible();
    await expect(page.getByText('Current Version : 1.0.0')).toBeVisible();
    await expect(page.getByText('Updated Version : 1.2.0')).toBeVisible();
    const shown = page.getByTestId('update-desc');
    await expect(shown).toContainText('Faster check-in');
    expect(await shown.locator('script, [onerror]').count()).toBe(0);
    expect(await shown.getByText('more').getAttribute('href')).not.toMatch(/^javascript:/i);
    expect(
      await page.evaluate(() => (window as unknown as { descRan?: boolean }).descRan),
    ).toBeUndefined();
    await expect(page.getByRole('button', { name: 'Update Now' })).toBeVisible();

    // A link that is not an absolute http(s) address does nothing; one that is opens outside.
    await tap(shown.getByText('more'));
    await tap(shown.getByText('list'));
    expect(context.pages()).toHaveLength(1);
    const opened = context.waitForEvent('page');
    await tap(shown.getByText('notes'));
    await expect.poll(async () => (await opened).url()).toBe('https://notes.example.org/1.2.0');
    await expect(page).toHaveURL(/\/app-update$/);
    await expect(page.getByText('Updated Version Available')).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { descRan?: boolean }).descRan),
    ).toBeUndefined();

    const log = await platform.log();
    const latest = log.find(
      (entry) => entry.path === '/analytics/api/version/getVersion/ORGSTAFFAPP',
    )!;
    const record = log.find((entry) => entry.path === '/analytics/api/version/ver-next')!;
    expect(latest.headers['authorization']).toBeUndefined();
    expect(record.headers['authorization']).toBe('Bearer ***');
  });

  test('the web build runs no version check', async ({ page, platform }) => {
    await signIn(page, DEMO.email, DEMO.password);
    await expect(page).toHaveURL(/\/event-list$/);
    expect(calls(await platform.log()).filter((c) => c.includes('/version/'))).toEqual([]);
  });
});

test.describe('own profile and password change', () => {
  test('a staff member sees the own profile, changes the password, logs out and signs in with the new one', async ({
    page,
    platform,
  }) => {
    await signIn(page, 'shared@demo.event', DEMO.password);
    await expect(page).toHaveURL(/\/event-list$/);
    await tap(page.getByTestId('event-card').filter({ hasText: 'Partner Leadership Meet 2025' }));
    await expect(page).toHaveURL(/\/organizer-home$/);

    // no control opens the page: it is reached by its path
    await page.goto('/organizer-home/organizer-tabs/exhibitor/liasion-profile');
    const profile = page.locator('app-liasion-profile');
    await expect(profile.getByText('My Profile')).toBeVisible();
    await expect(profile.locator('.name')).toHaveText('Shane Shared');
    await expect(profile.locator('.organization')).toHaveText('Partner Services');
    await expect(profile.getByTestId('profile-fields')).toContainText('T-shirt Size');

    await tap(profile.locator('ion-item', { hasText: 'Change Password' }));
    await expect(page).toHaveURL(/\/change-password$/);
    await platform.clearLog();
    await field(page, 'Old Password').fill(DEMO.password);
    await field(page, 'New Password').fill('Next@1357');
    await field(page, 'Confirm Password').fill('Next@1357');
    await tap(page.locator('ion-button', { hasText: 'Save' }));
    await expect(page.getByText('Password changed successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/liasion-profile$/);

    // the new token is asked for with the event-user id of the chosen event
    const log = await platform.log();
    expect(calls(log)).toEqual(['POST /auth/changePassword', 'POST /auth/generateAccessToken']);
    expect(log[1].query['userId']).toBe('670000000000000000000001');
    expect(JSON.stringify(log)).not.toContain('Next@1357');

    await tap(profile.locator('ion-item', { hasText: 'logout' }));
    await tap(page.locator('ion-alert button', { hasText: 'Yes' }));
    await expect(page).toHaveURL(/:\d+\/$/);
    expect(await page.evaluate(() => localStorage.length)).toBe(0);

    await signIn(page, 'shared@demo.event', 'Next@1357');
    await expect(page).toHaveURL(/\/event-list$/);
  });
});
