// The stand-in's own rules, in-process on free ports: what the app's browser tests cannot easily
// reach (code locks, reset gating, masking, path containment, refusals of forged bodies). Every
// case starts from a control reset.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { io, type Socket as ClientSocket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MAX_CODE_FAILURES, MAX_PASSWORD_FAILURES } from './routes/auth';
import { CHAT_MESSAGE_MAX } from './routes/chat';
import { MAX_KEY_FAILURES } from './routes/checkin';
import { MAX_FILES_PER_ACCOUNT, UPLOAD_LIMIT } from './routes/travel';
import { startPlatform, type RunningPlatform } from './server';
import { fileFor } from './static';

/**
 * The password signIn falls back on for every seeded account. The platform's seed must use the
 * same value, or authenticateUser hands out no tokens and nearly every test below fails at its
 * first step.
 */
const DEMO_PASSWORD = process.env['DEMO_PASSWORD'] ?? 'Demo@1234';
/**
 * Stands in main.js below and is also passed to startPlatform as the origin to look for. The two
 * must agree, since a build without the named origin makes the start reject, as one of the last
 * tests shows.
 */
const BUILD_ORIGIN = 'http://127.0.0.1:1';

// Events and event users of the fixtures.
const EXPO = '660000000000000000200002';
const SUMMIT = '660000000000000000200003';
const SHARED_EXHIBITOR = '670000000000000000000002';
const TARA = '670000000000000000000004';
const ELLIS = '670000000000000000000005';
const OMAR = '670000000000000000004002';
/**
 * Spread into the refFilters of lead requests. The event and the parent user together name one
 * exhibiting organisation, and the tests add itemId or exhibitorId to narrow it to an attendee or
 * a team member.
 */
const ORGANISATION = { eventId: EXPO, parentUserId: ['650000000000000000000009'] };
const OFFICER = '670000000000000000000021';
const OTHER_OFFICER = '670000000000000000000022';
const AARAV = '670000000000000000000101';
const CHLOE = '670000000000000000000103';
const DEV = '670000000000000000000104';
const OTHER_OFFICERS_GUEST = '670000000000000000000190';
const CONVERSATION = '6e0000000000000000000001';
const MAIN_HALL = '6b0000000000000000000001';
/**
 * Written in the form deviceLogin gives a refusal, the HTTP status, a space and the message, so it
 * can be compared with that helper's result directly.
 */
const KEY_LOCKED = '403 Too many wrong activation keys. Please try again in 15 minutes';

/**
 * One running instance serves the whole file. Tests share its store, clock, log and sockets, and
 * stay independent only because of the control reset before each of them.
 */
let platform: RunningPlatform;
/**
 * Ends with a slash, so the paths given to the helpers have none at the front.
 */
let base: string;
let appDir: string;

/**
 * Holds two separate outcomes. http is the transport status, while json.status is the
 * application's own word, such as 'OK' or 'LOCKED'. Some refusals show in the one and some in the
 * other, so each test reads the one its route uses.
 */
interface Answer {
  http: number;
  // replies of many shapes, each read by the expectation that follows
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any;
}

/**
 * An empty token counts as no token, and the authorization header is then left out; the password
 * tests rely on this. The reply is parsed as JSON whatever its status, so a route that answers an
 * error in plain text makes the call reject instead of returning an Answer.
 */
async function call(method: string, path: string, body?: unknown, token?: string): Promise<Answer> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers['authorization'] = `Bearer ${token}`;
  const res = await fetch(base + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { http: res.status, json: await res.json() };
}

/**
 * Sends no token: the control routes are reached from loopback with a JSON content type, which
 * call sets on each request.
 */
const control = (method: string, path: string, body?: unknown) =>
  call(method, `__control/${path}`, body);

interface SignedIn {
  id: string;
  accessToken: string;
  refreshToken: string;
}

/**
 * Opens a new session on each call, so two calls for one account give two independent token pairs.
 * It does not check the outcome: a refused sign-in surfaces later, as missing tokens in the
 * caller.
 */
async function signIn(email: string, password = DEMO_PASSWORD): Promise<SignedIn> {
  return (await call('POST', 'auth/guest/authenticateUser', { email, password })).json.data;
}

const tokenOf = async (email: string) => (await signIn(email)).accessToken;

/**
 * Besides testing the list, this is the probe for whether an access token is still accepted: 200
 * means it is, 401 that it has expired or its session has ended. It takes the 'api/' prefix, which
 * most other helpers leave out, so both forms of a path get exercised.
 */
const listing = (token?: string, body: unknown = { page: 2, totalInList: 10 }) =>
  call('POST', 'api/eventservices/event/host/eventListing', body, token);

/**
 * Puts the refresh token where other calls put the access token, and the user id in the query; the
 * two must belong together. On success the reply's data is the new access token itself, not an
 * object around it.
 */
const renew = (session: { id: string; refreshToken: string }) =>
  call('POST', `auth/generateAccessToken?userId=${session.id}`, {}, session.refreshToken);

/** The id of the first event the account's event list shows. */
const firstEventId = async (token: string) =>
  (await call('POST', 'eventservices/event/host/eventListing', { page: 0, totalInList: 1 }, token))
    .json.data.list[0].id as string;

/**
 * The route takes three filter objects, and the tests vary which of them carries the identity:
 * query by record id, filterQuery by registration number, refFilterQuery by event and user.
 */
const profileLookup = (token: string, body: unknown) =>
  call('POST', 'eventservices/event/eventUser/getDetailByFilter', body, token);

/**
 * The user is fixed to the liaison officer's event user, so the token should be that account's. A
 * hundred rows a page keeps a newly made conversation from falling off the first page.
 */
const officersRecentChats = (token: string) =>
  call(
    'POST',
    'chatservices/api/support/recent',
    { userId: OFFICER, page: 1, perPage: 100 },
    token,
  );

/**
 * The code check is a GET, so both the code and the identifier travel in the address. That is why
 * the log test further down also looks for the code.
 */
const verify = (otp: string, who: string) =>
  call('GET', `auth/guest/otpVerification?otpCode=${otp}&userDetail=${encodeURIComponent(who)}`);

/**
 * Plays the part of the user reading the message: it asks for a code, then fetches it through the
 * control interface. A separate lookup lets a test send to one spelling of a number and read under
 * another, which works only if both are stored as one identifier.
 */
async function sentCode(identifier: string, lookup = identifier): Promise<string> {
  await call('POST', 'auth/guest/sentOTP', { userDetails: identifier });
  return (await control('GET', `otp?identifier=${encodeURIComponent(lookup)}`)).json.code;
}

// The build has to be on disk before the platform starts, because the start examines it for the
// build origin. The addresses are known only after the start.
beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'stand-in-app-'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(appDir, 'main.wasm'), Buffer.from([0, 97, 115, 109]));
  // Holds the origin in the three forms that must be rewritten when served: with a trailing slash,
  // without one, and with the ws scheme. The app server test compares the whole text, so a change
  // here needs the same change there.
  writeFileSync(
    join(appDir, 'main.js'),
    `const api = "${BUILD_ORIGIN}/"; const chat = "${BUILD_ORIGIN}"; const ws = "ws://127.0.0.1:1";`,
  );
  // Port 0 lets the system pick free ports for both servers, so runs cannot collide with each
  // other or with a platform already started. The real addresses must then be read from the
  // returned object.
  platform = await startPlatform({
    port: 0,
    appDir,
    appPort: 0,
    appBuildOrigin: BUILD_ORIGIN,
    quiet: true,
  });
  base = platform.url;
});

