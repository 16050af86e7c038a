import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { vi } from 'vitest';
import { API, httpTestBed, settle } from '../../../../testing/http-test-bed';
import { IonicFakes } from '../../../../testing/ionic-fakes';
import { APP_RESTART } from '../../../core/device/app-restart';
import { ApiService } from '../../../core/http/api.service';
import { ConnectLocalServerPage } from './connect-local-server.page';
import { LocalServerRestartService } from './local-server-restart.service';

describe('ConnectLocalServerPage', () => {
  let fakes: IonicFakes;
  let http: HttpTestingController;
  let restart: { restart: ReturnType<typeof vi.fn> };
  let page: ConnectLocalServerPage;
  let api: ApiService;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('accessToken', 'acc');
    localStorage.setItem('refreshToken', 'ref');
    localStorage.setItem('userData', JSON.stringify({ id: 'u1' }));
    restart = { restart: vi.fn() };
    ({ fakes, http } = httpTestBed([
      { provide: APP_RESTART, useValue: restart },
      { provide: ModalController, useValue: {} },
    ]));
    api = TestBed.inject(ApiService);
    page = TestBed.runInInjectionContext(() => new ConnectLocalServerPage());
  });

  afterEach(() => {
    // Cancel comes before the return to real timers, because the interval may have been made by
    // the fake clock and has to be cleared there.
    TestBed.inject(LocalServerRestartService).cancel();
    vi.useRealTimers();
    http.verify();
  });

  it('a refused address sends nothing', async () => {
    page.localApiModel.set('http://10.0.0.5/api');
    page.connectLocalServer();
    await settle();
    expect(fakes.toast.messages()).toEqual([
      'Enter the address without http:// or https://; choose the scheme with the https/http switch.',
    ]);
    http.expectNone(() => true);
  });

  it('a check that passes stores the address, points the client at it and restarts after 7 s', () => {
    vi.useFakeTimers();
    page.selectedValue.set('http');
    page.localApiModel.set(' 127.0.0.1:3001 ');
    page.connectLocalServer();
    const check = http.expectOne('http://127.0.0.1:3001/api/auth/guest/countries');
    expect(check.request.headers.has('Authorization')).toBe(false);
    // While the check is still open the client keeps its old base; only the reply may move it.
    expect(api.BASE_URL).toBe(API);
    check.flush({ status: 'OK', data: [] });

    expect(localStorage.getItem('localServerUrl')).toBe('http://127.0.0.1:3001');
    expect(page.localServerUrl()).toBe('http://127.0.0.1:3001');
    expect(api.BASE_URL).toBe('http://127.0.0.1:3001/api/');
    // The first value is read before any tick. Six ticks bring 7 down to 1 with no restart, and
    // the seventh reaches 0 and restarts.
    const counts: number[] = [page.timeCount()];
    for (let i = 0; i < 6; i++) {
      vi.advanceTimersByTime(1000);
      counts.push(page.timeCount());
    }
    expect(counts).toEqual([7, 6, 5, 4, 3, 2, 1]);
    expect(restart.restart).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(restart.restart).toHaveBeenCalledTimes(1);
    // No timer is left after the restart, so it cannot fire a second time.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The last column is the status expected in the kept failure. The first row expects the empty
  // string itself, because a reply that arrives without a truthy status does not go through the
  // error branch.
  it.each([
    ['a reply without status', (r: TestRequest) => r.flush({ data: [] }), ''],
    [
      'a 401',
      (r: TestRequest) =>
        r.flush({ code: 401, message: 'who are you' }, { status: 401, statusText: 'Unauthorized' }),
      401,
    ],
    ['a network failure', (r: TestRequest) => r.error(new ProgressEvent('error')), 0],
  ])(
    '%s: "Not Connected", nothing stored, no token renewal, the address kept',
    async (_label, answer, status) => {
      page.selectedValue.set('http');
      page.localApiModel.set('127.0.0.1:3001');
      page.connectLocalServer();
      answer(http.expectOne('http://127.0.0.1:3001/api/auth/guest/countries'));
      await settle();
      expect(fakes.toast.messages()).toEqual(['Not Connected']);
      // The 401 row is the reason for this line: an ordinary call might answer it with a token
      // renewal, while the check must simply fail.
      http.expectNone((r) => r.url.includes('generateAccessToken'));
      expect(localStorage.getItem('localServerUrl')).toBeNull();
      expect(page.localServerUrl()).toBeNull();
      expect(page.localApiModel()).toBe('127.0.0.1:3001');
      expect(api.BASE_URL).toBe(API);
      expect(
        status === '' ? page.errrorMessage : (page.errrorMessage as { status?: unknown }).status,
      ).toBe(status);
    },
  );

  it('"Disconnect" within the countdown removes the address, goes back to the cloud and cancels the restart', () => {
    vi.useFakeTimers();
    page.localApiModel.set('10.0.0.5');
    page.connectLocalServer();
    // The scheme was not set in this test, so the default https is expected; a status of true
    // passes just as "OK" does.
    http.expectOne('https://10.0.0.5/api/auth/guest/countries').flush({ status: true });
    vi.advanceTimersByTime(3000);
    page.disconnectServer();
    expect(localStorage.getItem('localServerUrl')).toBeNull();
    expect(page.localApiModel()).toBe('');
    expect(api.BASE_URL).toBe(API);
    expect(api.EVENT_URL).toBe(`${API}eventservices/event/`);
    // Three of the seven seconds have gone, so ten more would run well past the due time if the
    // interval were still alive.
    vi.advanceTimersByTime(10_000);
    expect(restart.restart).not.toHaveBeenCalled();
  });
});
