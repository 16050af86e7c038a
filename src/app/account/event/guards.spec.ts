/*
 * Runs the route guards against a hand-filled localStorage, so a case reads as stored keys in,
 * outcome out. Both tables go through run(), which replaces the storage, sets whether the router
 * has already navigated and calls the guard. A redirect is compared as its address, a refusal as
 * plain false.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';
import { eventChosenGuard, signedInGuard, startPageMatch } from './guards';

const signedIn = { accessToken: 'a', refreshToken: 'r', userData: '{"id":"U1"}' };
const inEvent = {
  ...signedIn,
  eventId: 'E1',
  eventDetail: '{"id":"E1"}',
  eventUserData: '{"eventUserId":"EU1"}',
  menuList: '[]',
};

describe('start-up and page guards', () => {
  let navigated: boolean;

  function run(
    // guards of either kind, each called with empty arguments
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    guard: (...args: any[]) => unknown,
    stored: Record<string, string>,
  ): string | boolean {
    // Keys left by an earlier case would otherwise count as part of this one.
    localStorage.clear();
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    const router = TestBed.inject(Router);
    // startPageMatch gives up once this flag is true, so it is set by hand; no real navigation
    // happens here.
    Object.defineProperty(router, 'navigated', { value: navigated, configurable: true });
    // The guards call inject(), which throws outside an injection context.
    const result = TestBed.runInInjectionContext(() => guard({}, []));
    // A UrlTree becomes text, so a redirect to the event list compares equal to '/event-list';
    // true and false pass through unchanged.
    return result instanceof UrlTree ? router.serializeUrl(result) : (result as boolean);
  }

  beforeEach(() => {
    navigated = false;
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
  });

  it.each([
    ['nothing stored', {}, false],
    ['a signed-in user', signedIn, '/event-list'],
    ['a user without a refresh token', { accessToken: 'a', userData: '{"id":"U1"}' }, false],
    ['a chosen event', inEvent, '/organizer-home'],
    ['an event with its menu missing', { ...inEvent, menuList: '' }, '/event-list'],
  ])('the app starting with %s opens %j', (_label, stored, expected) => {
    expect(run(startPageMatch, stored)).toBe(expected);
  });

  it('later visits of the root show the sign-in page whatever is stored', () => {
    navigated = true;
    expect(run(startPageMatch, inEvent)).toBe(false);
  });

  it.each([
    [signedInGuard, {}, '/'],
    [signedInGuard, signedIn, true],
    [eventChosenGuard, {}, '/'],
    [eventChosenGuard, signedIn, '/event-list'],
    [eventChosenGuard, inEvent, true],
  ])('%o with the stored keys %j', (guard, stored, expected) => {
    expect(run(guard, stored)).toBe(expected);
  });
});
