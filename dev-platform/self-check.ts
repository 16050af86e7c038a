// Quick check of the stand-in's own rules, in-process on free ports: `npx tsx dev-platform/self-check.ts`.
// The app's browser tests exercise it further; this covers what they cannot easily reach
// (code locks, reset gating, masking, path containment).
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request as httpRequest } from 'node:http';
import { MAX_CODE_FAILURES, MAX_PASSWORD_FAILURES } from './routes/auth';
import { startPlatform } from './server';
import { fileFor } from './static';

const DEMO_PASSWORD = process.env['DEMO_PASSWORD'] ?? 'Demo@1234';

async function main(): Promise<void> {
  const appDir = mkdtempSync(join(tmpdir(), 'stand-in-app-'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(appDir, 'main.wasm'), Buffer.from([0, 97, 115, 109]));
  const BUILD_ORIGIN = 'http://127.0.0.1:1';
  writeFileSync(
    join(appDir, 'main.js'),
    `const api = "${BUILD_ORIGIN}/"; const chat = "${BUILD_ORIGIN}"; const ws = "ws://127.0.0.1:1";`,
  );
  const platform = await startPlatform({
    port: 0,
    appDir,
    appPort: 0,
    appBuildOrigin: BUILD_ORIGIN,
    quiet: true,
  });
  const base = platform.url;

  const call = async (method: string, path: string, body?: unknown, token?: string) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token) headers['authorization'] = `Bearer ${token}`;
    const res = await fetch(base + path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // replies of many shapes, each read by the assertion that follows
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    return { http: res.status, json: (await res.json()) as any };
  };
  const control = (method: string, path: string, body?: unknown) =>
    call(method, `__control/${path}`, body);

  try {
    // Sign-in by either identifier form, and the reset-flagged account gets no tokens.
    for (const [body, expectTokens] of [
      [{ email: 'Organizer@Demo.Event', password: DEMO_PASSWORD }, true],
      [{ contactNo: '919876543210', password: DEMO_PASSWORD }, true],
      [{ email: 'reset@demo.event', password: DEMO_PASSWORD }, false],
    ] as const) {
      const { json } = await call('POST', 'auth/guest/authenticateUser', body);
      assert.equal(json.status, 'OK');
      assert.equal(Boolean(json.data.accessToken && json.data.refreshToken), expectTokens);
      assert.equal(json.data.isResetPassword, !expectTokens);
    }
    const wrong = await call('POST', 'auth/guest/authenticateUser', {
      email: 'organizer@demo.event',
      password: 'nope',
    });
    assert.notEqual(wrong.json.status, 'OK');

    // Bearer checks, expiry, renewal bound to its user, the local prefix.
    const signIn = (
      await call('POST', 'auth/guest/authenticateUser', {
        email: 'organizer@demo.event',
        password: DEMO_PASSWORD,
      })
    ).json.data;
    const listing = (token?: string, body: unknown = { page: 2, totalInList: 10 }) =>
      call('POST', 'api/eventservices/event/host/eventListing', body, token);
    assert.deepEqual((await listing()).json, {
      code: 401,
      message: 'Authorization token is missing',
    });
    const page2 = (await listing(signIn.accessToken)).json;
    assert.deepEqual([page2.data.total, page2.dataCount, page2.data.list.length], [24, 24, 4]);
    await control('POST', 'expire-access', { email: 'organizer@demo.event' });
    assert.equal((await listing(signIn.accessToken)).http, 401);
    assert.equal(
      (
        await call(
          'POST',
          `auth/generateAccessToken?userId=650000000000000000000002`,
          {},
          signIn.refreshToken,
        )
      ).http,
      401,
    );
    assert.equal(
      (await call('POST', `auth/generateAccessToken?userId=${signIn.id}`, {}, signIn.accessToken))
        .http,
      401,
    );
    const renewed = (
      await call('POST', `auth/generateAccessToken?userId=${signIn.id}`, {}, signIn.refreshToken)
    ).json;
    assert.equal(renewed.status, 'OK');
    assert.equal((await listing(renewed.data, { searchText: '  MUMBAI ' })).json.data.total, 3);

    // One-time codes: ten digits and "91"+digits are one identifier; a reset needs a passed check.
    const reset = (password: string) =>
      call('POST', 'auth/guest/forgetPassword', { contactNo: '919876543213', password });
    assert.equal((await reset('Fresh@1')).json.status, 'OTP_NOT_VERIFIED');
    await call('POST', 'auth/guest/sentOTP', { userDetails: '9876543213' });
    const { code } = (await control('GET', 'otp?identifier=919876543213')).json;
    const verify = (otp: string, who: string) =>
      call(
        'GET',
        `auth/guest/otpVerification?otpCode=${otp}&userDetail=${encodeURIComponent(who)}`,
      );
    assert.equal((await verify(code, '9876543213')).json.status, 'OK');
    assert.equal(
      (await verify(code, '9876543213')).json.status === 'OK',
      false,
      'a code works once',
    );
    assert.equal((await reset('Fresh@1')).json.status, 'OK');
    assert.equal(
      (await reset('Again@2')).json.status,
      'OTP_NOT_VERIFIED',
      'one check allows one reset',
    );
    assert.equal(
      (await call('POST', 'auth/guest/isUserExists', { email: 'reset@demo.event' })).json.data
        .isResetPassword,
      false,
    );

    // Lock after repeated wrong codes: even the right code is refused then. One wrong code
    // sent again (a key pressed twice) counts once.
    await call('POST', 'auth/guest/sentOTP', { userDetails: 'single@demo.event' });
    const right = (await control('GET', 'otp?identifier=single@demo.event')).json.code;
    const wrongCodes = Array.from({ length: MAX_CODE_FAILURES + 1 }, (_, i) =>
      String(i).repeat(6),
    ).filter((code) => code !== right);
    for (let i = 0; i < MAX_CODE_FAILURES; i++) await verify(wrongCodes[0]!, 'single@demo.event');
    assert.equal(
      (await verify(right, 'single@demo.event')).json.status,
      'OK',
      'a repeated wrong code counts once',
    );
    await call('POST', 'auth/guest/sentOTP', { userDetails: 'single@demo.event' });
    const next = (await control('GET', 'otp?identifier=single@demo.event')).json.code;
    for (const code of wrongCodes.filter((c) => c !== next).slice(0, MAX_CODE_FAILURES)) {
      await verify(code, 'single@demo.event');
    }
    assert.equal((await verify(next, 'single@demo.event')).json.status, 'LOCKED');

    // A change is made by a session of the account itself, checks the old password, and ends
    // every other session of the account; the one that made it goes on.
    const sharedIn = async () =>
      (
        await call('POST', 'auth/guest/authenticateUser', {
          email: 'shared@demo.event',
          password: DEMO_PASSWORD,
        })
      ).json.data;
    const change = async (password: string, token?: string) =>
      call(
        'POST',
        'auth/changePassword',
        { contactNo: null, email: 'shared@demo.event', password, newPassword: 'New@77' },
        token ?? (await sharedIn()).accessToken,
      );
    const [phone, tablet] = [await sharedIn(), await sharedIn()];
    const organizer = (
      await call('POST', 'auth/guest/authenticateUser', {
        email: 'organizer@demo.event',
        password: DEMO_PASSWORD,
      })
    ).json.data;
    assert.equal((await change(DEMO_PASSWORD, '')).http, 401);
    assert.equal((await change(DEMO_PASSWORD, organizer.accessToken)).http, 403);
    assert.notEqual((await change('nope', phone.accessToken)).json.status, 'OK');
    assert.equal((await change(DEMO_PASSWORD, phone.accessToken)).json.status, 'OK');
    const renew = (session: { id: string; refreshToken: string }) =>
      call('POST', `auth/generateAccessToken?userId=${session.id}`, {}, session.refreshToken);
    assert.deepEqual(
      [(await listing(tablet.accessToken)).http, (await renew(tablet)).http],
      [401, 401],
      'the other session ends',
    );
    assert.deepEqual(
      [(await listing(phone.accessToken)).http, (await renew(phone)).json.status],
      [200, 'OK'],
      'the changing session goes on',
    );

    // A handful of wrong passwords lock the account, even against the right one; a reset
    // with a code ends the lock.
    const signInAs = (password: string) =>
      call('POST', 'auth/guest/authenticateUser', { email: 'single@demo.event', password });
    const answers = [];
    for (let i = 0; i < MAX_PASSWORD_FAILURES; i++)
      answers.push((await signInAs('nope')).json.status);
    answers.push((await signInAs(DEMO_PASSWORD)).json.status);
    assert.deepEqual(answers, [
      ...Array(MAX_PASSWORD_FAILURES - 1).fill('INVALID_CREDENTIALS'),
      'LOCKED',
      'LOCKED',
    ]);

    // Scripted replies answer first, for as many calls as asked.
    await control('POST', 'script', {
      method: 'GET',
      path: '/api/auth/guest/countries',
      status: 503,
      times: 2,
    });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await call('GET', 'auth/guest/countries')).http);
    assert.deepEqual(statuses, [503, 503, 200]);

    // Nothing secret in the log.
    const log = JSON.stringify((await control('GET', 'log')).json);
    for (const secret of [
      signIn.accessToken,
      signIn.refreshToken,
      renewed.data,
      code,
      DEMO_PASSWORD,
      'Fresh@1',
      'New@77',
    ]) {
      assert.ok(!log.includes(secret), 'the log holds a secret in the clear');
    }

    // Reset reseeds: the changed password is back to the demo one, tokens are gone.
    await control('POST', 'reset');
    assert.equal((await listing(renewed.data)).http, 401);
    assert.equal((await change(DEMO_PASSWORD)).json.status, 'OK');
    assert.equal((await signInAs(DEMO_PASSWORD)).json.status, 'OK', 'a reset ends the lock');

    // The event configuration answers the event's members only.
    const config = (token: string, eventId: string) =>
      call(
        'GET',
        `eventservices/event/guest/eventConfiguration/detail?eventId=${eventId}&config=oa`,
        undefined,
        token,
      );
    const organizerAgain = (
      await call('POST', 'auth/guest/authenticateUser', {
        email: 'organizer@demo.event',
        password: DEMO_PASSWORD,
      })
    ).json.data;
    const single = (await signInAs(DEMO_PASSWORD)).json.data;
    const ownEvent = (
      await call(
        'POST',
        'eventservices/event/host/eventListing',
        { page: 0, totalInList: 1 },
        organizerAgain.accessToken,
      )
    ).json.data.list[0].id;
    assert.deepEqual(
      [
        (await config(organizerAgain.accessToken, ownEvent)).http,
        (await config(single.accessToken, ownEvent)).http,
      ],
      [200, 403],
    );

    // Leads: a badge's holder by registration number in any letter case, for those taking part;
    // an exhibitor reads the attendee's profile; captures are stamped on the reset's clock, and
    // the seeded colleague's capture comes back with every reset.
    const EXPO = '660000000000000000200002';
    await control('POST', 'reset', { now: '2025-04-15T06:00:00.000Z' });
    const exhibitor = (await sharedIn()).accessToken;
    const byBadge = (code: string, token: string) =>
      call(
        'POST',
        'eventservices/event/eventUser/getDetailByFilter',
        { query: {}, filterQuery: { registrationNo: code }, refFilterQuery: { eventId: EXPO } },
        token,
      );
    const holder = (await byBadge('expo-4101', exhibitor)).json;
    assert.deepEqual([holder.status, holder.data.filter.approve], ['OK', 1]);
    assert.equal((await byBadge('EXPO-0000', exhibitor)).json.status, 'NOT_FOUND');
    assert.equal(
      (await byBadge('EXPO-4101', (await signInAs(DEMO_PASSWORD)).json.data.accessToken)).http,
      403,
    );
    const profile = await call(
      'POST',
      'eventservices/event/eventUser/getDetailByFilter',
      { query: { _id: holder.data.id }, filterQuery: {}, refFilterQuery: { eventId: EXPO } },
      exhibitor,
    );
    assert.equal(profile.json.data.filter.email, 'priya.nair@brightgear.example');
    const organisation = { eventId: EXPO, parentUserId: ['650000000000000000000009'] };
    const created = await call(
      'POST',
      'analytics/api/analytic/v2',
      { refFilters: { ...organisation, itemId: holder.data.id, exhibitorId: 'me' }, filters: {} },
      exhibitor,
    );
    assert.match(created.json.data.createdAt, /^2025-04-15T06:0/);
    await control('POST', 'reset');
    const all = await call(
      'POST',
      'analytics/api/leads/search',
      { refFilters: organisation },
      (await sharedIn()).accessToken,
    );
    assert.deepEqual([all.json.dataCount, all.json.data[0].userInfo.firstName], [1, 'Omar']);

    // The control interface: JSON only, and only under the names 127.0.0.1 and localhost.
    const raw = (headers: Record<string, string>, method = 'POST') =>
      new Promise<number>((resolve, reject) => {
        const req = httpRequest(`${base}__control/reset`, { method, headers }, (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        });
        req.on('error', reject);
        req.end(method === 'POST' ? '{}' : undefined);
      });
    const hostOf = (name: string) => `${name}:${platform.port}`;
    assert.deepEqual(
      [
        await raw({ 'content-type': 'text/plain' }),
        await raw({}),
        await raw({ 'content-type': 'application/json', host: hostOf('rebound.example') }),
        await raw({ 'content-type': 'application/json', host: hostOf('localhost') }),
        await raw({ 'content-type': 'application/json; charset=utf-8' }),
      ],
      [415, 415, 403, 200, 200],
    );

    // The log keeps bodies short and bounded, however large or deeply nested they come.
    const post = (body: string) =>
      fetch(`${base}auth/guest/countries`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      });
    await control('DELETE', 'log');
    const nested = `${'['.repeat(200_000)}"end"${']'.repeat(200_000)}`;
    assert.equal((await post(`{"password":"Deep@1","nested":${nested}}`)).status, 405);
    const large = JSON.stringify({
      note: 'x'.repeat(100_000),
      list: Array(10_000).fill(7),
      password: 'Deep@1',
    });
    for (let i = 0; i < 500; i++) await post(large);
    const kept = JSON.stringify((await control('GET', 'log')).json);
    assert.ok(kept.length < 501 * 8 * 1024, `the log holds ${kept.length} characters`);
    assert.ok(!kept.includes('Deep@1'));

    // Static app: files with their types, app routes to index.html, nothing outside the folder.
    const app = async (path: string) => {
      const res = await fetch(platform.appUrl + path);
      return `${res.status} ${res.headers.get('content-type')}`;
    };
    assert.equal(await app('main.wasm'), '200 application/wasm');
    assert.equal(await app('event-list/manage-profile'), '200 text/html; charset=utf-8');
    assert.equal(await app('missing.js'), '404 text/plain; charset=utf-8');
    // The build's platform origin is served as this instance's own; a build for another is refused.
    const origin = platform.url.replace(/\/$/, '');
    assert.equal(
      await (await fetch(platform.appUrl + 'main.js')).text(),
      `const api = "${origin}/"; const chat = "${origin}"; const ws = "${origin.replace('http', 'ws')}";`,
    );
    await assert.rejects(
      startPlatform({
        port: 0,
        appDir,
        appPort: 0,
        appBuildOrigin: 'http://127.0.0.1:2',
        quiet: true,
      }),
      /does not hold/,
    );
    // fetch itself drops dot segments, so the raw forms go to the resolver directly.
    for (const path of ['/..%2f..%2fetc/passwd', '/%2e%2e/x', '/a/%00'])
      assert.equal(fileFor(appDir, path), undefined);
    assert.equal(fileFor(appDir, '/a%20b.js'), join(appDir, 'a b.js'));

    console.log('stand-in platform self-check passed');
  } finally {
    await platform.close();
  }
}

main().catch((error: unknown) => {
  // No assertion above compares a token, so a failure message cannot print one.
  console.error(
    'stand-in platform self-check failed:',
    error instanceof assert.AssertionError ? error.message : error,
  );
  process.exit(1);
});