afterAll(() => platform.close());

// Puts the seeded accounts, events, leads and chats back and ends sessions, locks and sockets. A
// token taken before this point is worthless afterwards, so each test signs in anew.
beforeEach(async () => {
  await control('POST', 'reset');
});

describe('sign-in and tokens', () => {
  // The last column drives two checks at once. An account that must reset its password still gets
  // status OK, but with no tokens and with isResetPassword set, so the client can send it to the
  // reset screen.
  it.each([
    ['an e-mail in any letter case', { email: 'Organizer@Demo.Event' }, true],
    ['"91" and ten digits', { contactNo: '919876543210' }, true],
    ['an account that must reset its password', { email: 'reset@demo.event' }, false],
  ])('signs in by %s', async (_what, identifier, tokens) => {
    const { json } = await call('POST', 'auth/guest/authenticateUser', {
      ...identifier,
      password: DEMO_PASSWORD,
    });
    expect(json.status).toBe('OK');
    expect(Boolean(json.data.accessToken && json.data.refreshToken)).toBe(tokens);
    expect(json.data.isResetPassword).toBe(!tokens);
  });

  it('refuses a wrong password', async () => {
    const { json } = await call('POST', 'auth/guest/authenticateUser', {
      email: 'organizer@demo.event',
      password: 'nope',
    });
    expect(json.status).not.toBe('OK');
  });

  it('refuses a call without a bearer', async () => {
    expect((await listing()).json).toEqual({
      code: 401,
      message: 'Authorization token is missing',
    });
  });

  it('pages the event list under the local prefix', async () => {
    const page2 = (await listing(await tokenOf('organizer@demo.event'))).json;
    // Pages count from 0 here: 24 events at 10 a page put 10, 10 and 4 rows on pages 0, 1 and 2.
    // Both total and dataCount give the whole number, not the 4 rows on this page.
    expect([page2.data.total, page2.dataCount, page2.data.list.length]).toEqual([24, 24, 4]);
  });

  it('refuses an expired access token', async () => {
    const session = await signIn('organizer@demo.event');
    // The expiry works on tokens already handed out, so the sign-in has to come first. The session
    // itself stays: its refresh token still renews in the test after next.
    await control('POST', 'expire-access', { email: 'organizer@demo.event' });
    expect((await listing(session.accessToken)).http).toBe(401);
  });

  // Each case breaks one half of a valid renewal. The first keeps the refresh token but names
  // another user, the second keeps the user but presents the access token, so passing either check
  // alone is not enough.
  it.each([
    ['for another user', (s: SignedIn) => ['650000000000000000000002', s.refreshToken]],
    ['with an access token', (s: SignedIn) => [s.id, s.accessToken]],
  ])('refuses a renewal %s', async (_what, pick) => {
    const [userId, token] = pick(await signIn('organizer@demo.event'));
    expect((await call('POST', `auth/generateAccessToken?userId=${userId}`, {}, token)).http).toBe(
      401,
    );
  });

  it('renews an access token that then searches', async () => {
    const session = await signIn('organizer@demo.event');
    await control('POST', 'expire-access', { email: 'organizer@demo.event' });
    const renewed = (await renew(session)).json;
    expect(renewed.status).toBe('OK');
    // The spaces and capitals in the search text show that it is trimmed and compared without
    // regard to case. The new token is used at once, which proves it is live and not merely well
    // formed.
    expect((await listing(renewed.data, { searchText: '  MUMBAI ' })).json.data.total).toBe(3);
  });
});

describe('one-time codes', () => {
  const reset = (password: string) =>
    call('POST', 'auth/guest/forgetPassword', { contactNo: '919876543213', password });

  it('refuses a reset without a passed code check', async () => {
    expect((await reset('Fresh@1')).json.status).toBe('OTP_NOT_VERIFIED');
  });

  it('takes ten digits and "91" with them as one identifier, and a code once', async () => {
    // Sent to the ten digits but read back under the "91" form, so this line already fails if the
    // two are kept apart. The two checks after it show that a passed check uses the code up.
    const code = await sentCode('9876543213', '919876543213');
    expect((await verify(code, '9876543213')).json.status).toBe('OK');
    expect((await verify(code, '9876543213')).json.status).not.toBe('OK');
  });

  it('lets one passed check make one reset, which clears the must-reset flag', async () => {
    await verify(await sentCode('9876543213'), '9876543213');
    expect((await reset('Fresh@1')).json.status).toBe('OK');
    // The passed check was spent by the reset before it, so a second reset needs a new code even
    // though it follows at once for the same number.
    expect((await reset('Again@2')).json.status).toBe('OTP_NOT_VERIFIED');
    const exists = await call('POST', 'auth/guest/isUserExists', { email: 'reset@demo.event' });
    expect(exists.json.data.isResetPassword).toBe(false);
  });

  it('counts one wrong code sent again (a key pressed twice) once', async () => {
    const right = await sentCode('single@demo.event');
    // The code is generated, so the wrong one is chosen to differ from it: normally 000000, or
    // 111111 in the rare case that 000000 is right.
    const wrong = right === '000000' ? '111111' : '000000';
    // Sends one and the same wrong code as often as the limit allows failures. Counted singly
    // these would lock the identifier, and the right code after them would be refused.
    for (let i = 0; i < MAX_CODE_FAILURES; i++) await verify(wrong, 'single@demo.event');
    expect((await verify(right, 'single@demo.event')).json.status).toBe('OK');
  });

  it('locks the identifier after wrong codes, against the right code too', async () => {
    const right = await sentCode('single@demo.event');
    // The wrong codes must differ, since a repeat counts once. One spare candidate is made in case
    // the right code is among them. With a limit of 5 the candidates run from 000000 to 555555: if
    // 333333 is right, the filter leaves five, otherwise the slice drops the last. The limit must
    // stay below 10, because a two-digit index would repeat into twelve digits.
    const wrong = Array.from({ length: MAX_CODE_FAILURES + 1 }, (_, i) => String(i).repeat(6))
      .filter((code) => code !== right)
      .slice(0, MAX_CODE_FAILURES);
    for (const code of wrong) await verify(code, 'single@demo.event');
    expect((await verify(right, 'single@demo.event')).json.status).toBe('LOCKED');
  });
});

