/*
 * Drives the device channel from both ends: pushes and releases go in through fake socket
 * subjects, and HTTP replies are flushed by hand. The device record is read back from
 * localStorage, while one shared list collects toasts, bus events and channel closing in the order
 * they happen. Each case starts with device d1 stored and the service already listening.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { API, httpTestBed, settle } from '../../../testing/http-test-bed';
import { IonicFakes } from '../../../testing/ionic-fakes';
import { DeviceChannelService } from './device-channel.service';
import { EventBusService } from './event-bus.service';
import { SocketService } from './socket.service';

/**
 * Area a2 is the pushed device's, while the stored one has a1, so a request here shows that the
 * new set-up decides which tickets are loaded.
 */
const AREA = `${API}eventservices/ticket/guest/checkInArea/a2`;
const BADGES = `${API}eventservices/badge/guest/badgeCategory/listByEventId?eventId=ev1`;
const LOGOUT = `${API}hospitalityservices/api/pasoraDevice/logout/d1`;

const STORED = {
  _id: 'd1',
  name: 'Old',
  checkInArea: { _id: 'a1' },
  settings: { checkInBy: 1 },
  activationKey: '012345',
};
/**
 * The push carries settings as k/v pairs, whereas the stored record holds a plain object.
 * Overrides are spread last, so a case can replace the _id.
 */
const pushed = (over: Record<string, unknown> = {}) => ({
  _id: 'd1',
  name: 'New',
  checkInArea: { _id: 'a2' },
  settings: [
    { k: 'checkInBy', v: 2 },
    { k: 'deviceAccess', v: 1 },
    { k: '__proto__', v: { polluted: true } },
  ],
  ...over,
});

