/*
 * Tests the profile menu page with a seeded localStorage and with fakes for the sockets, store
 * page, platform and router. The page class is built directly in an injection context, so its
 * template is not rendered and the tests call its methods themselves. Stored values and the
 * platform have to be set before the page is opened, because its constructor reads them once.
 * Logout runs through the real service down to the HTTP testing backend, so the request body, the
 * storage and the navigation are checked together.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { vi } from 'vitest';
import { PLATFORM_INFO } from '../../../core/device/platform-info';
import { APP_SETTINGS } from '../../../core/session/settings';
import { GENERATED_SETTINGS } from '../../../core/session/settings.generated';
import { SocketService } from '../../../core/realtime/socket.service';
import { STORE_PAGE } from '../../../core/device/store-page';
import { ApiService } from '../../../core/http/api.service';
import { API, httpTestBed } from '../../../../testing/http-test-bed';
import { IonicFakes } from '../../../../testing/ionic-fakes';
import { logoutBody } from '../profile-logout.service';
import { ManageProfilePage } from './manage-profile.page';
import { APP_PATHS } from '../../../core/ui/app-paths';

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets pending
 * promise steps finish before the expectations.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ManageProfilePage', () => {
  let fakes: IonicFakes;
  let http: HttpTestingController;
  let platform: 'android' | 'ios' | 'web';
  let storePage: { open: ReturnType<typeof vi.fn> };
  let socket: {
    chatSocketDisconnect: ReturnType<typeof vi.fn>;
    analyticsDisconnect: ReturnType<typeof vi.fn>;
  };

  // The state goes into the history entry first, because the constructor reads where the page was
  // opened from. The injection context is what allows the field initialisers to call inject().
  function open(isCommingFrom: string): ManageProfilePage {
    history.replaceState({ isCommingFrom }, '');
    return TestBed.runInInjectionContext(() => new ManageProfilePage());
  }

  // The account is Olivia and the event user is Tara, with different sign-in names, so a test can
  // tell from the name or the logout body which record the page used.
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('accessToken', 'a');
    localStorage.setItem(
      'userData',
      JSON.stringify({
        id: 'U1',
        firstName: 'Olivia',
        lastName: 'Organizer',
        loginID: 'organizer@demo.event',
      }),
    );
    localStorage.setItem('eventId', 'E1');
    localStorage.setItem('eventDetail', JSON.stringify({ id: 'E1', name: 'Summit', userType: 8 }));
    localStorage.setItem(
      'eventUserData',
      JSON.stringify({
        eventUserId: 'EU1',
        filter: { firstName: 'Tara', lastName: 'Team', loginID: '919876543210' },
      }),
    );
    localStorage.setItem('menuList', '[]');
    // The platform fake reads this variable at call time, so a test can change it after the test
    // bed is built, as long as it does so before opening the page.
    platform = 'android';
    storePage = { open: vi.fn() };
    socket = { chatSocketDisconnect: vi.fn(), analyticsDisconnect: vi.fn() };
    ({ fakes, http } = httpTestBed([
      { provide: SocketService, useValue: socket },
      { provide: STORE_PAGE, useValue: storePage },
      { provide: PLATFORM_INFO, useValue: { platform: () => platform } },
      {
        provide: APP_SETTINGS,
        useValue: {
          ...GENERATED_SETTINGS,
          PLAY_STORE_URL: 'https://play.example/app',
          APP_STORE_URL: 'https://apps.example/app',
        },
      },
      { provide: Router, useValue: { currentNavigation: () => null, url: '/' } },
    ]));
  });

  // Fails a test that leaves a request unanswered, which also proves that opening the page or
  // changing the event sends none.
  afterEach(() => http.verify());

  // "0000000000" converts to 0, which counts as false, so it is sent as an email although it is
  // all digits.
  it.each([
    ['919876543210', { contactNo: '919876543210' }],
    ['organizer@demo.event', { email: 'organizer@demo.event' }],
    ['0000000000', { email: '0000000000' }],
    [undefined, { email: undefined }],
  ])('signs %j out with %j', (loginID, body) => {
    expect(logoutBody(loginID)).toEqual(body);
  });

  // The event list shows the account's name; the two event origins show the event user's name and
  // share one details address.
  it.each([
    ['Event-List', false, 'Olivia', '/event-list/manage-profile/profile-details'],
    ['Organizer-Home', true, 'Tara', '/organizer-home/manage-profile/profile-details'],
    ['Organizer-Tabs', true, 'Tara', '/organizer-home/manage-profile/profile-details'],
  ])('opened from %s', (from, fromEvent, firstName, details) => {
    const page = open(from);
    expect(page.fromEvent).toBe(fromEvent);
    expect(page.person?.firstName).toBe(firstName);
    page.openGuestDetailModal();
    expect(fakes.nav.navigateForward).toHaveBeenCalledWith(details, {
      state: { isCommingFrom: from, eventId: 'E1' },
    });
  });

  it('hides its loader when the details page is not reached', async () => {
    // The navigation resolves with false instead of rejecting, so this covers the fulfilled path
    // of closing the loader.
    fakes.nav.navigateForward.mockResolvedValueOnce(false);
    open('Organizer-Tabs').openGuestDetailModal();
    await flush();
    await flush();
    expect(fakes.loading.created).toHaveLength(1);
    expect(fakes.loading.created[0].onScreen).toBe(false);
  });

  it.each([
    ['android', 'Playstore', 'https://play.example/app'],
    ['ios', 'Appstore', 'https://apps.example/app'],
  ] as const)('on %s the rating row names the %s and opens its page', (os, title, url) => {
    // Set before opening, because the row title is fixed in the constructor.
    platform = os;
    const page = open('Event-List');
    expect(page.RateUsTitle).toBe(title);
    page.rateApp();
    expect(storePage.open).toHaveBeenCalledWith(url);
  });

  it('" Change Event" leaves the event and opens the event list as the new root', () => {
    open('Organizer-Home').changeEventClick();
    expect(socket.chatSocketDisconnect).toHaveBeenCalled();
    expect(socket.analyticsDisconnect).toHaveBeenCalled();
    // The four event keys must be gone while the sign-in stays. The keys are sorted because
    // localStorage promises no order.
    expect(Object.keys(localStorage).sort()).toEqual(['accessToken', 'userData']);
    expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('/event-list');
  });

  it('a confirmed logout sends the sign-in name, clears all storage and opens sign-in', async () => {
    const page = open('Organizer-Tabs');
    await page.showLogoutConfirmation();
    const alert = fakes.alert.created[0].options;
    expect(alert.header).toBe('Confirm!');
    expect(alert.message).toBe('Are you sure want to Logout?');
    expect(alert.buttons.map((b: { text: string }) => b.text)).toEqual(['No', 'Yes']);
    // Index 1 is "Yes". Calling its handler stands for the tap, and the request is sent at once.
    alert.buttons[1].handler();
    const req = http.expectOne(`${API}auth/logoutUser`);
    expect(req.request.body).toEqual({ contactNo: '919876543210' });
    req.flush({ status: 'OK', message: 'Logout done' });
    await flush();
    expect(localStorage.length).toBe(0);
    expect(socket.chatSocketDisconnect).toHaveBeenCalled();
    expect(fakes.toast.messages()).toEqual(['Logout done']);
    expect(fakes.nav.navigateRoot).toHaveBeenCalledWith(APP_PATHS.signIn);
  });

  it('after a logout with a local server connected, the requests go to the cloud again', async () => {
    localStorage.setItem('localServerUrl', 'http://10.0.0.5');
    const api = TestBed.inject(ApiService);
    // Makes the service switch to the address just stored; otherwise the logout request would not
    // go to the local server.
    api.deriveBaseUrls();
    open('Event-List').logoutUser();
    http.expectOne('http://10.0.0.5/api/auth/logoutUser').flush({ status: 'OK', message: 'Bye' });
    await flush();
    expect(localStorage.length).toBe(0);
    // Both addresses are compared, since the event address is derived as well and has to move back
    // with the base one.
    expect([api.BASE_URL, api.EVENT_URL]).toEqual([API, `${API}eventservices/event/`]);
  });

  // A refusal comes as a normal HTTP reply with another status, so it passes through the success
  // callback and not the error one.
  it('a refused logout toasts and stays signed in', async () => {
    open('Event-List').logoutUser();
    http.expectOne(`${API}auth/logoutUser`).flush({ status: 'FAILED', message: 'Try again' });
    await flush();
    expect(fakes.toast.messages()).toEqual(['Try again']);
    expect(localStorage.getItem('accessToken')).toBe('a');
    expect(fakes.nav.navigateRoot).not.toHaveBeenCalled();
  });
});