describe('passwords', () => {
  // The account to change is fixed and the token says who is asking, so a test can set the two
  // against each other. After a success the demo password no longer opens this account until the
  // next reset.
  const change = (password: string, token: string) =>
    call(
      'POST',
      'auth/changePassword',
      { contactNo: null, email: 'shared@demo.event', password, newPassword: 'New@77' },
      token,
    );
  // Uses another account than change does, so that locking this one by wrong passwords leaves the
  // sign-ins for the change tests unaffected.
  const signInAs = (password: string) =>
    call('POST', 'auth/guest/authenticateUser', { email: 'single@demo.event', password });

  // The tokens are given as functions because the table is built while tests are being collected,
  // before the platform runs. Calling them inside the test also gets a token issued after the
  // reset. No token answers 401, a valid token of the wrong account 403.
  it.each([
    ['without a token', async () => '', 401],
    ["with another account's token", () => tokenOf('organizer@demo.event'), 403],
  ])('refuses a change %s', async (_what, token, http) => {
    expect((await change(DEMO_PASSWORD, await token())).http).toBe(http);
  });

  it('refuses a change with a wrong old password', async () => {
    expect((await change('nope', await tokenOf('shared@demo.event'))).json.status).not.toBe('OK');
  });

  it('ends the other sessions on a change; the one that made it goes on', async () => {
    const [phone, tablet] = [await signIn('shared@demo.event'), await signIn('shared@demo.event')];
    expect((await change(DEMO_PASSWORD, phone.accessToken)).json.status).toBe('OK');
    // Both halves of the other session have to end. If its refresh token still worked, that device
    // could fetch a new access token and carry on in spite of the changed password.
    expect([(await listing(tablet.accessToken)).http, (await renew(tablet)).http]).toEqual([
      401, 401,
    ]);
    expect([(await listing(phone.accessToken)).http, (await renew(phone)).json.status]).toEqual([
      200,
      'OK',
    ]);
  });

  it('locks the account after wrong passwords, against the right one too', async () => {
    const answers = [];
    for (let i = 0; i < MAX_PASSWORD_FAILURES; i++)
      answers.push((await signInAs('nope')).json.status);
    answers.push((await signInAs(DEMO_PASSWORD)).json.status);
    // The wrong attempt that reaches the limit is itself answered LOCKED, so one fewer
    // INVALID_CREDENTIALS comes back than attempts were made. With a limit of 5 that is four of
    // them, then LOCKED for the fifth wrong password and LOCKED again for the right one.
    expect(answers).toEqual([
      ...Array(MAX_PASSWORD_FAILURES - 1).fill('INVALID_CREDENTIALS'),
      'LOCKED',
      'LOCKED',
    ]);
  });

  it('reseeds on a control reset: tokens gone, passwords back, locks ended', async () => {
    const session = await signIn('shared@demo.event');
    await change(DEMO_PASSWORD, session.accessToken);
    // By now all three kinds of state have been altered: a session exists, one account has a new
    // password and another is locked. The checks after the reset take them in that order.
    for (let i = 0; i < MAX_PASSWORD_FAILURES; i++) await signInAs('nope');
    await control('POST', 'reset');
    expect((await listing(session.accessToken)).http).toBe(401);
    // Proves the old password is back twice over: tokenOf needs it to sign in, and the change
    // needs it as the current password.
    expect((await change(DEMO_PASSWORD, await tokenOf('shared@demo.event'))).json.status).toBe(
      'OK',
    );
    expect((await signInAs(DEMO_PASSWORD)).json.status).toBe('OK');
  });
});

describe('scripts and the request log', () => {
  it('answers scripted replies first, as many times as asked', async () => {
    // The path is given with the "/api/" prefix while the calls leave it out, so a script has to
    // match both spellings of a route. Two scripted replies are used up, and the third call
    // reaches the real handler.
    await control('POST', 'script', {
      method: 'GET',
      path: '/api/auth/guest/countries',
      status: 503,
      times: 2,
    });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await call('GET', 'auth/guest/countries')).http);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('holds a held call until a release, which waits for a call still on its way', async () => {
    await control('POST', 'script', { method: 'GET', path: 'auth/guest/countries', held: true });
    let answered = false;
    // Not awaited here, since no answer can come before the release and the test would wait for
    // ever.
    const held = call('GET', 'auth/guest/countries').then((answer) => {
      answered = true;
      return answer;
    });
    // the release may come before the held call has reached the stand-in
    const released = await control('POST', 'release');
    // A count of 1 shows that the release waited for the call to arrive and did not answer at once
    // with nothing to let go. Awaiting the held call last also makes sure its flag is set before
    // the next line reads it.
    expect([released.http, released.json.released, (await held).http]).toEqual([200, 1, 200]);
    expect(answered).toBe(true);
    expect((await control('POST', 'script', { method: 'GET', path: 'x', held: 'yes' })).http).toBe(
      400,
    );
  });

  it('a reset lets a held call go on, so none is left hanging', async () => {
    await control('POST', 'script', { method: 'GET', path: 'auth/guest/countries', held: true });
    const held = call('GET', 'auth/guest/countries');
    // Waits until the call is really being held. A reset sent sooner could get there first, and
    // the call would then be answered without having been held, which would prove nothing.
    await expect.poll(async () => (await control('GET', 'held')).json.held).toBe(1);
    await control('POST', 'reset');
    expect((await held).http).toBe(200);
  });

  it('keeps no token, password or code in the clear', async () => {
    const session = await signIn('organizer@demo.event');
    const renewed = (await renew(session)).json.data;
    const code = await sentCode('9876543213');
    await verify(code, '9876543213');
    await call('POST', 'auth/guest/forgetPassword', {
      contactNo: '919876543213',
      password: 'Fresh@1',
    });
    // The whole log is searched as one text, so a secret is found wherever it was kept: in a
    // header, an address, a request body or a reply.
    const log = JSON.stringify((await control('GET', 'log')).json);
    // Compares a boolean and gives its own message, so a failing run does not print the secret or
    // the log into the test output.
    for (const secret of [session.accessToken, session.refreshToken, renewed, code, 'Fresh@1'])
      expect(log.includes(secret), 'the log holds a secret in the clear').toBe(false);
    expect(log.includes(DEMO_PASSWORD)).toBe(false);
  });

  it('keeps bodies short and bounded, however large or deep they come', async () => {
    const post = (body: string) =>
      fetch(`${base}auth/guest/countries`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body,
      });
    // Empties the log so that the size limit below can be worked out from the requests this test
    // makes: one nested and 500 large.
    await control('DELETE', 'log');
    // The text is put together by hand because building a list 200,000 levels deep and passing it
    // to JSON.stringify could overflow the stack in the test itself. The same danger awaits any
    // recursive masking on the receiving side, which is what this body tries out.
    const nested = `${'['.repeat(200_000)}"end"${']'.repeat(200_000)}`;
    // The route takes no POST, so the answer is 405 and not a crash. The refused call is still
    // logged, body included, and so still needs masking and shortening.
    expect((await post(`{"password":"Deep@1","nested":${nested}}`)).status).toBe(405);
    // Here the password comes after the long fields, while in the nested body it comes first.
    // Between them they cover a secret that shortening might cut off and one that it would keep.
    const large = JSON.stringify({
      note: 'x'.repeat(100_000),
      list: Array(10_000).fill(7),
      password: 'Deep@1',
    });
    for (let i = 0; i < 500; i++) await post(large);
    const kept = JSON.stringify((await control('GET', 'log')).json);
    // Allows 8 KiB for each of the 501 requests, about 4.1 million characters. Each large body is
    // some 120,000 characters, so keeping them whole would come to about 60 million.
    expect(kept.length).toBeLessThan(501 * 8 * 1024);
    expect(kept.includes('Deep@1')).toBe(false);
  });
});

