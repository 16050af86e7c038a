// Quick check of the stand-in's own rules, in-process on free ports: `npx tsx dev-platform/self-check.ts`.
// The app's browser tests exercise it further; this covers what they cannot easily reach
// (code locks, reset gating, masking, path containment).
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { request as httpRequest } from 'node:http';
import { io, type Socket as ClientSocket } from 'socket.io-client';
import { MAX_CODE_FAILURES, MAX_PASSWORD_FAILURES } from './routes/auth';
import { MAX_KEY_FAILURES } from './routes/checkin';
import { MAX_FILES_PER_ACCOUNT } from './routes/travel';
import { startPlatform } from './server';
import { fileFor } from './static';

/**
 * The sign-ins below send this password, so it must match the one the demo accounts are seeded
 * with; the fallback applies only when the variable is unset.
 */
const DEMO_PASSWORD = process.env['DEMO_PASSWORD'] ?? 'Demo@1234';

/**
 * Runs the whole check as one sequence against a single platform. Sessions, codes, locks, leads
 * and files carry over from one section to the next until a control reset, so moving a section can
 * break those after it. The first failed assertion skips the rest and goes straight to closing the
 * platform.
 */
async function main(): Promise<void> {
  const appDir = mkdtempSync(join(tmpdir(), 'stand-in-app-'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(appDir, 'main.wasm'), Buffer.from([0, 97, 115, 109]));
  // Nothing is ever requested from this origin; it only has to occur in main.js so that the
  // platform finds a text to replace.
  const BUILD_ORIGIN = 'http://127.0.0.1:1';
  // Three forms of the origin, with a closing slash, without one and as a WebSocket address,
  // because the served copy is compared in full near the end.
  writeFileSync(
    join(appDir, 'main.js'),
    `const api = "${BUILD_ORIGIN}/"; const chat = "${BUILD_ORIGIN}"; const ws = "ws://127.0.0.1:1";`,
  );
  // Port 0 leaves the choice of a free port to the system, so the addresses are read back from the
  // returned platform instead of being written down here.
  const platform = await startPlatform({
    port: 0,
    appDir,
    appPort: 0,
    appBuildOrigin: BUILD_ORIGIN,
    quiet: true,
  });
  const base = platform.url;

  // Sends one JSON request and returns the HTTP status beside the parsed body. An empty token
  // counts as none and sends no authorization header. A reply that is not JSON makes the call
  // reject, so refusals have to be JSON too.
  const call = async (method: string, path: string, body?: unknown, token?: string) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token) headers['authorization'] = `Bearer ${token}`;
    // fetch does not reject on a 4xx or 5xx status, which is why refusals can be compared as plain
    // values.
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
      // The first address is sent in mixed case while later sign-ins use lower case, so the lookup
      // has to ignore case.
      const { json } = await call('POST', 'auth/guest/authenticateUser', body);
      assert.equal(json.status, 'OK');
      // A successful status alone does not mean a session: the flagged account is answered OK too,
      // but without the pair of tokens.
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
    // A body passed in replaces the default one entirely, so a search without page and totalInList
    // relies on the server's own defaults.
    const listing = (token?: string, body: unknown = { page: 2, totalInList: 10 }) =>
      call('POST', 'api/eventservices/event/host/eventListing', body, token);
    assert.deepEqual((await listing()).json, {
      code: 401,
      message: 'Authorization token is missing',
    });
    const page2 = (await listing(signIn.accessToken)).json;
    // Pages count from 0: with 24 events and 10 to a page, pages 0 and 1 hold 20 and page 2 holds
    // the last 4. Both totals give the full count, not the page's.
    assert.deepEqual([page2.data.total, page2.dataCount, page2.data.list.length], [24, 24, 4]);
    // Ends the access token only; the refresh token from the same sign-in must still renew the
    // session below.
    await control('POST', 'expire-access', { email: 'organizer@demo.event' });
    assert.equal((await listing(signIn.accessToken)).http, 401);
    // A valid refresh token sent with another user's id is refused.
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
    // The same address succeeds with the refresh token right after this, so the refusal comes from
    // the token sent and not from the user id.
    assert.equal(
      (await call('POST', `auth/generateAccessToken?userId=${signIn.id}`, {}, signIn.accessToken))
        .http,
      401,
    );
    const renewed = (
      await call('POST', `auth/generateAccessToken?userId=${signIn.id}`, {}, signIn.refreshToken)
    ).json;
    assert.equal(renewed.status, 'OK');
    // The renewal's data is the new access token itself. The padded, upper-case search text must
    // be trimmed and matched without regard to case to find the 3 events.
    assert.equal((await listing(renewed.data, { searchText: '  MUMBAI ' })).json.data.total, 3);

    // One-time codes: ten digits and "91"+digits are one identifier; a reset needs a passed check.
    const reset = (password: string) =>
      call('POST', 'auth/guest/forgetPassword', { contactNo: '919876543213', password });
    // No code has been checked for this number yet, so the reset is refused before the password
    // matters.
    assert.equal((await reset('Fresh@1')).json.status, 'OTP_NOT_VERIFIED');
    // The code is requested under the ten digits but read back and used for the reset under the
    // longer form, which works only if both lead to one identifier.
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
    // This account signed in with the flag set at the start; the reset made through its phone
    // number must have cleared the flag that is read here by e-mail.
    assert.equal(
      (await call('POST', 'auth/guest/isUserExists', { email: 'reset@demo.event' })).json.data
        .isResetPassword,
      false,
    );

    // Lock after repeated wrong codes: even the right code is refused then. One wrong code
    // sent again (a key pressed twice) counts once.
    await call('POST', 'auth/guest/sentOTP', { userDetails: 'single@demo.event' });
    const right = (await control('GET', 'otp?identifier=single@demo.event')).json.code;
    // Candidates are one digit repeated six times: 000000, 111111 and so on. One more than the
    // limit is made, so that enough remain when the right code happens to be among them. They are
    // six characters long only while the limit stays below 10.
    const wrongCodes = Array.from({ length: MAX_CODE_FAILURES + 1 }, (_, i) =>
      String(i).repeat(6),
    ).filter((code) => code !== right);
    // The same wrong code is sent as often as the limit allows; if each try counted, the right
    // code would be refused next.
    for (let i = 0; i < MAX_CODE_FAILURES; i++) await verify(wrongCodes[0]!, 'single@demo.event');
    assert.equal(
      (await verify(right, 'single@demo.event')).json.status,
      'OK',
      'a repeated wrong code counts once',
    );
    // The successful check used up the first code, so the lock needs a new one.
    await call('POST', 'auth/guest/sentOTP', { userDetails: 'single@demo.event' });
    const next = (await control('GET', 'otp?identifier=single@demo.event')).json.code;
    // The new code can be one of the candidates too, so it is filtered out again. This time the
    // codes differ and each counts as a failure.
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
    // Without a token the helper signs in afresh, which adds a session. An empty string is not
    // replaced by ??, so it reaches call and goes out with no authorization header.
    const change = async (password: string, token?: string) =>
      call(
        'POST',
        'auth/changePassword',
        { contactNo: null, email: 'shared@demo.event', password, newPassword: 'New@77' },
        token ?? (await sharedIn()).accessToken,
      );
    // Two sign-ins to one account give two independent sessions; the change is made from the
    // first, and the second is the one that must end.
    const [phone, tablet] = [await sharedIn(), await sharedIn()];
    const organizer = (
      await call('POST', 'auth/guest/authenticateUser', {
        email: 'organizer@demo.event',
        password: DEMO_PASSWORD,
      })
    ).json.data;
    // The refusals come before the successful change, because after it the demo password is no
    // longer the old password of this account.
    assert.equal((await change(DEMO_PASSWORD, '')).http, 401);
    assert.equal((await change(DEMO_PASSWORD, organizer.accessToken)).http, 403);
    assert.notEqual((await change('nope', phone.accessToken)).json.status, 'OK');
    assert.equal((await change(DEMO_PASSWORD, phone.accessToken)).json.status, 'OK');
    const renew = (session: { id: string; refreshToken: string }) =>
      call('POST', `auth/generateAccessToken?userId=${session.id}`, {}, session.refreshToken);
    // Both tokens of the other session must die; if its refresh token survived, the device could
    // simply renew itself.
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
    // The failure that reaches the limit is already answered LOCKED: with a limit of 5 there would
    // be four INVALID_CREDENTIALS, then LOCKED, then LOCKED again for the right password. The code
    // lock set on this account earlier must not show here, as the first answers are not LOCKED.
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
    // The script names the path with /api in front while these calls leave it out, and the rule
    // must still match. Two calls use it up and the third reaches the real route.
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await call('GET', 'auth/guest/countries')).http);
    assert.deepEqual(statuses, [503, 503, 200]);

    // Nothing secret in the log.
    const log = JSON.stringify((await control('GET', 'log')).json);
    // These values were all sent or returned above, in bodies, headers or replies, so each has had
    // a chance to reach the log.
    for (const secret of [
      signIn.accessToken,
      signIn.refreshToken,
      renewed.data,
      code,
      DEMO_PASSWORD,
      'Fresh@1',
      'New@77',
    ]) {
      // The message does not say which value was found, so a failure does not print it.
      assert.ok(!log.includes(secret), 'the log holds a secret in the clear');
    }

    // Reset reseeds: the changed password is back to the demo one, tokens are gone.
    await control('POST', 'reset');
    assert.equal((await listing(renewed.data)).http, 401);
    // With no token given, this signs in with the demo password first, which works only if the
    // reset restored it. It then changes the password again, so sharedIn cannot be used until the
    // next reset.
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
    // The reset dropped the earlier tokens, so the organizer has to sign in again.
    const organizerAgain = (
      await call('POST', 'auth/guest/authenticateUser', {
        email: 'organizer@demo.event',
        password: DEMO_PASSWORD,
      })
    ).json.data;
    const single = (await signInAs(DEMO_PASSWORD)).json.data;
    // Takes whichever event comes first in the organizer's listing; the chat section derives the
    // organizer's event-user id from it.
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
    // The shared account's own exhibitor record in the expo. It is an event-user id, not the
    // account id, and a capture must name such a record.
    const SHARED_EXHIBITOR = '670000000000000000000002';
    // With a given instant the capture clock starts there and runs on with real time. Tokens taken
    // before this point are void, so the sign-in follows it.
    await control('POST', 'reset', { now: '2025-04-15T06:00:00.000Z' });
    const exhibitor = (await sharedIn()).accessToken;
    const byBadge = (code: string, token: string) =>
      call(
        'POST',
        'eventservices/event/eventUser/getDetailByFilter',
        { query: {}, filterQuery: { registrationNo: code }, refFilterQuery: { eventId: EXPO } },
        token,
      );
    // The badge is sent in lower case and must still find its holder.
    const holder = (await byBadge('expo-4101', exhibitor)).json;
    assert.deepEqual([holder.status, holder.data.filter.approve], ['OK', 1]);
    assert.equal((await byBadge('EXPO-0000', exhibitor)).json.status, 'NOT_FOUND');
    // This account takes no part in the expo, so a badge that exists is refused outright and not
    // reported as missing.
    assert.equal(
      (await byBadge('EXPO-4101', (await signInAs(DEMO_PASSWORD)).json.data.accessToken)).http,
      403,
    );
    // The same route now looks up by record id. An attendee's profile opens here because the leads
    // group registers a reader rule for accounts exhibiting at the event.
    const profile = await call(
      'POST',
      'eventservices/event/eventUser/getDetailByFilter',
      { query: { _id: holder.data.id }, filterQuery: {}, refFilterQuery: { eventId: EXPO } },
      exhibitor,
    );
    assert.equal(profile.json.data.filter.email, 'priya.nair@brightgear.example');
    // Reused by the lead requests below. The organisation must be one the account's exhibitor
    // records belong to; the server accepts a single id or a list.
    const organisation = { eventId: EXPO, parentUserId: ['650000000000000000000009'] };
    const created = await call(
      'POST',
      'analytics/api/analytic/v2',
      {
        refFilters: { ...organisation, itemId: holder.data.id, exhibitorId: SHARED_EXHIBITOR },
        filters: {},
      },
      exhibitor,
    );
    // The stamp is the reset instant plus the time elapsed since, so the pattern leaves room for
    // anything from 06:00 to 06:09.
    assert.match(created.json.data.createdAt, /^2025-04-15T06:0/);
    // Reseeding drops the capture just made, so the search below must count the seeded lead alone.
    await control('POST', 'reset');
    // Naming no exhibitorId asks for the leads of the whole organisation, which a member may read;
    // naming a colleague's is refused further down.
    const all = await call(
      'POST',
      'analytics/api/leads/search',
      { refFilters: organisation },
      (await sharedIn()).accessToken,
    );
    assert.deepEqual([all.json.dataCount, all.json.data[0].userInfo.firstName], [1, 'Omar']);

    // Leads answer only an exhibitor of the event, for its own organisation and as itself;
    // the organizer of other events is refused every call.
    await control('POST', 'reset');
    const asOrganizer = (
      await call('POST', 'auth/guest/authenticateUser', {
        email: 'organizer@demo.event',
        password: DEMO_PASSWORD,
      })
    ).json.data.accessToken;
    const asShared = (await sharedIn()).accessToken;
    // Exhibitor record of a colleague in the same organisation: real, but not the shared account's
    // own.
    const ELLIS = '670000000000000000000005';
    const OMAR = '670000000000000000004002';
    // An organisation the shared account does not exhibit for, in an event it does take part in,
    // so only the organisation check can refuse it.
    const foreign = { eventId: EXPO, parentUserId: ['650000000000000000000001'] };
    // Each case holds a label, the method, the last part of the path, the body, the token and the
    // expected HTTP status. LEAD-1 has to be a seeded lead: the update looks the lead up before it
    // checks the account, so an unknown id would be answered NOT_FOUND instead of 403.
    const leadCases: [string, string, string, unknown, string, number][] = [
      ['search', 'POST', 'search', { refFilters: organisation }, asOrganizer, 403],
      [
        'captures',
        'POST',
        'searchLeadsBy',
        { refFilters: { ...organisation, itemId: OMAR } },
        asOrganizer,
        403,
      ],
      [
        'availability',
        'POST',
        'isAvailable',
        { refFilters: { ...organisation, itemId: OMAR, exhibitorId: ELLIS } },
        asOrganizer,
        403,
      ],
      [
        'export',
        'POST',
        'searchExportSend',
        { refFilters: organisation, to: { address: 'x@y.example' } },
        asOrganizer,
        403,
      ],
      ['update', 'PUT', 'LEAD-1', { filters: { leadType: 'Cold' } }, asOrganizer, 403],
      ['another organisation', 'POST', 'search', { refFilters: foreign }, asShared, 403],
      [
        "a colleague's own leads",
        'POST',
        'search',
        { refFilters: { ...organisation, exhibitorId: ELLIS } },
        asShared,
        403,
      ],
      ["the organisation's leads", 'POST', 'search', { refFilters: organisation }, asShared, 200],
      [
        "a colleague's lead updated",
        'PUT',
        'LEAD-1',
        { filters: { leadType: 'Hot' } },
        asShared,
        200,
      ],
    ];
    for (const [label, method, path, body, token, http] of leadCases) {
      const answer = await call(method, `analytics/api/leads/${path}`, body, token);
      assert.equal(answer.http, http, `leads: ${label}`);
      if (http === 403) assert.equal(typeof answer.json.message, 'string');
    }
    // createdBy repeats the exhibitorId, so the two agree and the refusal must come from the check
    // that the record belongs to the account.
    const forge = (exhibitorId: string, token: string) =>
      call(
        'POST',
        'analytics/api/analytic/v2',
        { refFilters: { ...organisation, itemId: OMAR, exhibitorId }, createdBy: exhibitorId },
        token,
      );
    // The organizer fails for not taking part in the event, the shared account for naming a
    // colleague's record, and only its own record goes through.
    assert.deepEqual(
      [
        (await forge(ELLIS, asOrganizer)).http,
        (await forge(ELLIS, asShared)).http,
        (await forge(SHARED_EXHIBITOR, asShared)).json.status,
      ],
      [403, 403, 'OK'],
    );

    // Check-in: those taking part in the event, in an area of that event; wrong activation
    // keys lock the account's tries, the right key included.
    const checkIn = (token: string, eventId: string, checkInAreaId: string) =>
      call(
        'POST',
        'eventservices/attendee/guest/checkInCheckOut',
        { eventId, checkInAreaId, checkInstatus: 1, registrationNo: 'GTS-1001' },
        token,
      );
    const MAIN_HALL = '6b0000000000000000000001';
    // Only the third call, by a participant in the event's own area, succeeds and returns the
    // status it sent. The last three show that reading the area or the badge categories and
    // logging a device out are closed to an outsider as well.
    assert.deepEqual(
      [
        (await checkIn(asOrganizer, EXPO, MAIN_HALL)).http,
        (await checkIn(asShared, '660000000000000000200001', MAIN_HALL)).http,
        (await checkIn(asShared, EXPO, MAIN_HALL)).json.data.checkIncheckoutStatus,
        (
          await call(
            'GET',
            `eventservices/ticket/guest/checkInArea/${MAIN_HALL}`,
            undefined,
            asOrganizer,
          )
        ).http,
        (
          await call(
            'GET',
            `eventservices/badge/guest/badgeCategory/listByEventId?eventId=${EXPO}`,
            undefined,
            asOrganizer,
          )
        ).http,
        (
          await call(
            'PUT',
            'hospitalityservices/api/pasoraDevice/logout/6a0000000000000000000001',
            {},
            asOrganizer,
          )
        ).http,
      ],
      [403, 403, 1, 403, 403, 403],
    );
    // Folds the reply into one string so that a run of answers can be compared as a list: a 200
    // gives its boolean status as text, such as "false", and anything else gives the HTTP code and
    // the message.
    const deviceLogin = async (activationKey: string, token = asShared) => {
      const { http, json } = await call(
        'POST',
        'hospitalityservices/api/pasoraDevice/login',
        { activationKey },
        token,
      );
      return http === 200 ? String(json.status) : `${http} ${json.message}`;
    };
    // The key that is right for the event gets the same answer as a wrong one here, so an outsider
    // cannot tell that it exists.
    assert.equal(
      await deviceLogin('012345', asOrganizer),
      'false',
      'a key of an event not taken part in',
    );
    // Unlike one-time codes, the same wrong key counts each time it is sent. The try that reaches
    // the limit already gets the lock message, and the right key after it gets the same.
    const keyAnswers = [];
    for (let i = 0; i < MAX_KEY_FAILURES; i++) keyAnswers.push(await deviceLogin('999999'));
    keyAnswers.push(await deviceLogin('012345'));
    const keyLocked = '403 Too many wrong activation keys. Please try again in 15 minutes';
    assert.deepEqual(keyAnswers, [
      ...Array(MAX_KEY_FAILURES - 1).fill('false'),
      keyLocked,
      keyLocked,
    ]);
    // A fresh sign-in brings a new token but not a new allowance.
    assert.equal(
      await deviceLogin('012345', (await sharedIn()).accessToken),
      keyLocked,
      'per account',
    );

    // Stays without a userId: the officer's own guests only, never another officer's.
    const asLiaison = (
      await call('POST', 'auth/guest/authenticateUser', {
        email: 'liaison@demo.event',
        password: DEMO_PASSWORD,
      })
    ).json.data.accessToken;
    const SUMMIT = '660000000000000000200003';
    // Neither request names a userId, so the server has to narrow the list to the caller. The
    // large perPage keeps a guest from being missed merely for being on a later page.
    for (const kind of ['hotelRoomAllocation', 'vehicleAllocation']) {
      const stays = await call(
        'POST',
        `hospitalityservices/api/${kind}/userAllocation`,
        { refFilters: { eventId: SUMMIT }, perPage: 100 },
        asLiaison,
      );
      const guests = new Set(
        stays.json.data.map((row: { users: { userId: string } }) => row.users.userId),
      );
      assert.ok(guests.has('670000000000000000000101'), kind);
      assert.ok(!guests.has('670000000000000000000190'), `${kind} of another officer's guest`);
    }

    // The chat channel: a socket joins and writes only into its own user's conversations, and
    // speaks as that user whatever the payload says.
    const OFFICER = '670000000000000000000021';
    const CONVERSATION = '6e0000000000000000000001';
    // The organizer's event-user id is the event's id with its first two characters replaced by
    // 68, so an id starting 66a1 gives one starting 68a1.
    const organizerRecord = `68${ownEvent.slice(2)}`;
    // Collected so that the finally block can disconnect them even when an assertion fails midway;
    // an open socket could keep the process running.
    const sockets: ClientSocket[] = [];
    // Settles on the first outcome. Reconnection is off, so a refused handshake rejects at once
    // and is not retried in the background.
    const connect = (token: string, userId: string) =>
      new Promise<ClientSocket>((resolve, reject) => {
        const socket = io(base.replace(/\/$/, ''), {
          path: '/chatservices',
          transports: ['websocket'],
          auth: { token },
          query: { userId },
          reconnection: false,
        });
        sockets.push(socket);
        socket.once('connect', () => resolve(socket));
        socket.once('connect_error', reject);
      });
    // Waits for the server's acknowledgement and rejects after five seconds, so an event that is
    // never answered fails the check instead of hanging it.
    const ask = (socket: ClientSocket, event: string, ...args: unknown[]) =>
      socket.timeout(5000).emitWithAck(event, ...args) as Promise<{
        code?: number;
        status?: string;
      }>;
    try {
      const officer = await connect(asLiaison, OFFICER);
      const stranger = await connect(asOrganizer, organizerRecord);
      // Gathers whatever the stranger's socket is pushed; it must still be empty once the officer
      // has written and typed.
      const overheard: unknown[] = [];
      stranger.on('message', (...args) => overheard.push(args));
      stranger.on('typing', (...args) => overheard.push(args));
      // The stranger tries to join under its own id, to write and type under the officer's id, and
      // to write as itself into a different conversation id. Each must be refused with 403.
      for (const [event, args] of [
        ['joinGroup', [{ groupId: CONVERSATION, userId: organizerRecord }]],
        ['message', [CONVERSATION, { message: 'hi', userId: OFFICER }]],
        ['typing', [CONVERSATION, { status: true, userId: OFFICER }]],
        ['message', ['6e00000000000000000000ff', { message: 'hi', userId: organizerRecord }]],
      ] as const) {
        assert.equal(
          (await ask(stranger, event, ...args)).code,
          403,
          `chat: ${event} by a stranger`,
        );
      }
      // The listener is set before the message is sent, because the push may arrive ahead of the
      // acknowledgement.
      const said = new Promise<unknown[]>((resolve) =>
        officer.once('message', (...args) => resolve(args)),
      );
      // The false identity is given twice, at the top level and inside member, since a server
      // could correct one and pass on the other.
      const forged = {
        message: 'as the guest',
        userId: '670000000000000000000104',
        member: { userId: '670000000000000000000104', firstName: 'Dev' },
      };
      assert.equal((await ask(officer, 'message', CONVERSATION, forged)).status, 'OK');
      const [, stored] = (await said) as [string, { userId: string; member: { userId: string } }];
      // The officer's own socket receives the message too, with both ids replaced by the
      // officer's.
      assert.deepEqual([stored.userId, stored.member.userId], [OFFICER, OFFICER]);
      await ask(officer, 'typing', CONVERSATION, {
        status: true,
        userId: '670000000000000000000104',
      });
      // a round trip of the stranger's own comes after anything pushed to it before
      await ask(stranger, 'joinGroup', { groupId: CONVERSATION });
      assert.deepEqual(overheard, []);
    } finally {
      for (const socket of sockets) socket.disconnect();
    }

    // Uploads need a token and stay within the account's caps; stored files are served as
    // downloads (pictures and PDFs inline) that cannot script this origin; only the uploader's
    // account deletes them. Addresses of stored files and demo pictures open.
    const uploadAs = (token: string | undefined, name: string, type: string, bytes = 'x') => {
      // Goes round call because the body is multipart: no content type is set here, so fetch adds
      // the one with the boundary. The part must be named "file", which is the only name the
      // upload accepts.
      const form = new FormData();
      form.append('file', new Blob([bytes], { type }), name);
      return fetch(`${base}mediaservices/api/dpvu`, {
        method: 'POST',
        headers: token
          ? { authorization: `Bearer ${token}`, dp: 'ei', df: '{}' }
          : { dp: 'ei', df: '{}' },
        body: form,
      });
    };
    assert.equal((await uploadAs(undefined, 'a.png', 'image/png')).status, 401);
    const page = (
      await (await uploadAs(asLiaison, 'page.html', 'text/html', '<script>1</script>')).json()
    ).data.cdn_url as string;
    const picture = (await (await uploadAs(asLiaison, 'photo.png', 'image/png')).json()).data
      .cdn_url as string;
    // The address must be absolute and joined with a single slash, as base already ends in one.
    assert.ok(page.startsWith(`${base}cdn/`) && !page.includes('//cdn'), page);
    // Fetches without a token, since stored files open to anyone holding the address. Only the
    // part of content-disposition before the semicolon is kept, which leaves out the file name.
    const served = async (url: string) => {
      const res = await fetch(url);
      return [
        res.status,
        res.headers.get('content-disposition')?.split(';')[0],
        res.headers.get('x-content-type-options'),
        res.headers.get('content-security-policy'),
      ];
    };
    // An HTML page must come as a download, while the picture below may open inline; both carry
    // the same protective headers.
    assert.deepEqual(await served(page), [200, 'attachment', 'nosniff', 'sandbox']);
    assert.deepEqual(await served(picture), [200, 'inline', 'nosniff', 'sandbox']);
    assert.deepEqual(await served(`${base}media/boarding-pass.pdf`), [
      200,
      'inline',
      'nosniff',
      'sandbox',
    ]);
    // Sends the full address; the server takes the file's id from the segment after /cdn/.
    const removeFile = (token: string) =>
      call('POST', 'mediaservices/api/del', { files: [page] }, token);
    assert.equal((await removeFile(asOrganizer)).http, 403);
    assert.equal((await fetch(page)).status, 200, 'a refused deletion keeps the file');
    assert.equal((await removeFile(asLiaison)).json.data.removed, 1);
    assert.equal((await fetch(page)).status, 404);
    // The shared account has stored nothing since the last reset, so the full allowance must go
    // through. Each file is a single byte, so the next upload can only be refused for the number
    // of files, not their size.
    const caps = [];
    for (let i = 1; i <= MAX_FILES_PER_ACCOUNT; i++)
      caps.push((await uploadAs(asShared, `${i}.pdf`, 'application/pdf')).status);
    assert.deepEqual(caps, [...Array(MAX_FILES_PER_ACCOUNT).fill(200)]);
    const over = await uploadAs(asShared, 'one-more.pdf', 'application/pdf');
    assert.deepEqual(
      [over.status, typeof ((await over.json()) as { message?: unknown }).message],
      [403, 'string'],
    );
    assert.equal(
      (await uploadAs(asLiaison, 'theirs.pdf', 'application/pdf')).status,
      200,
      'caps are per account',
    );
    const guests = await call(
      'POST',
      'hospitalityservices/api/liaisonAllocation/searchUsers',
      { refFilters: { eventId: SUMMIT, userId: OFFICER }, perPage: 100 },
      asLiaison,
    );
    const chats = await call(
      'POST',
      'chatservices/api/support/recent',
      { userId: OFFICER, page: 1, perPage: 100 },
      asLiaison,
    );
    // Collects each absolute address with /media/ in it, up to the closing quote. match gives null
    // when there is none, and the empty list then fails the count below instead of throwing.
    const photos =
      JSON.stringify([guests.json.data, chats.json.data]).match(/http[^"]*\/media\/[^"]*/g) ?? [];
    assert.ok(photos.length > 1);
    assert.ok(!JSON.stringify(chats.json.data).includes('"/media/'), 'no address left relative');
    for (const url of photos) assert.equal((await fetch(url)).status, 200, url);

    // The control interface: JSON only, and only under the names 127.0.0.1 and localhost.
    const raw = (headers: Record<string, string>, method = 'POST') =>
      new Promise<number>((resolve, reject) => {
        // node:http is used because these cases need a chosen host header or no content type at
        // all, whereas fetch adds a content type to a text body by itself.
        const req = httpRequest(`${base}__control/reset`, { method, headers }, (res) => {
          // The body is not needed, but it has to be drained for the response to finish and
          // release its socket.
          res.resume();
          resolve(res.statusCode ?? 0);
        });
        req.on('error', reject);
        req.end(method === 'POST' ? '{}' : undefined);
      });
    const hostOf = (name: string) => `${name}:${platform.port}`;
    // The third case is proper JSON under a foreign host name, so the name alone refuses it. The
    // two accepted calls really reset the platform, so earlier tokens are void from here on; what
    // follows needs none.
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
    // Nested 200,000 levels deep, enough to exhaust the stack of code that walks it by plain
    // recursion. It is built as text because JSON.stringify would have to recurse through it too.
    const nested = `${'['.repeat(200_000)}"end"${']'.repeat(200_000)}`;
    // The route does not take POST, hence 405, but the request still goes to the log, which is
    // what matters here.
    assert.equal((await post(`{"password":"Deep@1","nested":${nested}}`)).status, 405);
    // About 120,000 characters, so 500 of them kept whole would come to some 60 million.
    const large = JSON.stringify({
      note: 'x'.repeat(100_000),
      list: Array(10_000).fill(7),
      password: 'Deep@1',
    });
    for (let i = 0; i < 500; i++) await post(large);
    const kept = JSON.stringify((await control('GET', 'log')).json);
    // The budget averages 8 × 1024 characters for each of the 501 requests, 4,104,192 in all.
    assert.ok(kept.length < 501 * 8 * 1024, `the log holds ${kept.length} characters`);
    assert.ok(!kept.includes('Deep@1'));

    // Static app: files with their types, app routes to index.html, nothing outside the folder.
    const app = async (path: string) => {
      const res = await fetch(platform.appUrl + path);
      return `${res.status} ${res.headers.get('content-type')}`;
    };
    assert.equal(await app('main.wasm'), '200 application/wasm');
    // A path without a file extension is taken as an app route and gets index.html; a missing name
    // with an extension, as in the next line, is a plain 404.
    assert.equal(await app('event-list/manage-profile'), '200 text/html; charset=utf-8');
    assert.equal(await app('missing.js'), '404 text/plain; charset=utf-8');
    // The build's platform origin is served as this instance's own; a build for another is refused.
    const origin = platform.url.replace(/\/$/, '');
    // Each form is replaced in its own shape: the closing slash stays, and the WebSocket address
    // becomes this origin with http turned into ws.
    assert.equal(
      await (await fetch(platform.appUrl + 'main.js')).text(),
      `const api = "${origin}/"; const chat = "${origin}"; const ws = "${origin.replace('http', 'ws')}";`,
    );
    // The folder's files mention a different origin, so the start itself must fail; no second
    // platform is left to close.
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
    // Escapes are decoded before the path is joined. No such file was written, so the resolver
    // only works out a path and does not check that it exists.
    assert.equal(fileFor(appDir, '/a%20b.js'), join(appDir, 'a b.js'));

    console.log('stand-in platform self-check passed');
  } finally {
    // Runs after a failure as well, so the servers are closed before the error reaches the handler
    // below.
    await platform.close();
  }
}

// An assertion failure prints its message alone; any other error is printed whole, with its stack,
// as it was not foreseen.
main().catch((error: unknown) => {
  // No assertion above compares a token, so a failure message cannot print one.
  console.error(
    'stand-in platform self-check failed:',
    error instanceof assert.AssertionError ? error.message : error,
  );
  // Gives a failing exit code to whatever started the check and ends the process even if a
  // connection is still open.
  process.exit(1);
});
