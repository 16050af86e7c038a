/*
 * Runs the key modal's class with the real activation service and session store behind it; HTTP,
 * the modal controller and the Ionic parts are faked. A test opens the page, presses a string of
 * keys and answers the pending requests in the order the service sends them: login, area tickets,
 * badge categories. Each request is sent only after the reply before it was accepted, so a test
 * flushes one, settles, and then expects the next. Results are read from localStorage, the toasts
 * and the dismiss spy.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { vi } from 'vitest';
import { IonicFakes, ionicFakes } from '../../../testing/ionic-fakes';
import { provideApiHttp } from '../../core/http/platform.interceptor';
import { GENERATED_SETTINGS } from '../../core/session/settings.generated';
import { EnterDeviceKeyPage } from './enter-device-key.page';

const API = GENERATED_SETTINGS.API_URL;
const LOGIN = `${API}hospitalityservices/api/pasoraDevice/login`;
/**
 * The slash in the area id 'area/1' has to arrive escaped, or it would split the id into two path
 * segments.
 */
const AREA = `${API}eventservices/ticket/guest/checkInArea/area%2F1`;
const BADGES = `${API}eventservices/badge/guest/badgeCategory/listByEventId?eventId=ev1`;
/**
 * Lets five rounds of microtasks pass, so promise callbacks behind a flushed reply have run before
 * the next check. It does not wait for timers.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('EnterDeviceKeyPage', () => {
  let http: HttpTestingController;
  let modal: { dismiss: ReturnType<typeof vi.fn> };
  let fakes: IonicFakes;

  function open(): EnterDeviceKeyPage {
    return TestBed.runInInjectionContext(() => new EnterDeviceKeyPage());
  }
  // '<' stands for the delete key and any other character for a digit tap. The bracket access
  // reaches the protected handlers that the template would call.
  const press = (page: EnterDeviceKeyPage, keys: string) =>
    [...keys].forEach((k) => (k === '<' ? page['removeValue']() : page['keyBoardClick'](k)));
  // match also takes the requests off the pending list, so a second call would not return them
  // again and verify does not complain about them.
  const logins = () => http.match(LOGIN).map((r) => r.request.body);

  beforeEach(() => {
    // The stored event has to be in place before open, because the page reads the event id once,
    // while it is being constructed.
    localStorage.clear();
    localStorage.setItem('eventDetail', JSON.stringify({ id: 'ev1' }));
    modal = { dismiss: vi.fn(async () => true) };
    fakes = ionicFakes();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        provideApiHttp(),
        provideHttpClientTesting(),
        { provide: ModalController, useValue: modal },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed. For the refused keys this also proves that no
  // further step was asked for.
  afterEach(() => http.verify());

  // Columns: keys pressed, login keys sent, boxes at the end. In '111111<2' the sixth 1 sends
  // 111111, the delete empties box six, and the 2 refills it and sends 111112. In '0123459' the 9
  // finds no empty box, yet the tap sends 012345 again.
  it.each([
    ['six taps send the key once, leading zero kept', '012345', ['012345'], '012345'],
    ['five taps send nothing', '01234', [], '01234'],
    ['a seventh tap resends the same key', '0123459', ['012345', '012345'], '012345'],
    ['delete empties the last box and the next digit refills it', '123<4', [], '124'],
    ['delete on empty boxes does nothing', '<<1', [], '1'],
    [
      'deleting from a full key and retyping sends the new key',
      '111111<2',
      ['111111', '111112'],
      '111112',
    ],
  ])('%s', (_case, keys, sent, boxes) => {
    const page = open();
    press(page, keys);
    expect(logins()).toEqual(sent.map((activationKey) => ({ activationKey })));
    expect(page['positions']().join('')).toBe(boxes);
  });

  it('stores the record only after the area and badge steps succeed, then closes with true', async () => {
    const page = open();
    press(page, '000111');
    // checkInBy occurs twice in the settings list; in the stored record the later value, 2, has
    // won.
    const device = {
      _id: 'd1',
      name: 'Gate',
      checkInArea: { _id: 'area/1' },
      settings: [
        { k: 'checkInBy', v: 1 },
        { k: 'deviceAccess', v: 2 },
        { k: 'checkInBy', v: 2 },
      ],
    };
    http.expectOne(LOGIN).flush({ status: true, data: device });
    await settle();
    http.expectOne(AREA).flush({ status: 'OK', data: [{ _id: 't1', srno_Prefix: 'A' }] });
    await settle();
    // Two of the three steps have succeeded here, and still nothing may be stored.
    expect(localStorage.getItem('checkInDevice')).toBeNull();
    http.expectOne(BADGES).flush({ status: 'OK', data: [{ id: 'c1' }] });
    await settle();
    expect(JSON.parse(localStorage.getItem('checkInDevice')!)).toEqual({
      ...device,
      settings: { checkInBy: 2, deviceAccess: 2 },
      ticketList: [{ _id: 't1', srno_Prefix: 'A' }],
      badgeCategory: [{ id: 'c1' }],
      activationKey: '000111',
    });
    expect(modal.dismiss).toHaveBeenCalledWith(true);
  });

  it.each([
    [{ status: false, message: 'Invalid activation key' }, 'Invalid activation key'],
    [{ status: false }, 'Opps! Something Goes Wrong, Please Try After Sometime.'],
  ])('a refused key %o is told as "%s", with the digits kept', async (reply, told) => {
    const page = open();
    press(page, '123456');
    http.expectOne(LOGIN).flush(reply);
    await settle();
    expect(fakes.toast.messages()).toEqual([told]);
    expect(page['positions']().join('')).toBe('123456');
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  // An HTTP error takes the service's catchError path, not the refused-login branch, and must
  // still show the platform's message.
  it('a key the platform locks (403 with a message) is told with that message', async () => {
    const page = open();
    press(page, '123456');
    http
      .expectOne(LOGIN)
      .flush({ message: 'Too many wrong keys' }, { status: 403, statusText: 'Forbidden' });
    await settle();
    expect(fakes.toast.messages()).toEqual(['Too many wrong keys']);
    expect(page['positions']().join('')).toBe('123456');
  });

  it.each([
    ['a refused key', [{ status: false, message: 'Invalid activation key' }]],
    [
      'a refused area',
      [
        { status: true, data: { _id: 'd1', checkInArea: { _id: 'area/1' } } },
        { status: 'NOT_FOUND' },
      ],
    ],
  ])('%s stores nothing and keeps the modal open', async (_case, replies) => {
    const page = open();
    press(page, '123456');
    // Replies are matched to addresses by position, so the second case passes the login and stops
    // at the area.
    const urls = [LOGIN, AREA];
    for (const [i, reply] of replies.entries()) {
      http.expectOne(urls[i]!).flush(reply);
      await settle();
    }
    expect(localStorage.getItem('checkInDevice')).toBeNull();
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(page['positions']().join('')).toBe('123456');
  });
});