describe('event context', () => {
  const config = (token: string, eventId: string) =>
    call(
      'GET',
      `eventservices/event/guest/eventConfiguration/detail?eventId=${eventId}&config=oa`,
      undefined,
      token,
    );

  it('answers the event configuration to a member', async () => {
    const token = await tokenOf('organizer@demo.event');
    expect((await config(token, await firstEventId(token))).http).toBe(200);
  });

  it('refuses the event configuration to an account outside the event', async () => {
    // The id comes from the organizer's own list, so the event surely exists and the refusal is
    // about the caller, not about an unknown event.
    const event = await firstEventId(await tokenOf('organizer@demo.event'));
    expect((await config(await tokenOf('single@demo.event'), event)).http).toBe(403);
  });

  // The same colleague's profile is asked for along two routes, by record id and by event and
  // user. Guarding one of them alone would leave the other open.
  it.each([
    ['by _id', { query: { _id: TARA }, filterQuery: {}, refFilterQuery: { eventId: EXPO } }],
    [
      'by event and user',
      { query: {}, filterQuery: {}, refFilterQuery: { eventId: EXPO, userId: TARA } },
    ],
  ])("refuses a colleague's profile %s", async (_how, body) => {
    const answer = await profileLookup(await tokenOf('shared@demo.event'), body);
    expect(answer.http).toBe(403);
    // A 403 is not enough by itself: the body of the refusal must not carry the profile along
    // either.
    expect(JSON.stringify(answer.json)).not.toContain('tara.team');
  });

  it("answers an officer's own guest by event and user", async () => {
    const answer = await profileLookup(await tokenOf('liaison@demo.event'), {
      query: {},
      filterQuery: {},
      refFilterQuery: { eventId: SUMMIT, userId: AARAV },
    });
    expect([answer.http, answer.json.data.filter.firstName]).toEqual([200, 'Aarav']);
  });
});

describe('leads', () => {
  // Only the registration number identifies the holder, so the event has to be given as well. The
  // caller's part in that event decides between an answer and a 403.
  const byBadge = (code: string, token: string) =>
    profileLookup(token, {
      query: {},
      filterQuery: { registrationNo: code },
      refFilterQuery: { eventId: EXPO },
    });
  const capture = (token: string, body: Record<string, unknown>) =>
    call('POST', 'analytics/api/analytic/v2', body, token);
  // A capture that would be accepted for a real attendee of the event. The extra fields are spread
  // last, so they can add to the body or replace a whole part of it.
  const leadOf = (itemId: string, extra: Record<string, unknown> = {}) => ({
    refFilters: { ...ORGANISATION, itemId, exhibitorId: SHARED_EXHIBITOR },
    filters: { leadType: 'Hot' },
    ...extra,
  });

  it("finds a badge's holder by registration number in any letter case", async () => {
    const holder = (await byBadge('expo-4101', await tokenOf('shared@demo.event'))).json;
    expect([holder.status, holder.data.filter.approve]).toEqual(['OK', 1]);
  });

  it('answers NOT_FOUND for an unknown badge', async () => {
    expect((await byBadge('EXPO-0000', await tokenOf('shared@demo.event'))).json.status).toBe(
      'NOT_FOUND',
    );
  });

  it('refuses a badge lookup to an account outside the event', async () => {
    expect((await byBadge('EXPO-4101', await tokenOf('single@demo.event'))).http).toBe(403);
  });

  it("lets an exhibitor read an attendee's profile", async () => {
    const token = await tokenOf('shared@demo.event');
    const holder = (await byBadge('EXPO-4101', token)).json.data;
    const profile = await profileLookup(token, {
      query: { _id: holder.id },
      filterQuery: {},
      refFilterQuery: { eventId: EXPO },
    });
    expect(profile.json.data.filter.email).toBe('priya.nair@brightgear.example');
  });

  it("stamps captures on the reset's clock; the seeded capture comes back with a reset", async () => {
    await control('POST', 'reset', { now: '2025-04-15T06:00:00.000Z' });
    const created = await capture(
      await tokenOf('shared@demo.event'),
      leadOf('670000000000000000004001'),
    );
    // The clock starts at the given time and runs on, so the pattern fixes the hour and the first
    // digit of the minutes. That leaves ten minutes for the calls in between.
    expect(created.json.data.createdAt).toMatch(/^2025-04-15T06:0/);
    await control('POST', 'reset');
    // A single lead, the seeded one, shows both that the capture made above is gone and that the
    // fixture is back. The token has to be fetched again, because the reset ended the earlier
    // session.
    const all = await call(
      'POST',
      'analytics/api/leads/search',
      { refFilters: ORGANISATION },
      await tokenOf('shared@demo.event'),
    );
    expect([all.json.dataCount, all.json.data[0].userInfo.firstName]).toEqual([1, 'Omar']);
  });

  // The same event with another parent user, so the event alone would pass and the refusal has to
  // come from the organisation.
  const foreign = { eventId: EXPO, parentUserId: ['650000000000000000000001'] };
  // The rows ending in 200 are as important as the refusals. They send nearly the same bodies from
  // a member of the organisation, which shows that the 403s above them come from who is asking and
  // not from a malformed request.
  it.each<[string, string, string, string, unknown, number]>([
    ['search', 'organizer@demo.event', 'POST', 'search', { refFilters: ORGANISATION }, 403],
    [
      'captures',
      'organizer@demo.event',
      'POST',
      'searchLeadsBy',
      { refFilters: { ...ORGANISATION, itemId: OMAR } },
      403,
    ],
    [
      'availability',
      'organizer@demo.event',
      'POST',
      'isAvailable',
      { refFilters: { ...ORGANISATION, itemId: OMAR, exhibitorId: ELLIS } },
      403,
    ],
    [
      'export',
      'organizer@demo.event',
      'POST',
      'searchExportSend',
      { refFilters: ORGANISATION, to: { address: 'x@y.example' } },
      403,
    ],
    ['update', 'organizer@demo.event', 'PUT', 'LEAD-1', { filters: { leadType: 'Cold' } }, 403],
    ['another organisation', 'shared@demo.event', 'POST', 'search', { refFilters: foreign }, 403],
    [
      "a colleague's own leads",
      'shared@demo.event',
      'POST',
      'search',
      { refFilters: { ...ORGANISATION, exhibitorId: ELLIS } },
      403,
    ],
    [
      "the organisation's leads",
      'shared@demo.event',
      'POST',
      'search',
      { refFilters: ORGANISATION },
      200,
    ],
    [
      "a colleague's lead updated",
      'shared@demo.event',
      'PUT',
      'LEAD-1',
      { filters: { leadType: 'Hot' } },
      200,
    ],
  ])('%s as %s', async (_what, email, method, path, body, http) => {
    const answer = await call(method, `analytics/api/leads/${path}`, body, await tokenOf(email));
    expect(answer.http).toBe(http);
    if (http === 403) expect(typeof answer.json.message).toBe('string');
  });

  // exhibitorId and createdBy agree with each other in both cases, so the body is consistent in
  // itself. What is wrong is that the signed-in account is not that exhibitor, even when it
  // belongs to the same team.
  it.each([
    ['by the organizer of other events', 'organizer@demo.event', ELLIS],
    ['as a colleague', 'shared@demo.event', ELLIS],
  ])('refuses a capture %s', async (_what, email, exhibitorId) => {
    const answer = await capture(await tokenOf(email), {
      refFilters: { ...ORGANISATION, itemId: OMAR, exhibitorId },
      createdBy: exhibitorId,
    });
    expect(answer.http).toBe(403);
  });

  it.each([
    ['a guest of another event', AARAV],
    ['an event user who is no attendee', TARA],
    ['nobody', 'not-a-user'],
  ])('refuses a lead of %s, whatever userInfo says', async (_what, itemId) => {
    // Looks like a complete person and even repeats the id asked for, so the refusal must come
    // from looking up the attendee and not from missing details.
    const made = { firstName: 'Made', lastName: 'Up', email: 'made@up.example', id: itemId };
    const answer = await capture(
      await tokenOf('shared@demo.event'),
      leadOf(itemId, { userInfo: made }),
    );
    expect(answer.http).toBe(403);
  });

  it("keeps who a lead is about from the attendee's stored profile", async () => {
    const made = { firstName: 'Made', lastName: 'Up', email: 'made@up.example' };
    const created = await capture(
      await tokenOf('shared@demo.event'),
      leadOf('670000000000000000004001', { createdBy: SHARED_EXHIBITOR, userInfo: made }),
    );
    // The sent name and address are dropped in favour of the stored ones, so a lead cannot be made
    // to describe somebody else. The match is partial: further stored fields may be present.
    expect(created.json.data.userInfo).toMatchObject({
      firstName: 'Priya',
      lastName: 'Nair',
      email: 'priya.nair@brightgear.example',
      id: '670000000000000000004001',
    });
  });

  it("e-mails the export to the member's own address, whatever the body names", async () => {
    const answer = await call(
      'POST',
      'analytics/api/leads/searchExportSend',
      { refFilters: ORGANISATION, to: { address: 'someone@else.example', name: 'X' } },
      await tokenOf('shared@demo.event'),
    );
    // The one lead is the seeded capture of the organisation, so the count changes if the fixtures
    // gain another.
    expect(answer.json.message).toBe('Your export of 1 lead will be e-mailed to shared@demo.event');
  });
});

