/*
 * Holds every API operation to a table row that gives its verb, base, path and token, with the
 * HTTP backend replaced by a testing controller. Each row runs once per server setting: storage is
 * filled first, then a new service is built, which derives its bases from that storage. One more
 * test keeps the table complete.
 */
import { provideApiHttp } from './platform.interceptor';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { API_OPERATIONS as ROWS, Auth, B } from '../../../testing/api-operations';
import { ionicFakes } from '../../../testing/ionic-fakes';
import { ApiService } from './api.service';
import { APP_SETTINGS } from '../session/settings';
import { GENERATED_SETTINGS } from '../session/settings.generated';

const CLOUD = 'https://cloud.test/';
/**
 * Stored without a closing slash, unlike the cloud base: the service itself appends "/api/".
 */
const LOCAL = 'https://10.0.0.5:8443';
const PROBE = 'http://probe.test/api/';

// Each setting: what is stored, an optional run-time BASE_URL, and where each kind of base lands.
const SETTINGS = [
  { label: 'the cloud', stored: null, probe: null, base: CLOUD, derived: CLOUD },
  {
    label: 'a local server',
    stored: LOCAL,
    probe: null,
    base: `${LOCAL}/api/`,
    derived: `${LOCAL}/api/`,
  },
  {
    label: 'a probed BASE_URL',
    stored: LOCAL,
    probe: PROBE,
    base: PROBE,
    derived: `${LOCAL}/api/`,
  },
];

const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };
/**
 * The exact headers of each kind of call; 'get-none' must carry none at all, not even the JSON
 * pair.
 */
const HEADERS: Record<Auth, Record<string, string>> = {
  access: { ...JSON_HEADERS, Authorization: 'Bearer acc-1' },
  refresh: { ...JSON_HEADERS, Authorization: 'Bearer ref-1' },
  none: JSON_HEADERS,
  'get-none': {},
};

describe('ApiService contract', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        ...ionicFakes().providers,
        provideApiHttp(),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: { ...GENERATED_SETTINGS, API_URL: CLOUD } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  it('has a row for every operation', () => {
    const proto = ApiService.prototype as unknown as Record<string, unknown>;
    const operations = Object.getOwnPropertyNames(proto).filter((name) => {
      const d = Object.getOwnPropertyDescriptor(proto, name)!;
      // Getters such as API_URL have no value in their descriptor, so they drop out here without
      // being run.
      return typeof d.value === 'function' && name !== 'constructor' && name !== 'deriveBaseUrls';
    });
    // Both lists are sorted, so the order of rows is free, but a missing, surplus or doubled row
    // fails.
    expect(ROWS.map((r) => r[0]).sort()).toEqual(operations.sort());
  });

  it.each(ROWS)('%s', (op, args, verb, base, path, auth) => {
    for (const setting of SETTINGS) {
      localStorage.clear();
      localStorage.setItem('accessToken', 'acc-1');
      localStorage.setItem('refreshToken', 'ref-1');
      if (setting.stored) localStorage.setItem('localServerUrl', setting.stored);
      // Built by hand because the injector's single instance would keep the bases of the first
      // setting.
      const api = TestBed.runInInjectionContext(() => new ApiService());
      // Replaces BASE_URL alone, so the bases derived in the constructor still point at the local
      // server.
      if (setting.probe) api.BASE_URL = setting.probe;

      const body = { sent: op };
      const reply = { status: 'OK', data: op };
      let received: unknown;
      const call = (api as unknown as Record<string, (...a: unknown[]) => Observable<unknown>>)[op];
      call
        .apply(
          api,
          args.map((a) => (a === B ? body : a)),
        )
        .subscribe((r: unknown) => (received = r));

      const root = base === 'cloud' ? CLOUD : setting[base];
      const req = http.expectOne(root + path, `${op} on ${setting.label}`);
      expect(req.request.method).toBe(verb);
      // Compared by identity: the service must pass the caller's body on, not a copy.
      expect(req.request.body).toBe(args.includes(B) ? body : null);
      const expected = HEADERS[auth];
      // The whole list of names is compared, so an extra header fails just as a missing one does.
      expect(req.request.headers.keys().sort(), setting.label).toEqual(
        Object.keys(expected).sort(),
      );
      for (const [name, value] of Object.entries(expected))
        expect(req.request.headers.get(name)).toBe(value);
      req.flush(reply);
      expect(received).toEqual(reply);
    }
    // checked here rather than in afterEach, so one failing row leaves the others untouched
    http.verify();
  });
});
