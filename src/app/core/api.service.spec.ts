/*
 * Holds every ApiService operation to a table of verb, URL, body and headers, using Angular's
 * mocked HTTP backend. One test compares the table's names with the methods on the class, so
 * neither can grow without the other. The other test calls a row's operation under three server
 * settings and checks the request that leaves and the reply that comes back. The service reads
 * localStorage while it is constructed, so storage has to be filled before each new instance.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ionicFakes } from '../../testing/ionic-fakes';
import { ApiService } from './api.service';
import { APP_SETTINGS } from './settings';
import { GENERATED_SETTINGS } from './settings.generated';

// Where a row's URL starts:
//  base    - BASE_URL as it stands at the call (follows a run-time reassignment)
//  derived - the group bases, derived from BASE_URL when the service was created
//  cloud   - API_URL, whatever local server is set
type Base = 'base' | 'derived' | 'cloud';
/**
 * Selects the expected header set in HEADERS. "none" still carries the JSON headers, while
 * "get-none" expects no headers at all.
 */
type Auth = 'access' | 'refresh' | 'none' | 'get-none';
/**
 * args are listed in call order, and path is everything after the root, including the service
 * prefix that the derived bases already contain.
 */
type Row = [op: string, args: unknown[], verb: 'GET' | 'POST' | 'PUT', base: Base, path: string, auth: Auth];

// Path and query values carrying every character that could split a URL.
const X = 'x/1?a&b#c';
/**
 * Differs from X so that two swapped arguments produce a wrong URL instead of passing unnoticed.
 */
const Y = 'y#2/z&q=1';
/**
 * Written out by hand, so the expectation does not lean on the encoder under test: "/" is %2F, "?"
 * is %3F, "&" is %26 and "#" is %23.
 */
const XE = 'x%2F1%3Fa%26b%23c';
const YE = 'y%232%2Fz%26q%3D1';
/**
 * Marks where the request body goes among the arguments. A symbol equals nothing but itself, so it
 * cannot be confused with a text argument.
 */
const B = Symbol('body');

/**
 * Each row becomes a test of its own, named after the operation. Argument order and query order
 * may differ: GetEventUserId is called with X, Y and expects userId to carry Y and eventId to
 * carry X.
 */
