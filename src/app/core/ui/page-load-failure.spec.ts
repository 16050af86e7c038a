/*
 * Feeds failed navigations to PageLoadFailure and checks which answer follows: an error toast, the
 * no-internet screen or reopening the app at the page. The network state and the reachability of
 * the code file are variables read at call time, so a test can change them between failures. The
 * middle tests call handle directly; the last one goes through the router, whose error handler
 * calls it.
 */
import { TestBed } from '@angular/core/testing';
import { inject } from '@angular/core';
import {
  NavigationError,
  Router,
  provideRouter,
  withNavigationErrorHandler,
} from '@angular/router';
import { vi } from 'vitest';
import { ionicFakes, IonicFakes } from '../../../testing/ionic-fakes';
import { APP_RESTART } from '../device/app-restart';
import { NETWORK_STATUS } from '../device/network-status';
import { NoInternetWatch } from '../device/no-internet-watch.service';
import { MessageTexts } from '../text/message-texts';
import { isCodeLoadFailure, PageLoadFailure } from './page-load-failure';

const CHUNK = 'http://127.0.0.1:4200/chunk-ABC.js';
/**
 * The message carries the file's address, which the service cuts out to probe; without one the
 * file would count as unreachable.
 */
const codeFailure = () => new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`);
const failed = (error: unknown, url = '/otp') => new NavigationError(1, url, error);

describe('page code that fails to load', () => {
  let fakes: IonicFakes;
  let online: boolean;
  // True or false becomes the ok of the probe's response; 'throws' makes fetch itself reject,
  // which must count as unreachable too.
  let reachable: boolean | 'throws';
  let reopened: [string, unknown][];
  let screens: number;
  let service: PageLoadFailure;

  beforeEach(() => {
    fakes = ionicFakes();
    online = true;
    reachable = true;
    reopened = [];
    screens = 0;
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        if (reachable === 'throws') throw new TypeError('Failed to fetch');
        return { ok: reachable };
      }),
    );
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        provideRouter(
          [{ path: 'otp', loadComponent: () => Promise.reject(codeFailure()) }],
          withNavigationErrorHandler((error) => inject(PageLoadFailure).handle(error)),
        ),
        { provide: NETWORK_STATUS, useValue: { isOnline: () => online } },
        { provide: NoInternetWatch, useValue: { show: async () => void screens++ } },
        {
          provide: APP_RESTART,
          useValue: { reopenAt: (url: string, state: unknown) => reopened.push([url, state]) },
        },
      ],
    });
    service = TestBed.inject(PageLoadFailure);
  });

  afterEach(() => vi.unstubAllGlobals());

  // handle returns before its probe has answered, so the tests wait a timer turn for the outcome.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  // The last row has the right wording but is a bare string, and only an Error counts.
  it.each([
    ['Chromium', codeFailure(), true],
    ['Firefox', new TypeError('error loading dynamically imported module: x.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['a guard that throws', new Error('no user'), false],
    ['a thrown text', 'Failed to fetch dynamically imported module', false],
  ])('%s: counts as a code load failure: %s', (_label, error, expected) => {
    expect(isCodeLoadFailure(error)).toBe(expected);
  });

  // A failure while offline is remembered too, so in the fourth row the second one, now online,
  // goes straight to the probe: one screen, no toast, one reopening.
  it.each([
    // first failure, then a later navigation to the page
    ['online twice, the code back', [true, true], true, ['toast'], 1],
    ['online twice, the code still out', [true, true], false, ['toast', 'toast'], 0],
    [
      'online twice, the probe without network',
      [true, true],
      'throws' as const,
      ['toast', 'toast'],
      0,
    ],
    ['offline, then online with the code back', [false, true], true, ['screen'], 1],
    ['offline twice', [false, false], true, ['screen', 'screen'], 0],
  ])('%s', async (_label, onlineAt, codeBack, shown, reopens) => {
    for (const now of onlineAt) {
      online = now;
      reachable = codeBack;
      service.handle(failed(codeFailure()));
      await settle();
    }
    const toasts = fakes.toast.messages();
    // Toasts are listed before screens whatever their real order, which is enough because no row
    // expects both.
    expect([...toasts.map(() => 'toast'), ...Array(screens).fill('screen')]).toEqual(shown);
    expect(toasts.every((text) => text === MessageTexts.ERROR_MESSAGE)).toBe(true);
    expect(reopened.map(([url]) => url)).toEqual(Array(reopens).fill('/otp'));
  });

  it('ignores other navigation failures and failures while the app is reopening', async () => {
    service.handle(failed(new Error('no user')));
    expect(fakes.toast.created).toHaveLength(0);
    // This call gives the toast, which it would not if the guard's error above had been remembered
    // as a load failure. The next starts the probe, and once that has set reopening, the call
    // after settle is dropped.
    service.handle(failed(codeFailure()));
    service.handle(failed(codeFailure()));
    await settle();
    service.handle(failed(codeFailure()));
    await settle();
    expect(fakes.toast.created).toHaveLength(1);
    expect(reopened).toHaveLength(1);
  });

  it('reopens the page with the state its navigation carried', async () => {
    const router = TestBed.inject(Router);
    const state = { isCommingFrom: 'loginPage', useremail: 'a@b.co' };
    // The first failure is only remembered; the second reopens, with the state read before the
    // probe, while the failed navigation is still the running one. The catch keeps a rejected
    // navigation from ending the test.
    await router.navigateByUrl('/otp', { state }).catch(() => false);
    await settle();
    await router.navigateByUrl('/otp', { state }).catch(() => false);
    await settle();
    expect(reopened).toEqual([['/otp', state]]);
  });
});
