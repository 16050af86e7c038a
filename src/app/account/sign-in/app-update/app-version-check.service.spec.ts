/*
 * Covers the way from comparing two version numbers, through the check that reads the latest
 * version, to the page that offers the update. The check and the page run against the same fakes
 * for platform, store page and HTTP, with fixed running versions: 1.0.0 on android and 2.0.0 on
 * iOS. The check looks for the signed-in user in localStorage, so tests control it by filling that
 * storage or leaving it empty.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { vi } from 'vitest';
import { API, httpTestBed } from '../../../../testing/http-test-bed';
import { IonicFakes } from '../../../../testing/ionic-fakes';
import { PLATFORM_INFO, PhonePlatform } from '../../../core/device/platform-info';
import { STORE_PAGE } from '../../../core/device/store-page';
import { APP_SETTINGS } from '../../../core/session/settings';
import { GENERATED_SETTINGS } from '../../../core/session/settings.generated';
import { AppUpdatePage } from './app-update.page';
import { AppVersionCheckService } from './app-version-check.service';
import { isNewerVersion } from './version-compare';

describe('isNewerVersion', () => {
  // Parts compare as numbers, so 1.10.0 beats 1.9.9 although '10' sorts before '9' as text.
  // Missing parts count as 0, which makes 1.0 equal to 1.0.0. A version with a label such as
  // '-beta', or none at all, never counts as newer.
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.10.0', '1.9.9', true],
    ['2', '1.99.99', true],
    ['1.0.0.1', '1.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['1.9', '1.10', false],
    ['0.9.9', '1.0.0', false],
    ['1.2.0-beta', '1.0.0', false],
    ['', '1.0.0', false],
    [undefined, '1.0.0', false],
    [' 1.2.0 ', '1.0.0', true],
  ])('%j over running %j: %s', (latest, running, newer) => {
    expect(isNewerVersion(latest, running)).toBe(newer);
  });
});

describe('the version check and the update page', () => {
  let fakes: IonicFakes;
  let http: HttpTestingController;
  let store: { open: ReturnType<typeof vi.fn> };

  // The settings argument is spread last, so a test can override the fixed versions or add store
  // addresses. The platform is fixed for the whole test.
  function setUp(platform: PhonePlatform, settings: Partial<typeof GENERATED_SETTINGS> = {}) {
    store = { open: vi.fn() };
    ({ fakes, http } = httpTestBed([
      provideRouter([]),
      { provide: PLATFORM_INFO, useValue: { platform: () => platform } },
      { provide: STORE_PAGE, useValue: store },
      {
        provide: APP_SETTINGS,
        useValue: {
          ...GENERATED_SETTINGS,
          ANDROID_APP_VERSION: '1.0.0',
          IOS_APP_VERSION: '2.0.0',
          ...settings,
        },
      },
    ]));
    return TestBed.inject(AppVersionCheckService);
  }

  // Stores the token and the user, the two things that count as being signed in here.
  const signIn = () => {
    localStorage.setItem('accessToken', 'acc');
    localStorage.setItem('userData', JSON.stringify({ id: 'u1' }));
  };

  beforeEach(() => localStorage.clear());
  afterEach(() => http.verify());

  it('waits for a signed-in user, then reads the latest version once and opens the update page as root', () => {
    const check = setUp('android');
    // Without a user nothing is sent, and this call must not use up the single read: the next one,
    // after signing in, still has to ask.
    check.check();
    http.expectNone(() => true);
    signIn();
    check.check();
    const read = http.expectOne(`${API}analytics/api/version/getVersion/ORGSTAFFAPP`);
    // The latest version is read without the token, even though one is stored by now.
    expect(read.request.headers.has('Authorization')).toBe(false);
    // 1.2.0 is newer than the running 1.0.0, so the page opens, and the id 'v 2' is handed over
    // unchanged, space included.
    read.flush({ status: 'OK', data: { _id: 'v 2', version: '1.2.0' } });
    expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('/app-update', {
      state: { versionId: 'v 2' },
    });
    // The version was already read, so a further check sends nothing.
    check.check();
    http.expectNone(() => true);
  });

  // The running version is 2.0.0. The refusal carries 9.0.0, which would be newer, so only its
  // status keeps the page closed.
  it.each([
    ['the same version', { status: 'OK', data: { _id: 'v1', version: '2.0.0' } }],
    ['an older version', { status: 'OK', data: { _id: 'v1', version: '1.9.0' } }],
    ['a refusal', { status: false, data: { _id: 'v1', version: '9.0.0' } }],
    ['no record', { status: 'OK' }],
  ])('on iOS, %s opens nothing', (_label, reply) => {
    signIn();
    const check = setUp('ios');
    check.check();
    http.expectOne(`${API}analytics/api/version/getVersion/ORGSTAFFAPPIOS`).flush(reply);
    expect(fakes.nav.navigateRoot).not.toHaveBeenCalled();
  });

  // The user is signed in, so the web platform alone is what stops the request.
  it('does not run where the app has no product key', () => {
    signIn();
    setUp('web').check();
    http.expectNone(() => true);
  });

  it.each([
    ['android', 'https://play.example/app', 'https://play.example/app'],
    ['ios', 'https://apps.example/app', 'https://apps.example/app'],
    ['web', null, null],
  ] as const)(
    'on %s the page shows the running version, reads the record and " Update Now " opens %j',
    (platform, _x, opened) => {
      signIn();
      setUp(platform, {
        PLAY_STORE_URL: 'https://play.example/app',
        APP_STORE_URL: 'https://apps.example/app',
      });
      // The slash in the id shows that it is encoded: it must arrive as v%2F2, or the address
      // would gain another path segment.
      history.replaceState({ versionId: 'v/2' }, '');
      const page = TestBed.runInInjectionContext(() => new AppUpdatePage());
      // The web shares the iOS version, 2.0.0.
      expect(page.APP_VERSION).toBe(platform === 'android' ? '1.0.0' : '2.0.0');
      expect(page.updateDataVersion()).toBeNull();
      const read = http.expectOne(`${API}analytics/api/version/v%2F2`);
      // Unlike the check's own read, this one carries the user's token.
      expect(read.request.headers.get('Authorization')).toBe('Bearer acc');
      read.flush({ status: 'OK', data: { version: '1.2.0', desc: '<p>New</p>' } });
      expect(page.updateDataVersion()?.version).toBe('1.2.0');
      page.updateAppClick();
      // Compares the whole call list, so a second opening would fail too; on the web the list must
      // be empty.
      expect(store.open.mock.calls).toEqual(opened ? [[opened]] : []);
    },
  );
});