describe('check-in', () => {
  // The area is fixed to a hall of the expo. Passing a different event therefore makes a request
  // whose area and event disagree, which one of the refusals below needs.
  const checkIn = (token: string, eventId: string) =>
    call(
      'POST',
      'eventservices/attendee/guest/checkInCheckOut',
      { eventId, checkInAreaId: MAIN_HALL, checkInstatus: 1, registrationNo: 'GTS-1001' },
      token,
    );
  // Folds every outcome into one string so that a series of attempts can be compared as a list.
  // HTTP 200 gives 'true' or 'false' from the reply's status, anything else gives the code and the
  // message, as in KEY_LOCKED.
  const deviceLogin = async (activationKey: string, token: string) => {
    const { http, json } = await call(
      'POST',
      'hospitalityservices/api/pasoraDevice/login',
      { activationKey },
      token,
    );
    return http === 200 ? String(json.status) : `${http} ${json.message}`;
  };

  // Each case receives both accounts' tokens and uses the one it needs. Four of them ask as the
  // organizer of other events; the area mismatch asks as an account that does take part, so only
  // the area can be at fault.
  it.each<[string, (organizer: string, shared: string) => Promise<Answer>]>([
    ['a check-in by an account outside the event', (o) => checkIn(o, EXPO)],
    ["a check-in into another event's area", (_o, s) => checkIn(s, '660000000000000000200001')],
    [
      "an area's tickets",
      (o) => call('GET', `eventservices/ticket/guest/checkInArea/${MAIN_HALL}`, undefined, o),
    ],
    [
      "the event's badge categories",
      (o) =>
        call(
          'GET',
          `eventservices/badge/guest/badgeCategory/listByEventId?eventId=${EXPO}`,
          undefined,
          o,
        ),
    ],
    [
      "a device's logout",
      (o) =>
        call('PUT', 'hospitalityservices/api/pasoraDevice/logout/6a0000000000000000000001', {}, o),
    ],
  ])('refuses %s', async (_what, ask) => {
    const answer = await ask(
      await tokenOf('organizer@demo.event'),
      await tokenOf('shared@demo.event'),
    );
    expect(answer.http).toBe(403);
  });

  it('checks in for an account taking part, in an area of the event', async () => {
    const answer = await checkIn(await tokenOf('shared@demo.event'), EXPO);
    expect(answer.json.data.checkIncheckoutStatus).toBe(1);
  });

  it('takes a key of an event not taken part in as a wrong key', async () => {
    // This is the right key, as the lock tests show for the other account. The answer is the same
    // as for a wrong one, so it does not reveal that the key exists in some other event.
    expect(await deviceLogin('012345', await tokenOf('organizer@demo.event'))).toBe('false');
  });

  it("locks the account's key entry after wrong keys, against the right key and per account", async () => {
    const token = await tokenOf('shared@demo.event');
    const answers = [];
    for (let i = 0; i < MAX_KEY_FAILURES; i++) answers.push(await deviceLogin('999999', token));
    answers.push(await deviceLogin('012345', token));
    expect(answers).toEqual([...Array(MAX_KEY_FAILURES - 1).fill('false'), KEY_LOCKED, KEY_LOCKED]);
    // A fresh sign-in brings a new token but the same lock, so the count belongs to the account
    // and cannot be shaken off by signing in again.
    expect(await deviceLogin('012345', await tokenOf('shared@demo.event'))).toBe(KEY_LOCKED);
  });

  it('does not reset the count of wrong keys on a right key', async () => {
    const token = await tokenOf('shared@demo.event');
    const answers = [];
    // With a limit of 5, round one sends four wrong keys and the right one is taken. In round two
    // the first wrong key is the fifth in all and locks the entry, so the right key is refused.
    // Had success cleared the count, both rounds would end in 'true'.
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < MAX_KEY_FAILURES - 1; i++) await deviceLogin('999999', token);
      answers.push(await deviceLogin('012345', token));
    }
    expect(answers).toEqual(['true', KEY_LOCKED]);
  });
});

describe('stays and trips', () => {
  it.each(['hotelRoomAllocation', 'vehicleAllocation'])(
    "%s without a userId lists the officer's own guests only",
    async (kind) => {
      // The userId is left out on purpose: the route must narrow the list to the caller's guests
      // by itself. The large page size keeps paging from hiding a row that should not be there.
      const stays = await call(
        'POST',
        `hospitalityservices/api/${kind}/userAllocation`,
        { refFilters: { eventId: SUMMIT }, perPage: 100 },
        await tokenOf('liaison@demo.event'),
      );
      const guests = new Set(
        stays.json.data.map((row: { users: { userId: string } }) => row.users.userId),
      );
      // Guards the next line, which an empty list would pass as well.
      expect(guests.has(AARAV)).toBe(true);
      expect(guests.has(OTHER_OFFICERS_GUEST)).toBe(false);
    },
  );
});

