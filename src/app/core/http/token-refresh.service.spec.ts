/*
 * Runs the HTTP layer, the token renewal and the failure handling together against a fake backend,
 * and checks what the person is told and what storage holds afterwards. A typical test starts a
 * page operation, refuses its listing request, answers the renewal that follows and looks at the
 * repeat. Requests are answered by hand in the order they go out, and toasts are read after a turn
 * of the event loop. A second suite checks how the REST bases follow the local server kept in
 * storage.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { API, httpTestBed } from '../../../testing/http-test-bed';
import { IonicFakes } from '../../../testing/ionic-fakes';
import { ApiFailureService } from './api-failure.service';
import { ApiService } from './api.service';
import { ApiFailure, type EventListQuery } from './models';
import { SocketService } from '../realtime/socket.service';
import { APP_PATHS } from '../ui/app-paths';
import { TokenRefreshService } from './token-refresh.service';
import { FeedbackService } from '../ui/feedback.service';

/**
 * A zero timer runs after the promise callbacks already queued, so work that hangs on them has
 * settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('standard failure handling and token refresh', () => {
  let fakes: IonicFakes;
  let http: HttpTestingController;
  let api: ApiService;
  let failures: ApiFailureService;
  let sockets: SocketService;
  // Runs of the page's own operation, not requests sent: it stays at 1 while the listing goes out
  // twice.
  let calls: number;
  // Rises once per failed operation and never for a success, because the page operation passes
  // `endBusy` in its error branch.
  let busyEnded: number;
  let replies: number;

  /** A page operation in the app's usual shape: one request, the standard failure handling. */
  function pageOperation(): void {
    calls++;
    api.GetEventList({ page: 0 } as EventListQuery).subscribe({
      next: () => replies++,
      error: (failure) => failures.handle(failure, { endBusy: () => busyEnded++ }),
    });
  }

  // The id is the one in the stored `userData`; the two must agree or `expectOne` finds no
  // renewal.
  const refreshUrl = `${API}auth/generateAccessToken?userId=u1`;
  const listUrl = `${API}eventservices/event/host/eventListing`;
  const refused = { status: 401, statusText: 'Unauthorized' };

  beforeEach(() => {
    // Storage outlasts a test. A `localServerUrl` left behind by a renewal that kept its session
    // would otherwise move the bases of the tests after it.
    localStorage.clear();
    localStorage.setItem('userData', JSON.stringify({ id: 'u1', email: 'o@demo.event' }));
    localStorage.setItem('accessToken', 'old');
    localStorage.setItem('refreshToken', 'ref');
    ({ fakes, http } = httpTestBed());
    api = TestBed.inject(ApiService);
    failures = TestBed.inject(ApiFailureService);
    sockets = TestBed.inject(SocketService);
    calls = 0;
    busyEnded = 0;
    replies = 0;
  });

  // Fails a test that leaves a request unanswered, so a stray renewal or repeat shows even where
  // no `expectNone` looks for it.
  afterEach(() => http.verify());

  it('refreshes once, repeats with the new token, and only toasts a second 401', async () => {
    pageOperation();
    http.expectOne(listUrl).flush({ code: 401, message: 'Token expired' }, refused);
    const refresh = http.expectOne(refreshUrl);
    expect(refresh.request.headers.get('Authorization')).toBe('Bearer ref');
    expect(refresh.request.body).toEqual({});
    refresh.flush({ status: 'OK', data: 'new' });

    // `expectOne` takes a request off the open list, so this finds the repeat and not the first
    // call again.
    const repeat = http.expectOne(listUrl);
    expect(repeat.request.headers.get('Authorization')).toBe('Bearer new');
    expect(localStorage.getItem('accessToken')).toBe('new');
    repeat.flush({ code: 401, message: 'Still refused' }, refused);

    // The repeat is sent from inside `catchError`, which does not watch the stream it returns. A
    // second 401 therefore goes straight to the page and cannot start a renewal loop.
    http.expectNone(refreshUrl);
    // the HTTP layer repeats the request; the page's operation runs once and ends its busy state once
    expect(calls).toBe(1);
    expect(busyEnded).toBe(1);
    await flush();
    // The first text comes from the failure handed to the renewal, the second from the page's
    // handler, as a refused repeat is not marked as reported.
    expect(fakes.toast.messages()).toEqual(['Token expired', 'Still refused']);
  });

  it('a refresh answered with another status changes nothing', () => {
    pageOperation();
    http.expectOne(listUrl).flush({ code: 401, message: 'Token expired' }, refused);
    // As HTTP this exchange succeeds, but its status is not the text OK, so its data must not
    // become the access token.
    http.expectOne(refreshUrl).flush({ status: 'INVALID', data: 'ignored' });
    expect(localStorage.getItem('accessToken')).toBe('old');
    expect(calls).toBe(1);
    expect(fakes.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('a failure that is not a 401 is toasted, with a fallback text when it has no body', async () => {
    pageOperation();
    // Without a body the failure has neither code nor message, and 502 is no refusal: it reaches
    // the page at once.
    http.expectOne(listUrl).flush(null, { status: 502, statusText: 'Bad Gateway' });
    http.expectNone(refreshUrl);
    await flush();
    expect(fakes.toast.messages()).toEqual([
      'Opps! Something Goes Wrong, Please Try After Sometime.',
    ]);
  });

  it.each([
    ['no user', 'userData'],
    ['no refresh token', 'refreshToken'],
  ])('with %s stored no refresh is attempted', (_label, key) => {
    // Each row takes away one thing the renewal needs: the user id for its address or the refresh
    // token for its bearer.
    localStorage.removeItem(key);
    pageOperation();
    http.expectOne(listUrl).flush({ code: 401, message: 'Unauthorized' }, refused);
    // Matches any request, so it rules out a logout and a repeat of the listing as well as a
    // renewal.
    http.expectNone(() => true);
    expect(calls).toBe(1);
  });

  describe('parallel calls meeting one expired token', () => {
    function threeRefused() {
      pageOperation();
      pageOperation();
      pageOperation();
      const first = http.match(listUrl);
      expect(first.length).toBe(3);
      // Storage still holds "old" at each refusal, so none of the three counts as renewed
      // meanwhile and all ask for a renewal. The `expectOne` in the tests then proves that they
      // share it.
      first.forEach((req) => req.flush({ code: 401, message: 'Token expired' }, refused));
    }

    it('share one refresh, then each is repeated once with the new token', async () => {
      threeRefused();
      http.expectOne(refreshUrl).flush({ status: 'OK', data: 'new' });
      const repeats = http.match(listUrl);
      expect(repeats.map((r) => r.request.headers.get('Authorization'))).toEqual([
        'Bearer new',
        'Bearer new',
        'Bearer new',
      ]);
      repeats.forEach((req) => req.flush({ status: 'OK', data: { list: [] } }));
      await flush();
      expect(replies).toBe(3);
      expect(fakes.toast.messages()).toEqual(['Token expired']);
    });

    it('a refused refresh ends the session once: one logout, one toast, every busy state ended', async () => {
      threeRefused();
      http.expectOne(refreshUrl).flush({ code: 401, message: 'Refresh refused' }, refused);
      http
        .expectOne(`${API}auth/logoutUser`)
        .flush({ code: 401, message: 'Unauthorized' }, refused);
      // The logout was itself answered with 401; it must not set off another renewal, which would
      // start the same logout over.
      http.expectNone(refreshUrl);
      await flush();
      // Neither "Token expired" nor "Refresh refused" is told. The three failures reach their
      // pages marked as reported, so they just end the busy states counted below.
      expect(fakes.toast.messages()).toEqual(['Logout successfully']);
      expect(fakes.nav.navigateRoot).toHaveBeenCalledTimes(1);
      expect(localStorage.length).toBe(0);
      expect(busyEnded).toBe(3);
    });

    it('the forced logout leaves alone a loader it did not show', async () => {
      // another screen's loader, for its own work still on the way
      TestBed.inject(FeedbackService).showLoader();
      await flush();
      threeRefused();
      http.expectOne(refreshUrl).flush({ code: 401, message: 'Refresh refused' }, refused);
      http.expectOne(`${API}auth/logoutUser`).flush({ status: 'OK' });
      await flush();
      expect(fakes.nav.navigateRoot).toHaveBeenCalledTimes(1);
      // A single entry, still on screen: the logout neither created a loader of its own nor closed
      // this one.
      expect(fakes.loading.created.map((l) => l.onScreen)).toEqual([true]);
    });

    it('a refusal that comes back after another call renewed is repeated at once', () => {
      pageOperation();
      pageOperation();
      const [early, late] = http.match(listUrl);
      early.flush({ code: 401, message: 'Token expired' }, refused);
      http.expectOne(refreshUrl).flush({ status: 'OK', data: 'new' });
      // This request went out with "old" while storage now holds "new". The interceptor sees the
      // difference and repeats with the stored token, without asking for a renewal.
      late.flush({ code: 401, message: 'Token expired' }, refused);
      http.expectNone(refreshUrl);
      const repeats = http.match(listUrl);
      expect(repeats.map((r) => r.request.headers.get('Authorization'))).toEqual([
        'Bearer new',
        'Bearer new',
      ]);
      repeats.forEach((req) => req.flush({ status: 'OK' }));
    });
  });

  describe('renewal outcomes', () => {
    const ERROR = 'Opps! Something Goes Wrong, Please Try After Sometime.';
    const logoutUrl = `${API}auth/logoutUser`;
    // How a row answers the renewal request. The time-out row ignores the request and moves the
    // clock instead.
    type Answer = (refresh: TestRequest) => void;
    // Returns a function so that a row can fix its status and body before the request exists.
    const status =
      (code: number, body: object | null = null): Answer =>
      (r) =>
        r.flush(body, { status: code, statusText: 'x' });

    // In these rows a 401 or 403 on the renewal ends the session. A server error, a lost network
    // or a late reply proves nothing against the refresh token, so the session is kept and the
    // failure told.
    it.each<[string, Answer, 'ended' | 'kept', string[]]>([
      [
        'refused with 401, the logout answering "OK"',
        status(401, { code: 401, message: 'No' }),
        'ended',
        ['Logout successfully'],
      ],
      ['refused with 403, the logout refused too', status(403), 'ended', ['Logout successfully']],
      ['a 502 without a body', status(502), 'kept', [ERROR]],
      [
        'a 500 with its message',
        status(500, { code: 500, message: 'Try later' }),
        'kept',
        ['Try later'],
      ],
      ['no network', (r) => r.error(new ProgressEvent('error')), 'kept', [ERROR]],
      ['a time-out', () => vi.advanceTimersByTime(30_000), 'kept', [ERROR]],
    ])('a refresh %s: session %s', async (label, answer, session, toasts) => {
      // Must come before the page operation, or the time-out would be set on the real clock. RxJS
      // schedules it with `setInterval`, so faking `setTimeout` alone would not let 30 seconds
      // pass at once.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
      // Stored after the bases were derived, so the requests below still go to the cloud. It shows
      // whether the whole storage is emptied or left alone.
      localStorage.setItem('localServerUrl', 'https://local.example');
      const closeChat = vi.spyOn(sockets, 'chatSocketDisconnect');
      const closeAnalytics = vi.spyOn(sockets, 'analyticsDisconnect');
      pageOperation();
      http.expectOne(listUrl).flush({ code: 401, message: 'Token expired' }, refused);
      answer(http.expectOne(refreshUrl));
      if (session === 'ended') {
        const logout = http.expectOne(logoutUrl);
        expect(logout.request.body).toEqual({ email: 'o@demo.event' });
        // The row's label picks the logout's answer, so rewording a label that holds "OK" in
        // quotes changes what is tested.
        if (label.includes('"OK"')) logout.flush({ status: 'OK' });
        else logout.flush({ code: 401, message: 'Unauthorized' }, refused);
      }
      // The real clock must be back before `flush`, whose own timer would otherwise never fire.
      vi.useRealTimers();
      await flush();
      // A failed renewal must not repeat the listing; a repeat would go out with the token just
      // refused.
      http.expectNone(listUrl);
      http.expectNone(logoutUrl);
      expect(fakes.toast.messages()).toEqual(toasts);
      // The page gets its error in both outcomes. When the HTTP layer has already told the person,
      // the `reported` mark keeps the handler to ending the busy state.
      expect(busyEnded).toBe(1);
      if (session === 'ended') {
        expect(localStorage.length).toBe(0);
        expect(closeChat).toHaveBeenCalled();
        expect(closeAnalytics).toHaveBeenCalled();
        expect(fakes.nav.navigateRoot).toHaveBeenCalledWith(APP_PATHS.signIn);
      } else {
        expect(localStorage.getItem('accessToken')).toBe('old');
        expect(localStorage.getItem('localServerUrl')).toBe('https://local.example');
        expect(fakes.nav.navigateRoot).not.toHaveBeenCalled();
      }
    });
  });

  describe('the refused-token rule', () => {
    // Either sign is enough: a 400 whose body carries code 401 renews, and so does a 401 without a
    // body. A 403 on the listing does not, though a 403 on the renewal itself ends the session.
    it.each([
      ['body code 401 on a 401', { code: 401, message: 'Token expired' }, 401, true],
      ['a 401 without a code (a proxy)', { message: 'jwt expired' }, 401, true],
      ['a 401 without a body', null, 401, true],
      ['body code 401 on another status', { code: 401, message: 'Token expired' }, 400, true],
      ['a 403', { code: 403, message: 'Forbidden' }, 403, false],
      ['a 500', { code: 500, message: 'Broken' }, 500, false],
    ])('%s renews: %s', (_label, body, httpStatus, renews) => {
      pageOperation();
      http.expectOne(listUrl).flush(body, { status: httpStatus, statusText: 'x' });
      if (renews) http.expectOne(refreshUrl).flush({ status: 'OK', data: 'new' });
      else http.expectNone(refreshUrl);
      const repeats = http.match(listUrl);
      expect(repeats.length).toBe(renews ? 1 : 0);
      repeats.forEach((r) => r.flush({ status: 'OK' }));
    });
  });
  describe('a stored token that cannot travel in a header', () => {
    const ERROR = 'Opps! Something Goes Wrong, Please Try After Sometime.';

    // Each row breaks one half of the sendable rule. The first has 4,194,304 characters against a
    // limit of 65,536; the others are short but hold a character outside the visible ASCII range.
    it.each([
      ['4 MB long', 'x'.repeat(4 * 1024 * 1024)],
      ['holding a line break', 'abc\ndef'],
      ['holding a letter outside ASCII', 'tökén'],
    ])('%s is never sent: it is renewed and the call goes with the new one', async (_l, token) => {
      localStorage.setItem('accessToken', token);
      pageOperation();
      // The client fails the call itself, with status 0, before the backend sees it, and then
      // treats it like a refusal.
      http.expectNone(listUrl);
      http.expectOne(refreshUrl).flush({ status: 'OK', data: 'new' });
      const repeat = http.expectOne(listUrl);
      expect(repeat.request.headers.get('Authorization')).toBe('Bearer new');
      repeat.flush({ status: 'OK' });
      await flush();
      // nothing was refused that the person needs to hear of
      expect([replies, busyEnded, fakes.toast.messages()]).toEqual([1, 0, []]);
    });

    it('a 20,000-character token is sent as it is', () => {
      // Under the limit of 65,536, so length does not bar it. Lowering the limit below 20,000
      // would break this test.
      const token = 'y'.repeat(20_000);
      localStorage.setItem('accessToken', token);
      pageOperation();
      const req = http.expectOne(listUrl);
      expect(req.request.headers.get('Authorization')).toBe(`Bearer ${token}`);
      req.flush({ status: 'OK' });
    });

    it.each([
      ['the renewal is declined', { status: 'NOT_OK' }, [ERROR]],
      [
        'the renewed token cannot travel either',
        { status: 'OK', data: 'z'.repeat(70_000) },
        [ERROR],
      ],
    ])('when %s the call fails for its page to report', async (_l, reply, toasts) => {
      // 70,000 characters are over the limit of 65,536, so the listing is not sent. A declined
      // renewal hands back that first failure; an oversized new token fails the same check on the
      // repeat. Neither failure is marked as reported, so the page's handler still has to tell it.
      localStorage.setItem('accessToken', 'x'.repeat(70_000));
      let failed: unknown;
      // Subscribes directly instead of through `pageOperation`, to hold the failure and check its
      // type before it is handled.
      api.GetEventList({ page: 0 } as EventListQuery).subscribe({ error: (e) => (failed = e) });
      http.expectOne(refreshUrl).flush(reply);
      http.expectNone(listUrl);
      expect(failed).toBeInstanceOf(ApiFailure);
      failures.handle(failed);
      await flush();
      expect(fakes.toast.messages()).toEqual(toasts);
    });

    it('an unsendable refresh token fails the renewal without a request', async () => {
      // The access token fails by its control character, the refresh token by its length.
      localStorage.setItem('accessToken', 'x\u0000');
      localStorage.setItem('refreshToken', 'r'.repeat(70_000));
      pageOperation();
      // The renewal's own bearer passes through the same check, so it fails with status 0 before
      // reaching the backend. The person is told once and the page still ends its busy state.
      http.expectNone(refreshUrl);
      http.expectNone(listUrl);
      await flush();
      expect([busyEnded, fakes.toast.messages()]).toEqual([1, [ERROR]]);
    });
  });
});

describe('REST bases', () => {
  function apiWith(localServerUrl: string | null): ApiService {
    // Storage is prepared before the service is injected, because the bases are worked out from
    // what it holds then.
    localStorage.clear();
    if (localServerUrl !== null) localStorage.setItem('localServerUrl', localServerUrl);
    httpTestBed();
    return TestBed.inject(ApiService);
  }

  // An empty text counts as no local server. A stored one gains "/api/" before the group paths are
  // added.
  it.each([
    ['nothing stored', null, API],
    ['an empty text', '', API],
    ['a local server', 'https://10.0.0.5:8443', 'https://10.0.0.5:8443/api/'],
  ])('with %s the base is derived from it', (_label, stored, base) => {
    const api = apiWith(stored);
    expect([api.BASE_URL, api.HOTEL_URL, api.EVENT_URL, api.ATTENDEE_URL]).toEqual([
      base,
      `${base}hospitalityservices/api/`,
      `${base}eventservices/event/`,
      `${base}eventservices/attendee/`,
    ]);
  });

  it('a forced logout returns every base to the cloud, as its storage no longer names a server', async () => {
    const api = apiWith('https://local.example');
    localStorage.setItem('userData', JSON.stringify({ id: 'u1', email: 'o@demo.event' }));
    const http = TestBed.inject(HttpTestingController);
    TestBed.inject(TokenRefreshService).logoutUser();
    // The logout itself still goes to the local server; the bases return to the cloud once it has
    // been answered and storage emptied.
    http.expectOne('https://local.example/api/auth/logoutUser').flush({ status: 'OK' });
    await flush();
    expect(localStorage.length).toBe(0);
    expect([api.BASE_URL, api.HOTEL_URL]).toEqual([API, `${API}hospitalityservices/api/`]);
  });

  it('setting BASE_URL alone keeps the group bases; deriving again after removal returns to the cloud', () => {
    const api = apiWith('https://local.example');
    api.BASE_URL = 'https://probe.example/api/';
    // The group bases were built from the earlier base and do not follow a later assignment to
    // `BASE_URL`.
    expect(api.EVENT_URL).toBe('https://local.example/api/eventservices/event/');
    localStorage.removeItem('localServerUrl');
    // Reads storage again and rebuilds every base checked here, replacing the `BASE_URL` set by
    // hand as well.
    api.deriveBaseUrls();
    expect(api.EVENT_URL).toBe(`${API}eventservices/event/`);
    expect(api.BASE_URL).toBe(API);
  });
});