const ROWS: Row[] = [
  // auth group and the sign-in user lookup
  ['IsUserExists', [B], 'POST', 'base', 'auth/guest/isUserExists', 'none'],
  ['AuthenticateUser', [B], 'POST', 'base', 'auth/guest/authenticateUser', 'none'],
  ['Logout', [B], 'POST', 'base', 'auth/logoutUser', 'access'],
  ['changeUserPassowrd', [B], 'POST', 'base', 'auth/changePassword', 'none'],
  ['sendOTP', [B], 'POST', 'base', 'auth/guest/sentOTP', 'none'],
  ['VerifyOTP', [X, Y], 'GET', 'base', `auth/guest/otpVerification?otpCode=${XE}&userDetail=${YE}`, 'get-none'],
  ['forgotPassowrd', [B], 'POST', 'base', 'auth/guest/forgetPassword', 'none'],
  ['GenerateUserAccessToken', [X, B], 'POST', 'base', `auth/generateAccessToken?userId=${XE}`, 'refresh'],
  ['getCountyListapi', [], 'GET', 'base', 'auth/guest/countries', 'get-none'],
  ['GetUserDataByOuthId', [X], 'GET', 'base', `eventservices/user/guest/userbyoauthId?oauthId=${XE}`, 'get-none'],
  // event services
  ['GetEventList', [B], 'POST', 'derived', 'eventservices/event/host/eventListing', 'access'],
  ['GetEventUserId', [X, Y], 'GET', 'base', `eventservices/event/eventUser/getOrganizer?userId=${YE}&eventId=${XE}`, 'access'],
  ['GetEventConfiguration', [X], 'GET', 'base', `eventservices/event/guest/eventConfiguration/detail?eventId=${XE}&config=oa`, 'access'],
  ['scanQrCodeApi', [B], 'POST', 'derived', 'eventservices/event/eventUser/getDetailByFilter', 'access'],
  ['GetGuestDetail', [B], 'POST', 'derived', 'eventservices/event/eventUser/getDetailByFilter', 'access'],
  ['GetGuestProfile', [B], 'POST', 'derived', 'eventservices/event/eventUser/getDetailByFilter', 'access'],
  ['getCheckInArea', [X], 'GET', 'base', `eventservices/ticket/guest/checkInArea/${XE}`, 'access'],
  ['getBagdeOnCategoryApi', [X], 'GET', 'base', `eventservices/badge/guest/badgeCategory/listByEventId?eventId=${XE}`, 'access'],
  ['adminCheckInOutApi', [B], 'POST', 'base', 'eventservices/attendee/guest/admin/checkInCheckOut', 'access'],
  ['userCheckInOutApi', [B], 'POST', 'base', 'eventservices/attendee/guest/checkInCheckOut', 'access'],
  ['groupNotifyCheckInOutApi', [B], 'POST', 'base', 'eventservices/attendee/guest/checkInCheckOut/notifyGroup', 'access'],
  ['updateGuestProfile', [B, X], 'PUT', 'derived', `eventservices/attendee/guestDetails?authUserId=${XE}`, 'access'],
  ['getTicketList', [X], 'GET', 'cloud', `eventservices/ticket/listByEventId?eventId=${XE}`, 'access'],
  ['registrationStatus', [B], 'POST', 'cloud', 'eventservices/dashboard/registration', 'access'],
  // hospitality services
  ['pasoraDeviceLogin', [B], 'POST', 'derived', 'hospitalityservices/api/pasoraDevice/login', 'access'],
  ['logOutDevice', [X, B], 'PUT', 'derived', `hospitalityservices/api/pasoraDevice/logout/${XE}`, 'access'],
  ['GetAllGuestListForLiason', [B], 'POST', 'derived', 'hospitalityservices/api/liaisonAllocation/searchUsers', 'access'],
  ['addActivityLog', [B, X, Y], 'POST', 'derived', `hospitalityservices/api/liaisonAllocation/${XE}/activity/${YE}`, 'access'],
  ['getActivityLog', [B], 'POST', 'derived', 'hospitalityservices/api/activity/list', 'access'],
  ['GetAllPeopleStays', [B], 'POST', 'derived', 'hospitalityservices/api/hotelRoomAllocation/userAllocation', 'access'],
  ['GetGuestRoomAllocation', [B], 'POST', 'derived', 'hospitalityservices/api/hotelRoomAllocation/userAllocation', 'access'],
  ['PutUserAllocationCheckin', [X, B], 'PUT', 'derived', `hospitalityservices/api/hotelRoomAllocation/checkin/${XE}`, 'access'],
  ['PutUserAllocationCheckout', [X, B], 'PUT', 'derived', `hospitalityservices/api/hotelRoomAllocation/checkout/${XE}`, 'access'],
  ['DeleteUserAllocation', [X, B], 'PUT', 'derived', `hospitalityservices/api/hotelRoomAllocation/deleteUser/${XE}`, 'access'],
  ['hotelRoomAllocationRequest', [X, B], 'PUT', 'derived', `hospitalityservices/api/hotelRoomAllocation/liaisonRequest/${XE}`, 'access'],
  ['GetGuestTransportionAllocation', [B], 'POST', 'derived', 'hospitalityservices/api/vehicleAllocation/userAllocation', 'access'],
  ['GetVehicleAllocationList', [B], 'POST', 'derived', 'hospitalityservices/api/vehicleAllocation/search', 'access'],
  ['tranportationAllocationRequest', [X, B], 'PUT', 'derived', `hospitalityservices/api/vehicleAllocation/liaisonRequest/${XE}`, 'access'],
  ['GetVehicleCategoryList', [B], 'POST', 'derived', 'hospitalityservices/api/vehicleCategory/listCategory', 'access'],
  ['GetAllLocations', [B], 'POST', 'derived', 'hospitalityservices/api/vehicleLocation/search', 'access'],
  // analytics services
  ['createLead', [B], 'POST', 'base', 'analytics/api/analytic/v2', 'access'],
  ['updateLeadAPi', [X, B], 'PUT', 'base', `analytics/api/leads/${XE}`, 'access'],
  ['leadListApi', [B], 'POST', 'base', 'analytics/api/leads/search', 'access'],
  ['leadByApi', [B], 'POST', 'base', 'analytics/api/leads/searchLeadsBy', 'access'],
  ['LeadAvalible', [B], 'POST', 'base', 'analytics/api/leads/isAvailable', 'access'],
  ['exportLeads', [B], 'POST', 'base', 'analytics/api/leads/searchExportSend', 'access'],
  ['VersionReadApi', [X], 'GET', 'base', `analytics/api/version/${XE}`, 'access'],
  ['GetAppVersionApi', [X], 'GET', 'base', `analytics/api/version/getVersion/${XE}`, 'get-none'],
  ['badgePrintStatus', [B], 'POST', 'cloud', 'analytics/api/analytic/v2/groupByAnalyticTypeFilterCount', 'access'],
  // chat and schedule services
  ['GetAllSessionList', [B], 'POST', 'base', 'chatservices/api/schedule/search/groupByTime', 'access'],
  ['getSessionDate', [X], 'GET', 'base', `chatservices/api/setting/${XE}`, 'access'],
  ['getSessionDetails', [X], 'GET', 'base', `chatservices/api/session/${XE}`, 'access'],
  ['getRequestToSession', [B], 'POST', 'base', 'chatservices/api/scheduleRequest', 'access'],
  ['GetGroupId', [B], 'POST', 'base', 'chatservices/api/support/startChatPersonal', 'access'],
  ['GetChatListMessage', [B, X], 'POST', 'base', `chatservices/api/support/${XE}/chat`, 'access'],
  ['GetRecentMessageList', [B], 'POST', 'base', 'chatservices/api/support/recent', 'access'],
  // media services
  ['deleteDocumentAPi', [B], 'POST', 'base', 'mediaservices/api/del', 'access'],
];