describe('chat', () => {
  const sockets: ClientSocket[] = [];
  // Closes the sockets a test opened, also when it failed halfway. splice(0) hands over the items
  // and empties the list in one step, so no socket is closed twice in a later test.
  afterEach(() => {
    for (const socket of sockets.splice(0)) socket.disconnect();
  });

  // The path and the WebSocket transport must match the chat channel's engine, which offers no
  // polling. The userId has to be an event user of the token's account, or the handshake is
  // refused and the promise rejects. Reconnection is off so that a socket ended by a reset does
  // not come back during the next test.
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
  // Asking for an acknowledgement is what makes a refusal visible, since the server tells one only
  // to a client that passes a callback. The reply holds either a code and a message or just a
  // status. Without a reply the promise rejects after five seconds.
  const ask = (socket: ClientSocket, event: string, ...args: unknown[]) =>
    socket.timeout(5000).emitWithAck(event, ...args) as Promise<{
      code?: number;
      status?: string;
      message?: string;
    }>;
  // Must be called before the message is sent. The server emits to the conversation before it
  // acknowledges, so a listener added after the acknowledgement would miss the event and wait
  // until the test times out.
  const nextMessage = (socket: ClientSocket) =>
    new Promise<Record<string, unknown>>((resolve) =>
      socket.once('message', (_group: string, message: Record<string, unknown>) =>
        resolve(message),
      ),
    );
  // Messages come back oldest first, so at(-1) is the newest. Reading them over REST shows what
  // was really stored, apart from what was pushed to the sockets.
  const history = async (token: string, groupId = CONVERSATION) =>
    (
      await call(
        'POST',
        `chatservices/api/support/${groupId}/chat`,
        { userId: OFFICER, lastMessageId: '' },
        token,
      )
    ).json.data as { _id: string; message: string; member: { firstName?: string } }[];
  /** The liaison officer signed in, with a socket of its own event user. */
  const asOfficer = async () => {
    const token = await tokenOf('liaison@demo.event');
    return { token, officer: await connect(token, OFFICER) };
  };
  /** The organizer of other events, on a socket of its own organizer record. */
  const asStranger = async () => {
    const token = await tokenOf('organizer@demo.event');
    // The organizer's record in an event has the event's id with its first two digits changed: an
    // event 660000000000000000200002 gives 680000000000000000200002. A valid id is needed so that
    // the handshake is accepted and the refusal comes from the conversation's own check.
    const me = `68${(await firstEventId(token)).slice(2)}`;
    return { me, stranger: await connect(token, me) };
  };

  // Two of the cases claim a real member's userId in the payload. They must fail all the same,
  // because membership is looked up for the user of the handshake. An unknown conversation gets
  // the same 403 as a foreign one, so the code does not tell them apart.
  it.each<[string, string, (stranger: string) => unknown[]]>([
    ['joining', 'joinGroup', (me) => [{ groupId: CONVERSATION, userId: me }]],
    ['message', 'message', () => [CONVERSATION, { message: 'hi', userId: OFFICER }]],
    ['typing', 'typing', () => [CONVERSATION, { status: true, userId: OFFICER }]],
    [
      'message to no conversation',
      'message',
      (me) => ['6e00000000000000000000ff', { message: 'hi', userId: me }],
    ],
  ])("refuses a stranger's %s", async (_what, event, args) => {
    const { me, stranger } = await asStranger();
    expect((await ask(stranger, event, ...args(me))).code).toBe(403);
  });

  it("speaks as the socket's user whatever the payload says, and tells no stranger", async () => {
    // The stranger is connected and listening before the officer speaks, so anything wrongly sent
    // to it would be caught.
    const { stranger } = await asStranger();
    const overheard: unknown[] = [];
    stranger.on('message', (...args) => overheard.push(args));
    stranger.on('typing', (...args) => overheard.push(args));
    const { officer } = await asOfficer();
    const said = nextMessage(officer);
    const forged = {
      message: 'as the guest',
      userId: DEV,
      member: { userId: DEV, firstName: 'Dev' },
    };
    expect((await ask(officer, 'message', CONVERSATION, forged)).status).toBe('OK');
    const stored = (await said) as { userId: string; member: { userId: string } };
    // Both places that name the sender are checked. The server sets userId and member after
    // copying the payload, so the forged values are overwritten, not merged.
    expect([stored.userId, stored.member.userId]).toEqual([OFFICER, OFFICER]);
    await ask(officer, 'typing', CONVERSATION, { status: true, userId: DEV });
    // a round trip of the stranger's own comes after anything pushed to it before
    await ask(stranger, 'joinGroup', { groupId: CONVERSATION });
    expect(overheard).toEqual([]);
  });

  it('keeps the quote of a reply from the stored message, not the payload', async () => {
    const { token, officer } = await asOfficer();
    // Takes the last message but one, so a server that simply quoted the newest message would
    // fail.
    const quoted = (await history(token)).at(-2)!;
    const said = nextMessage(officer);
    // A real id with invented words and an invented speaker. Only the id may be used, to look up
    // the stored message; the rest would let one member put words in another's mouth.
    const forgedQuote = {
      _id: quoted._id,
      message: 'Your car is cancelled',
      member: { userId: DEV, firstName: 'Liaison Desk' },
    };
    expect(
      (
        await ask(officer, 'message', CONVERSATION, {
          message: 'noted',
          isReply: true,
          replyToMessage: forgedQuote,
        })
      ).status,
    ).toBe('OK');
    expect((await said)['replyToMessage']).toMatchObject({
      _id: quoted._id,
      message: quoted.message,
      member: quoted.member,
    });
  });

  it('refuses a reply quoting no message of the conversation, and keeps nothing', async () => {
    const { token, officer } = await asOfficer();
    const answer = await ask(officer, 'message', CONVERSATION, {
      message: 'noted',
      isReply: true,
      replyToMessage: { _id: '6f00000000000000000fffff', message: 'made up' },
    });
    expect(answer.code).toBe(403);
    // The refusal has to come before anything is stored, otherwise the reply would remain in the
    // history without its quote.
    expect((await history(token)).at(-1)!.message).not.toBe('noted');
  });

  it.each([
    ['at the cap', CHAT_MESSAGE_MAX, 'OK'],
    ['over the cap', CHAT_MESSAGE_MAX + 1, 403],
  ])('answers a message %s (%i characters): %s', async (_what, length, outcome) => {
    const { token, officer } = await asOfficer();
    const text = 'x'.repeat(length);
    const answer = await ask(officer, 'message', CONVERSATION, { message: text });
    // An accepted message has a status and no code, a refused one a code and no status, so one
    // expression reads either outcome.
    expect(answer.status ?? answer.code).toBe(outcome);
    const kept = (await history(token)).some((m) => m.message === text);
    const recorded = JSON.stringify((await control('GET', 'sockets')).json.chat).includes(text);
    // The text is looked for in the stored conversation and in the record of chat events. For a
    // message over the cap the event record keeps just the first argument, the conversation's id,
    // so the long text must be missing from both.
    expect([kept, recorded]).toEqual([outcome === 'OK', outcome === 'OK']);
  });

  describe('starting a personal conversation', () => {
    const start = (token: string, body: Record<string, unknown>) =>
      call('POST', 'chatservices/api/support/startChatPersonal', body, token);
    // Asks for creation unless told otherwise, so in the refusal cases a missing check would
    // really make a conversation. The partner's name is invented, which lets a test tell a stored
    // profile from a copied payload.
    const startBody = (
      userId: string,
      partner: string,
      extra: Record<string, unknown> = {},
    ): Record<string, unknown> => ({
      filters: { supportType: 'personal' },
      refFilters: { eventId: SUMMIT },
      userId,
      members: [
        { userId, firstName: 'Liaison', lastName: 'Desk' },
        { userId: partner, firstName: 'Made', lastName: 'Up' },
      ],
      createGroup: true,
      ...extra,
    });

    it("finds the officer's conversation with a guest, and creates one with members from the stored profiles", async () => {
      const token = await tokenOf('liaison@demo.event');
      // With createGroup off the call is a mere lookup. It answers the id of an existing
      // conversation, or isNew true and no id.
      const found = await start(token, startBody(OFFICER, DEV, { createGroup: false }));
      expect(found.json.data).toEqual({ isNew: false, groupId: CONVERSATION });
      const fresh = await start(token, startBody(OFFICER, CHLOE, { createGroup: false }));
      expect(fresh.json.data).toEqual({ isNew: true });
      const created = (await start(token, startBody(OFFICER, CHLOE))).json.data;
      // isNew says that no conversation exists yet, so after a creation it is false, as it is for
      // one that was found.
      expect(created.isNew).toBe(false);

      const officer = await connect(token, OFFICER);
      expect((await ask(officer, 'joinGroup', { groupId: created.groupId })).status).toBe('OK');
      const said = nextMessage(officer);
      await ask(officer, 'message', created.groupId, { message: 'Hello' });
      // The request called this member 'Liaison', so 'Lina' can only have come from the stored
      // profile. The partner's name is checked the same way in the list of recent chats below.
      expect((await said)['member']).toMatchObject({ userId: OFFICER, firstName: 'Lina' });
      const rows = (await officersRecentChats(token)).json.data as {
        groupId: string;
        opProfile: { firstName?: string };
      }[];
      expect(rows.find((row) => row.groupId === created.groupId)?.opProfile.firstName).toBe(
        'Chloe',
      );
    });

    // Each case spoils one condition: the caller's part in the event, the partner's event, the
    // officer's tie to the guest, the partner's existence, or the partner's role. The second sends
    // the caller's own event so that the first condition holds and the partner's is reached.
    it.each<[string, string, () => Record<string, unknown>]>([
      [
        'in an event the caller has no part in',
        'shared@demo.event',
        () => startBody(SHARED_EXHIBITOR, DEV),
      ],
      [
        'in its own event with a partner of another event',
        'shared@demo.event',
        () => startBody(SHARED_EXHIBITOR, DEV, { refFilters: { eventId: EXPO } }),
      ],
      [
        "with another officer's guest",
        'liaison@demo.event',
        () => startBody(OFFICER, OTHER_OFFICERS_GUEST),
      ],
      [
        'with a partner who is no user',
        'liaison@demo.event',
        () => startBody(OFFICER, 'not-a-user'),
      ],
      ['with a fellow officer', 'liaison@demo.event', () => startBody(OFFICER, OTHER_OFFICER)],
    ])('refuses a conversation %s', async (_what, email, body) => {
      const answer = await start(await tokenOf(email), body());
      expect(answer.http).toBe(403);
    });
  });
});

