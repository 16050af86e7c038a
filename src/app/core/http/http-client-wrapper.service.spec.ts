/*
 * Checks what HttpClientWrapper sends for each kind of call and which ApiFailure comes out of a
 * failed, unreadable or missing reply. Requests pass through the interceptor setup of
 * provideApiHttp but end in HttpTestingController, so nothing reaches a network. A request exists
 * only once its observable is subscribed; tests therefore subscribe first, then pick the request
 * up with expectOne, and flush a reply where one is needed. The tokens seeded in localStorage
 * before each test are the source of the expected bearer values.
 */
import { provideApiHttp } from './platform.interceptor';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { ionicFakes } from '../../../testing/ionic-fakes';
import { HttpClientWrapper } from './http-client-wrapper.service';
import { ApiFailure } from './models';
import { ApiService } from './api.service';

describe('HttpClientWrapper', () => {
  let wrapper: HttpClientWrapper;
  let http: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('accessToken', 'acc-1');
    localStorage.setItem('refreshToken', 'ref-1');
    // provideHttpClientTesting comes last so that its backend replaces the real one.
    TestBed.configureTestingModule({
      providers: [...ionicFakes().providers, provideApiHttp(), provideHttpClientTesting()],
    });
    wrapper = TestBed.inject(HttpClientWrapper);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request it never matched; a request matched but left unanswered
  // passes.
  afterEach(() => http.verify());

  const json = { 'Content-Type': 'application/json', Accept: 'application/json' };
  // A null body marks an operation called with the URL alone. Get expects no headers at all, and
  // PostWithHeaderAccess carries the refresh token.
  it.each([
    ['Post', 'POST', { a: 1 }, { ...json }],
    ['PostWithHeader', 'POST', { a: 1 }, { ...json, Authorization: 'Bearer acc-1' }],
    ['PostWithHeaderAccess', 'POST', {}, { ...json, Authorization: 'Bearer ref-1' }],
    ['PutWithHeader', 'PUT', { a: 1 }, { ...json, Authorization: 'Bearer acc-1' }],
    ['GetWithHeader', 'GET', null, { ...json, Authorization: 'Bearer acc-1' }],
    ['Get', 'GET', null, {}],
  ] as const)('%s sends %s with its headers', (op, verb, body, headers) => {
    // Taken off the object by name, the method would lose `this` and with it the HTTP client,
    // hence the bind.
    const call = (
      wrapper as unknown as Record<string, (url: string, body?: unknown) => Observable<unknown>>
    )[op].bind(wrapper);
    (body === null ? call('http://x/p') : call('http://x/p', body)).subscribe();
    const req = http.expectOne('http://x/p');
    expect(req.request.method).toBe(verb);
    if (body !== null) expect(req.request.body).toEqual(body);
    for (const name of ['Content-Type', 'Accept', 'Authorization']) {
      // A header missing from the row must be missing from the request too: get() answers null for
      // it, and the undefined entry is brought to null to match.
      expect(req.request.headers.get(name)).toBe((headers as Record<string, string>)[name] ?? null);
    }
    req.flush({ status: 'OK' });
  });

  it('reads the token at the moment of each call', () => {
    wrapper.GetWithHeader('http://x/1').subscribe();
    localStorage.setItem('accessToken', 'acc-2');
    wrapper.GetWithHeader('http://x/2').subscribe();
    // Inspected after the token changed, the first request still carries acc-1, so the header was
    // fixed at sending.
    expect(http.expectOne('http://x/1').request.headers.get('Authorization')).toBe('Bearer acc-1');
    expect(http.expectOne('http://x/2').request.headers.get('Authorization')).toBe('Bearer acc-2');
  });

  it('sends no Authorization when no token is stored', () => {
    localStorage.removeItem('accessToken');
    wrapper.PostWithHeader('http://x/p', {}).subscribe();
    const req = http.expectOne('http://x/p');
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush({});
  });

  it.each([
    [
      'a JSON failure body',
      { code: 401, message: 'Token expired' },
      401,
      { code: 401, message: 'Token expired' },
    ],
    ['no body', null, 500, null],
  ])('a failure with %s carries the status and body', (_label, body, status, expected) => {
    let failure: ApiFailure | undefined;
    wrapper.Get('http://x/p').subscribe({ error: (e) => (failure = e) });
    // flush delivers synchronously, so failure is set by the next line.
    http.expectOne('http://x/p').flush(body, { status, statusText: 'x' });
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure!.status).toBe(status);
    expect(failure!.error).toEqual(expected);
    // kept for the local-server page's diagnostics dialog
    expect([failure!.statusText, failure!.url]).toEqual(['x', 'http://x/p']);
    expect(failure!.httpMessage).toContain('http://x/p');
  });

  it.each([
    ['null', null],
    ['a list', [{ status: 'OK' }]],
    ['a text', 'OK'],
  ])(
    'a 200 whose body is %s is a failure with no body, so the general text is shown',
    (_l, body) => {
      let failure: ApiFailure | undefined;
      wrapper.GetWithHeader('http://x/p').subscribe({ error: (e) => (failure = e) });
      http.expectOne('http://x/p').flush(body, { status: 200, statusText: 'OK' });
      expect(failure).toBeInstanceOf(ApiFailure);
      // The status stays 200, but message reads from the null body and is therefore undefined.
      expect([failure!.status, failure!.error, failure!.message]).toEqual([200, null, undefined]);
    },
  );

  // The calls are wrapped in functions because the table is built before beforeEach has assigned
  // wrapper.
  it.each([
    ['any call', 30_000, () => wrapper.PostWithHeader('http://x/p', {})],
    [
      'the local-server check',
      10_000,
      () => TestBed.inject(ApiService).getCountyListapi('http://x/'),
    ],
  ])('%s that gets no reply fails as a network failure after %i ms', (_l, ms, call) => {
    // The fake clock must be in place before subscribing, or the time limit would run on a real
    // timer.
    vi.useFakeTimers();
    let failure: ApiFailure | undefined;
    call().subscribe({ error: (e) => (failure = e) });
    const req = http.expectOne((r) => r.url.startsWith('http://x/'));
    // Tests the exact limit: at 29,999 ms of 30,000 nothing has failed yet, and one more
    // millisecond brings the failure.
    vi.advanceTimersByTime(ms - 1);
    expect(failure).toBeUndefined();
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    expect(failure).toBeInstanceOf(ApiFailure);
    expect([failure!.status, failure!.error]).toEqual([0, null]);
    // Giving up also drops the pending request instead of leaving it open.
    expect(req.cancelled).toBe(true);
  });
});