/**
 * Ends in a slash because paths are appended to it directly.
 */
const CLOUD = 'https://cloud.test/';
/**
 * Has no trailing slash and no "/api/", since the service adds "/api/" to a stored server itself.
 */
const LOCAL = 'https://10.0.0.5:8443';
/**
 * Shares no host with the other two, so a request sent to the wrong base cannot match by chance.
 */
const PROBE = 'http://probe.test/api/';

// Each setting: what is stored, an optional run-time BASE_URL, and where each kind of base lands.
const SETTINGS = [
  { label: 'the cloud', stored: null, probe: null, base: CLOUD, derived: CLOUD },
  { label: 'a local server', stored: LOCAL, probe: null, base: `${LOCAL}/api/`, derived: `${LOCAL}/api/` },
  { label: 'a probed BASE_URL', stored: LOCAL, probe: PROBE, base: PROBE, derived: `${LOCAL}/api/` },
];

const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };
/**
 * The token values must agree with the ones the test puts in localStorage, acc-1 for access and
 * ref-1 for refresh.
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
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: { ...GENERATED_SETTINGS, API_URL: CLOUD } },
      ],
    });
    // Only the HTTP controller is taken from the injector here; the service is built inside the
    // tests, once per setting.
    http = TestBed.inject(HttpTestingController);
  });

  it('has a row for every operation', () => {
    const proto = ApiService.prototype as unknown as Record<string, unknown>;
    const operations = Object.getOwnPropertyNames(proto).filter((name) => {
      // The descriptor is inspected instead of reading proto[name], because reading the API_URL
      // getter on the bare prototype would run it without settings and throw.
      const d = Object.getOwnPropertyDescriptor(proto, name)!;
      // deriveBaseUrls is left out because it sends no request.
      return typeof d.value === 'function' && name !== 'constructor' && name !== 'deriveBaseUrls';
    });
    // Sorting makes the order irrelevant, while a missing row, a surplus row or a duplicate still
    // fails.
    expect(ROWS.map((r) => r[0]).sort()).toEqual(operations.sort());
  });

  it.each(ROWS)('%s', (op, args, verb, base, path, auth) => {
    for (const setting of SETTINGS) {
      // Without this, the local server stored for one setting would leak into the next.
      localStorage.clear();
      localStorage.setItem('accessToken', 'acc-1');
      localStorage.setItem('refreshToken', 'ref-1');
      if (setting.stored) localStorage.setItem('localServerUrl', setting.stored);
      // A new instance per setting, because the injector's shared one would keep the bases it
      // derived first. The injection context is needed for the inject() calls in the field
      // initialisers.
      const api = TestBed.runInInjectionContext(() => new ApiService());
      // Assigned after construction, so only operations that read BASE_URL at the call follow it:
      // Logout goes to PROBE while GetEventList stays on the LOCAL server.
      if (setting.probe) api.BASE_URL = setting.probe;

      const body = { sent: op };
      const reply = { status: 'OK', data: op };
      let received: unknown;
      const call = (api as unknown as Record<string, (...a: unknown[]) => any>)[op];
      // A method fetched by name loses its this, hence apply. The marker B is swapped for the real
      // body, and subscribing is what sends the request.
      call.apply(api, args.map((a) => (a === B ? body : a))).subscribe((r: unknown) => (received = r));

      const root = base === 'cloud' ? CLOUD : setting[base];
      // Fails when no request or more than one matches the full URL, query included; the label
      // tells which setting was running.
      const req = http.expectOne(root + path, `${op} on ${setting.label}`);
      expect(req.request.method).toBe(verb);
      // toBe compares identity, so the caller's own object must reach the request. Rows without B
      // expect a null body.
      expect(req.request.body).toBe(args.includes(B) ? body : null);
      const expected = HEADERS[auth];
      // Comparing the whole list of names makes an unexpected extra header fail too, such as a
      // token on a guest call.
      expect(req.request.headers.keys().sort(), setting.label).toEqual(Object.keys(expected).sort());
      for (const [name, value] of Object.entries(expected)) expect(req.request.headers.get(name)).toBe(value);
      // The mocked reply is delivered synchronously, so received is already filled on the next
      // line.
      req.flush(reply);
      // The full envelope must come through, not just its data part.
      expect(received).toEqual(reply);
    }
    // checked here rather than in afterEach, so one failing row leaves the others untouched
    http.verify();
  });
});