describe('uploads and stored files', () => {
  // No content type is set here, because fetch must write it itself together with the boundary
  // that separates the parts of the form. A hand-written one would lack that boundary.
  const uploadAs = (
    token: string | undefined,
    name: string,
    type: string,
    bytes: BlobPart = 'x',
  ) => {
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
  const cdnUrl = async (res: Response) =>
    ((await res.json()) as { data: { cdn_url: string } }).data.cdn_url;
  // Cuts the disposition at the first semicolon, so that a file name after it does not matter:
  // 'attachment; filename=...' becomes 'attachment'.
  const served = async (url: string) => {
    const res = await fetch(url);
    return [
      res.status,
      res.headers.get('content-disposition')?.split(';')[0],
      res.headers.get('x-content-type-options'),
      res.headers.get('content-security-policy'),
    ];
  };

  it('refuses an upload without a token', async () => {
    expect((await uploadAs(undefined, 'a.png', 'image/png')).status).toBe(401);
  });

  it('answers an upload without a token before its body arrives', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      // Announces a body of 20 MiB and sends none of it, which fetch cannot do. A server that read
      // the upload before checking the token would leave this request without an answer.
      const req = httpRequest(`${base}mediaservices/api/dpu`, {
        method: 'POST',
        headers: {
          'content-type': 'multipart/form-data; boundary=x',
          'content-length': String(20 * 1024 * 1024),
        },
      });
      req.on('response', (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
        // Comes after the promise has settled, so an error raised by breaking off the unfinished
        // request can no longer fail the test.
        req.destroy();
      });
      req.on('error', reject);
      // Node otherwise holds the headers back until the first piece of body or the end of the
      // request, and here neither comes.
      req.flushHeaders();
    });
    expect(status).toBe(401);
  });

  // The limit is inclusive and applies to the file, not to the request. The form adds its own
  // lines around the file, so a file of exactly the limit arrives in a body that is larger, and
  // must still be taken.
  it.each([
    ['exactly the limit', UPLOAD_LIMIT, 200],
    ['one byte more', UPLOAD_LIMIT + 1, 413],
  ])('takes a file of %s (%i bytes): HTTP %i', async (_what, size, http) => {
    const res = await uploadAs(
      await tokenOf('liaison@demo.event'),
      'big.pdf',
      'application/pdf',
      new Uint8Array(size),
    );
    expect(res.status).toBe(http);
  });

  // Both files contain the same script, so the declared picture differs from the page in name and
  // type alone. The page is offered as a download, the picture is shown in place, and both carry
  // the headers that stop a browser from guessing the type or running scripts.
  it.each([
    ['an uploaded page', 'page.html', 'text/html', 'attachment'],
    ['an uploaded picture', 'photo.png', 'image/png', 'inline'],
  ])('serves %s so that it cannot script this origin', async (_what, name, type, disposition) => {
    const url = await cdnUrl(
      await uploadAs(await tokenOf('liaison@demo.event'), name, type, '<script>1</script>'),
    );
    // The base already ends in a slash, so joining it to a path with a leading one would give
    // '//cdn'.
    expect(url.startsWith(`${base}cdn/`) && !url.includes('//cdn')).toBe(true);
    expect(await served(url)).toEqual([200, disposition, 'nosniff', 'sandbox']);
  });

  it('serves the demo files the same way', async () => {
    expect(await served(`${base}media/boarding-pass.pdf`)).toEqual([
      200,
      'inline',
      'nosniff',
      'sandbox',
    ]);
  });

  it("refuses to delete another account's file, and keeps it", async () => {
    const page = await cdnUrl(
      await uploadAs(await tokenOf('liaison@demo.event'), 'a.pdf', 'application/pdf'),
    );
    const removed = await call(
      'POST',
      'mediaservices/api/del',
      { files: [page] },
      await tokenOf('organizer@demo.event'),
    );
    expect(removed.http).toBe(403);
    // Fetches the file again, because a refusal sent after the deletion would still look right by
    // its status.
    expect((await fetch(page)).status).toBe(200);
  });

  it("deletes the uploader's own file", async () => {
    const token = await tokenOf('liaison@demo.event');
    const page = await cdnUrl(await uploadAs(token, 'a.pdf', 'application/pdf'));
    expect(
      (await call('POST', 'mediaservices/api/del', { files: [page] }, token)).json.data.removed,
    ).toBe(1);
    expect((await fetch(page)).status).toBe(404);
  });

  it('refuses files beyond the per-account count, for that account only', async () => {
    const token = await tokenOf('shared@demo.event');
    const caps = [];
    // Uploads one after another, so the count is exact when the cap is reached: the file that
    // reaches the cap is accepted and the next one refused. The loop needs an account with no
    // files yet, which the reset provides.
    for (let i = 1; i <= MAX_FILES_PER_ACCOUNT; i++)
      caps.push((await uploadAs(token, `${i}.pdf`, 'application/pdf')).status);
    expect(caps).toEqual(Array(MAX_FILES_PER_ACCOUNT).fill(200));
    const over = await uploadAs(token, 'one-more.pdf', 'application/pdf');
    expect([over.status, typeof ((await over.json()) as { message?: unknown }).message]).toEqual([
      403,
      'string',
    ]);
    expect(
      (await uploadAs(await tokenOf('liaison@demo.event'), 'theirs.pdf', 'application/pdf')).status,
    ).toBe(200);
  });

  it('answers stored pictures with absolute addresses that open', async () => {
    const token = await tokenOf('liaison@demo.event');
    const guests = await call(
      'POST',
      'hospitalityservices/api/liaisonAllocation/searchUsers',
      { refFilters: { eventId: SUMMIT, userId: OFFICER }, perPage: 100 },
      token,
    );
    const chats = await officersRecentChats(token);
    // Searches the answers as text, so picture addresses are found at any depth. match gives null
    // when there are none; the empty list in its place turns that into a failed count on the next
    // line.
    const photos =
      JSON.stringify([guests.json.data, chats.json.data]).match(/http[^"]*\/media\/[^"]*/g) ?? [];
    expect(photos.length).toBeGreaterThan(1);
    expect(JSON.stringify(chats.json.data).includes('"/media/')).toBe(false);
    for (const url of photos) expect((await fetch(url)).status, url).toBe(200);
  });
});