describe('DeviceChannelService', () => {
  let http: HttpTestingController;
  let fakes: IonicFakes;
  let sync: Subject<unknown>;
  let logout: Subject<{ data: unknown }>;
  let url: string;
  const notices: string[] = [];
  // Reads storage anew at each call and gives null once the device is released.
  const stored = () => JSON.parse(localStorage.getItem('checkInDevice') ?? 'null');

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('eventDetail', JSON.stringify({ id: 'ev1' }));
    localStorage.setItem('checkInDevice', JSON.stringify(STORED));
    notices.length = 0;
    sync = new Subject();
    logout = new Subject();
    url = '/organizer-home/organizer-tabs/check-in-options/qr-scan';
    const sockets = {
      deviceSync$: sync,
      deviceLogout$: logout,
      initPasoraHospitalitySocket: () => undefined,
      disconnectPasoraHospitalitySocket: () => notices.push('closed'),
      // Notes the name stored at the moment of the toast, so "stored=New" proves that the record
      // was saved before the operator was told.
      toastPresent: async (text: string) =>
        void notices.push(`toast ${text} stored=${stored()?.name}`),
    };
    ({ fakes, http } = httpTestBed([
      { provide: SocketService, useValue: sockets },
      {
        provide: Router,
        useValue: {
          // A getter, because the service gets this router before a case sets its own url; a
          // copied value would stay on the scan screen.
          get url() {
            return url;
          },
        },
      },
    ]));
    const bus = TestBed.inject(EventBusService);
    bus.syncDeviceEventFunction.subscribe((v) => notices.push(`synced ${v}`));
    bus.deviceLogoutEventFunction.subscribe((v) => notices.push(`released ${v}`));
    TestBed.inject(DeviceChannelService).subscribeSocket();
  });

  // Fails a case that leaves a request unanswered, which is how an ignored push is shown to ask
  // the server for nothing.
  afterEach(() => http.verify());

  // Answers the requests in the order they are made: the badge request goes out only once the area
  // reply has been handled, hence the settle between them. Null badges means that no second
  // request is expected.
  async function answerSync(area: object, badges: object | null): Promise<void> {
    http.expectOne(AREA).flush(area);
    await settle();
    if (badges) http.expectOne(BADGES).flush(badges);
    await settle();
  }

  it('reshapes the pushed settings, keeps the stored key, stores, then toasts and notifies', async () => {
    sync.next(pushed());
    await answerSync(
      { status: 'OK', data: [{ _id: 't1' }] },
      { status: 'OK', data: [{ id: 'c1' }] },
    );
    const record = stored();
    expect(record).toMatchObject({
      _id: 'd1',
      name: 'New',
      activationKey: '012345',
      ticketList: [{ _id: 't1' }],
      badgeCategory: [{ id: 'c1' }],
    });
    expect(record.settings).toMatchObject({ checkInBy: 2, deviceAccess: 1 });
    // the odd key is an ordinary field of the record, not its prototype
    expect(Object.getPrototypeOf(record.settings)).toBe(Object.prototype);
    // A fresh object would show this field if the pushed key had reached the prototype shared by
    // all objects.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(notices).toEqual(['toast Devices synced... stored=New', 'synced true']);
  });

  // The first two pushes stop before any request: d9 does not match the stored d1, and null is no
  // device. The third gets as far as the area request, but its reply ends the run before badges
  // are asked for.
  it.each([
    ['a push for another device', () => sync.next(pushed({ _id: 'd9' })), null],
    ['an empty push', () => sync.next(null), null],
    ['an area that is not "OK"', () => sync.next(pushed()), { status: 'NOT_FOUND' }],
  ])('%s changes nothing', async (_case, act, area) => {
    act();
    if (area) await answerSync(area, null);
    expect(stored()).toEqual(STORED);
    expect(notices).toEqual([]);
  });

  // The release lands between the area reply and the badge reply. When the badges arrive, the
  // service reads the stored device again, finds none and drops the finished record; otherwise the
  // released device would be stored again. The notices also fix the order: the bus hears of the
  // release before the channel closes, and no sync toast follows.
  it('a release that completes during a re-synchronisation leaves nothing stored', async () => {
    sync.next(pushed());
    http.expectOne(AREA).flush({ status: 'OK', data: [] });
    await settle();
    logout.next({ data: null });
    http.expectOne(LOGOUT).flush({ status: true, message: 'bye' });
    await settle();
    http.expectOne(BADGES).flush({ status: 'OK', data: [] });
    await settle();
    expect(stored()).toBeNull();
    expect(notices).toEqual(['released true', 'closed']);
  });

  // The alert depends on the path without its query: "qr-scan?x=1" is cut to the scan screen's
  // path and matches. The options page is where the alert's button leads, so a release there
  // raises none.
  it.each([
    [
      'on the scan screen',
      '/organizer-home/organizer-tabs/check-in-options/qr-scan?x=1',
      ['Your device session has been cleared by your admin.!'],
    ],
    [
      'on the result card',
      '/organizer-home/organizer-tabs/check-in-options/qr-scan/generated-ticket',
      ['Your device session has been cleared by your admin.!'],
    ],
    [
      'on the face page',
      '/organizer-home/organizer-tabs/check-in-options/scan-face',
      ['Your device session has been cleared by your admin.!'],
    ],
    ['on the check-in options', '/organizer-home/organizer-tabs/check-in-options', []],
  ])('a pushed release %s', async (_case, at, alerts) => {
    url = at;
    logout.next({ data: null });
    http.expectOne(LOGOUT).flush({ status: true, message: 'bye' });
    await settle();
    expect(stored()).toBeNull();
    expect(fakes.alert.messages()).toEqual(alerts);
    // The reply's message "bye" is toasted only when the operator asked for the release, not when
    // it was pushed.
    expect(fakes.toast.messages()).toEqual([]);
  });

  // The operator's release shows a loader, which is ended before the reply's status is looked at,
  // so a refusal still takes it off the screen. Status false then stops everything else: the
  // record stays, and neither the bus nor the channel is touched.
  it('a refused release keeps the device and the channel', async () => {
    TestBed.inject(DeviceChannelService).logOutDevice(true);
    http.expectOne(LOGOUT).flush({ status: false, message: 'no' });
    await settle();
    expect(stored()).toEqual(STORED);
    expect(notices).toEqual([]);
    expect(fakes.loading.created.every((l) => !l.onScreen)).toBe(true);
  });
});
