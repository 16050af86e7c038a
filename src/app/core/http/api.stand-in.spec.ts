// Every ApiService operation sent through the real HttpClient to the running stand-in platform:
// each one reaches a route that answers the reply envelope, on the cloud base and on a local
// server's "/api/" form, and every bearer route refuses a call without a token with 401.
import { provideApiHttp } from './platform.interceptor';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, type Observable } from 'rxjs';
import { API_OPERATIONS, B, Kind, REPLY_DATA } from '../../../testing/api-operations';
import { ionicFakes } from '../../../testing/ionic-fakes';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  StandIn,
  StandInSession,
  startStandIn,
} from '../../../testing/stand-in';
import { ApiService } from './api.service';
import { ApiFailure, ApiResponse, EventListQuery } from './models';
import { APP_SETTINGS } from '../session/settings';
import { GENERATED_SETTINGS } from '../session/settings.generated';

// The hospitality and media services answer status true/false; the others a text code.
const BOOLEAN_SERVICES = /^(hospitalityservices|mediaservices)\//;

/** Arguments that the auth and event-context routes accept; every other row keeps its own. */
function liveArgs(session: StandInSession, ownEventId: string): Record<string, unknown[]> {
  // Several rows derive a user id from the event id by replacing its first two characters with 68:
  // 660000000000000000000001 gives 680000000000000000000001. When no own event was found the event
  // id is empty text and the result is just 68.
  return {
    IsUserExists: [{ email: DEMO_EMAIL }],
    AuthenticateUser: [{ email: DEMO_EMAIL, password: DEMO_PASSWORD }],
    changeUserPassowrd: [{ email: DEMO_EMAIL, password: DEMO_PASSWORD, newPassword: 'Other@1234' }],
    sendOTP: [{ userDetails: DEMO_EMAIL }],
    VerifyOTP: ['000000', DEMO_EMAIL],
    forgotPassowrd: [{ email: DEMO_EMAIL, password: 'Other@1234' }],
    GenerateUserAccessToken: [session.id, {}],
    GetEventUserId: [ownEventId, session.id],
    // an event of the account's with the organizer app's settings
    GetEventConfiguration: ['660000000000000000000001'],
    GetUserDataByOuthId: [session.id],
    GetAppVersionApi: ['ORGSTAFFAPP'],
    VersionReadApi: ['660000000000000000000001'],
    GetAllGuestListForLiason: [
      { refFilters: { eventId: ownEventId, userId: `68${ownEventId.slice(2)}` } },
    ],
    GetAllPeopleStays: [{ refFilters: { eventId: ownEventId } }],
    GetChatListMessage: [{ userId: `68${ownEventId.slice(2)}`, lastMessageId: '' }, 'nogroup'],
    GetRecentMessageList: [{ userId: `68${ownEventId.slice(2)}`, page: 1, perPage: 10 }],
    GetGuestRoomAllocation: [{ refFilters: { eventId: ownEventId } }],
    GetGuestTransportionAllocation: [{ refFilters: { eventId: ownEventId } }],
    updateGuestProfile: [
      { eventId: ownEventId, eventUserId: 'nobody' },
      `68${ownEventId.slice(2)}`,
    ],
    PutUserAllocationCheckin: ['none', { userId: 'nobody', updatedBy: `68${ownEventId.slice(2)}` }],
    PutUserAllocationCheckout: [
      'none',
      { userId: 'nobody', updatedBy: `68${ownEventId.slice(2)}` },
    ],
    DeleteUserAllocation: ['none', { userId: 'nobody', updatedBy: `68${ownEventId.slice(2)}` }],
    GetVehicleAllocationList: [{ refFilters: { eventId: ownEventId } }],
    GetVehicleCategoryList: [{ refFilters: { eventId: ownEventId } }],
    GetAllLocations: [{ refFilters: { eventId: ownEventId } }],
    getTicketList: [ownEventId],
    registrationStatus: [{ eventId: ownEventId, dateFilter: '', view: 'day' }],
    badgePrintStatus: [
      { refFilters: { eventId: ownEventId }, startDate: '', endDate: '', filters: {} },
    ],
    // the schedule is read only by those taking part in the event
    GetAllSessionList: [
      {
        refFilters: { eventId: ownEventId },
        searchDate: '2025-04-13T18:30:00.000Z',
        page: 1,
        perPage: 10,
      },
    ],
    getSessionDate: [ownEventId],
    // a conversation is only an officer's with their guest: the liaison officer looks one up
    GetGroupId: [
      {
        filters: { supportType: 'personal' },
        refFilters: { eventId: '660000000000000000200003' },
        userId: '670000000000000000000021',
        members: [{ userId: '670000000000000000000021' }, { userId: '670000000000000000000103' }],
        createGroup: false,
      },
    ],
    deleteDocumentAPi: [{ files: [] }],
  };
}