describe('the control interface', () => {
  // Uses the plain HTTP client because the headers must go out just as given. For a text body
  // without a type, fetch would add one of its own, and the "no type" case would not be tested.
  const raw = (path: string, method: string, headers: Record<string, string>) =>
    new Promise<{ status: number; allowOrigin?: string }>((resolve, reject) => {
      const req = httpRequest(`${base}__control/${path}`, { method, headers }, (res) => {
        res.resume();
        resolve({
          status: res.statusCode ?? 0,
          allowOrigin: res.headers['access-control-allow-origin'] as string | undefined,
        });
      });
      req.on('error', reject);
      req.end(method === 'POST' ? '{}' : undefined);
    });
  const json = { 'content-type': 'application/json' };

  // A web page can send plain text to another origin without asking first, but JSON needs a
  // preflight. Insisting on JSON therefore keeps such pages from posting here. The host cases
  // still connect to the same address: only the name in the header differs, as it would for a
  // foreign name pointed at loopback.
  it.each<[string, Record<string, string>, number]>([
    ['plain text', { 'content-type': 'text/plain' }, 415],
    ['no type', {}, 415],
    ['a host name other than loopback', { ...json, host: 'rebound.example' }, 403],
    ['the name localhost', { ...json, host: 'localhost' }, 200],
    ['JSON with a charset', { 'content-type': 'application/json; charset=utf-8' }, 200],
  ])('answers a POST with %s: HTTP %i', async (_what, headers, status) => {
    expect((await raw('reset', 'POST', headers)).status).toBe(status);
  });

  const page = 'http://127.0.0.1:4999';
  it.each<[string, string, string, Record<string, string>]>([
    [
      'the preflight of a script',
      'script',
      'OPTIONS',
      {
        origin: page,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    ],
    ['a read of the codes', 'otp?identifier=single@demo.event', 'GET', { origin: page }],
    ['a read of the log', 'log', 'GET', { origin: 'http://localhost:4200' }],
    ['a script', 'script', 'POST', { ...json, origin: page }],
  ])('refuses a page on a loopback origin: %s', async (_what, path, method, headers) => {
    const answer = await raw(path, method, headers);
    expect(answer.status).toBe(403);
    // Without this header a browser also keeps the answer from the page, so even the refusal
    // cannot be read there.
    expect(answer.allowOrigin).toBeUndefined();
  });

  it('still grants a page on a loopback origin the platform routes', async () => {
    const res = await fetch(`${base}auth/guest/countries`, { headers: { origin: page } });
    expect([res.status, res.headers.get('access-control-allow-origin')]).toEqual([200, page]);
  });
});

describe('the app server', () => {
  const app = async (path: string) => {
    const res = await fetch(platform.appUrl + path);
    return `${res.status} ${res.headers.get('content-type')}`;
  };

  // An address without a file behind it gets the index page, so the app's own routes survive a
  // reload. A missing script must get a 404 instead, or the browser would try to run HTML as code.
  it.each([
    ['main.wasm', '200 application/wasm'],
    ['event-list/manage-profile', '200 text/html; charset=utf-8'],
    ['missing.js', '404 text/plain; charset=utf-8'],
  ])('serves %s as %s', async (path, answer) => {
    expect(await app(path)).toBe(answer);
  });

  it("serves the build's platform origin as this instance's own", async () => {
    const origin = platform.url.replace(/\/$/, '');
    expect(await (await fetch(platform.appUrl + 'main.js')).text()).toBe(
      `const api = "${origin}/"; const chat = "${origin}"; const ws = "${origin.replace('http', 'ws')}";`,
    );
  });

  it('refuses a build made for another origin', async () => {
    // The build names port 1 and the start is told port 2. Nothing would be rewritten, and the app
    // would go on calling the wrong address, so the start fails at once. Free ports keep a clash
    // with the running instance from being the cause.
    await expect(
      startPlatform({
        port: 0,
        appDir,
        appPort: 0,
        appBuildOrigin: 'http://127.0.0.1:2',
        quiet: true,
      }),
    ).rejects.toThrow(/does not hold/);
  });

  // fetch itself drops dot segments, so the raw forms go to the resolver directly
  it.each(['/..%2f..%2fetc/passwd', '/%2e%2e/x', '/a/%00'])('resolves no file for %s', (path) => {
    // The first two forms climb out of the folder once decoded: '/%2e%2e/x' becomes '/../x'. The
    // third holds a zero byte, which no file path may contain.
    expect(fileFor(appDir, path)).toBeUndefined();
  });

  it('decodes a file name', () => {
    // No such file was written, so this shows that the resolver works out a path without asking
    // whether the file exists.
    expect(fileFor(appDir, '/a%20b.js')).toBe(join(appDir, 'a b.js'));
  });
});