/** Rows that only another demo account can make answer; the rest sign in as the organizer. */
const ACCOUNT: Record<string, string> = { GetGroupId: 'liaison@demo.event' };

const SETTINGS = [
  { label: 'the cloud base', local: false },
  { label: "a local server's /api/ form", local: true },
];

describe('ApiService against the stand-in platform', () => {
  let standIn: StandIn;
  let session: StandInSession;
  let args: Record<string, unknown[]>;

  function service(local: boolean): ApiService {
    // Storage has to be set before the service is injected below, because ApiService derives its
    // bases in its constructor.
    if (local) localStorage.setItem('localServerUrl', standIn.url);
    else localStorage.removeItem('localServerUrl');
    // Drops the previous injector; otherwise the root ApiService would be reused with the base it
    // derived earlier.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        ...ionicFakes().providers,
        provideApiHttp(),
        { provide: APP_SETTINGS, useValue: { ...GENERATED_SETTINGS, API_URL: `${standIn.url}/` } },
      ],
    });
    return TestBed.inject(ApiService);
  }

  function call(api: ApiService, op: string, rowArgs: unknown[]): Promise<ApiResponse> {
    // Arguments from liveArgs win over the row's own. B is a marker compared by identity and
    // replaced with a small body naming the operation, so for createLead it becomes { sentBy:
    // 'createLead' }.
    const sent = (args[op] ?? rowArgs).map((a) => (a === B ? { sentBy: op } : a));
    // The operation is looked up by name, so the cast gives up checking of its arguments, and a
    // name missing from ApiService fails only when called. firstValueFrom subscribes, resolves
    // with the first reply and rejects on a failure.
    return firstValueFrom(
      (api as unknown as Record<string, (...a: unknown[]) => Observable<ApiResponse>>)[op](...sent),
    );
  }

  // The longer limit of 20 seconds leaves room for the server to start.
  beforeAll(async () => {
    standIn = await startStandIn();
  }, 20000);
  // The optional call matters when startup failed and standIn was never assigned.
  afterAll(() => standIn?.stop());

  // Each call gets a fresh instance state and session: a logout or a password change must not
  // touch the next call.
  async function signedIn(local: boolean, email = DEMO_EMAIL): Promise<ApiService> {
    // The order counts: the clear must come before the tokens are stored and before service()
    // writes the local server address, or it would wipe them.
    await standIn.control('POST', 'reset');
    localStorage.clear();
    session = await standIn.signIn(email);
    localStorage.setItem('accessToken', session.accessToken);
    localStorage.setItem('refreshToken', session.refreshToken);
    const api = service(local);
    const events = await firstValueFrom(
      api.GetEventList({ page: 0, totalInList: 100 } as EventListQuery),
    );
    // Takes the first event that is not shared with the account, so the arguments name one of its
    // own.
    const own = (events.data as { list: { id: string; isSharedEvent: boolean }[] }).list.find(
      (e) => !e.isSharedEvent,
    );
    args = liveArgs(session, own?.id ?? '');
    return api;
  }

  it.each(API_OPERATIONS)('%s answers the envelope', async (op, rowArgs, _verb, _base, path) => {
    for (const setting of SETTINGS) {
      // A new sign-in for each setting, under the account the row needs; with no entry in ACCOUNT
      // the default email applies.
      const reply = await call(await signedIn(setting.local, ACCOUNT[op]), op, rowArgs).catch(
        (failure: ApiFailure) => {
          // Rethrown with the operation and setting, since a bare failure would not say which of
          // the two passes broke.
          throw new Error(`${op} on ${setting.label}: HTTP ${failure.status} ${failure.message}`);
        },
      );
      // Extra keys are allowed; only these three must be present.
      expect(Object.keys(reply), setting.label).toEqual(
        expect.arrayContaining(['status', 'data', 'message']),
      );
      // The pattern is anchored at the start, so the path column must begin with the service name:
      // a hospitalityservices path expects a boolean, an auth path a string.
      expect(typeof reply.status, setting.label).toBe(
        BOOLEAN_SERVICES.test(path) ? 'boolean' : 'string',
      );
    }
  });

  // Null and arrays are tested first because typeof calls both "object". A missing field gives
  // "undefined".
  const kindOf = (value: unknown): Kind =>
    value === null ? 'null' : Array.isArray(value) ? 'array' : (typeof value as Kind);

  // Rows without a declared shape are left out here; the envelope test still covers them.
  const typedRows = API_OPERATIONS.filter(([op]) => REPLY_DATA[op] !== undefined);

  it.each(typedRows)('%s answers the reply it declares', async (op, rowArgs) => {
    const reply = await call(await signedIn(false, ACCOUNT[op]), op, rowArgs);
    // Stricter than the envelope test, which accepts any boolean or text: a status of false fails
    // here.
    expect(['OK', 'ALREADY_EXISTS', true]).toContain(reply.status);
    const shape = REPLY_DATA[op]!;
    // A text shape describes the data as a whole, such as "array" or "null"; otherwise the shape
    // maps each field to its kind.
    if (typeof shape === 'string') {
      expect(kindOf(reply.data)).toBe(shape);
      return;
    }
    expect(kindOf(reply.data)).toBe('object');
    const data = reply.data as Record<string, unknown>;
    // Only declared fields are compared, so with the shape { id: 'string' } a reply of { id: 'x',
    // extra: 1 } passes, while one without id yields "undefined" and fails.
    const kinds = Object.fromEntries(
      Object.keys(shape).map((field) => [field, kindOf(data[field])]),
    );
    expect(kinds).toEqual(shape);
  });

  // The sixth column holds the kind of token the route needs; rows with any other value are not
  // expected to refuse.
  const bearerRows = API_OPERATIONS.filter(
    ([, , , , , auth]) => auth === 'access' || auth === 'refresh',
  );

  it.each(bearerRows)('%s is refused with 401 without a token', async (op, rowArgs) => {
    for (const setting of SETTINGS) {
      // Signing in first fills args with real ids; the tokens are then removed, so the call
      // differs from a working one in lacking them.
      const api = await signedIn(setting.local);
      localStorage.removeItem('accessToken');
      localStorage.removeItem('refreshToken');
      // Both handlers sit in one then(), so the error thrown for an unexpected reply is not caught
      // by the second handler and fails the test.
      const failure = await call(api, op, rowArgs).then(
        (reply) => {
          throw new Error(`${op} on ${setting.label} answered ${JSON.stringify(reply)}`);
        },
        (failure: ApiFailure) => failure,
      );
      expect(failure.status, setting.label).toBe(401);
      // An exact match: the error body holds the code and a text message and nothing else.
      expect(failure.error, setting.label).toEqual({ code: 401, message: expect.any(String) });
    }
  });
});
