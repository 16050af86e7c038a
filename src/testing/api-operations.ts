// Every operation of ApiService as the platform must see it: arguments, verb, which base the URL
// starts on, the path and query after it, and the authorization sent. Shared by the contract test
// (against a testing backend) and the live test against the stand-in platform.

import type { Observable } from 'rxjs';
import type { ApiService } from '../app/core/http/api.service';

// Where a row's URL starts:
//  base    - BASE_URL as it stands at the call (follows a run-time reassignment)
//  derived - the group bases, derived from BASE_URL when the service was created
//  cloud   - API_URL, whatever local server is set
export type Base = 'base' | 'derived' | 'cloud';
export type Auth = 'access' | 'refresh' | 'none' | 'get-none';
export type ApiOperation = [
  op: OperationName,
  args: unknown[],
  verb: 'GET' | 'POST' | 'PUT',
  base: Base,
  path: string,
  auth: Auth,
];

/** The names of ApiService's operations: a row for a renamed or removed one does not compile. */
export type OperationName = {
  [K in keyof ApiService]: ApiService[K] extends (...args: never[]) => Observable<unknown>
    ? K
    : never;
}[keyof ApiService];

/** What an operation declares its reply's `data` to be. */
export type ReplyData<K extends OperationName> = ApiService[K] extends (
  ...args: never[]
) => Observable<infer R>
  ? R extends { data?: infer D }
    ? D
    : never
  : never;

export type Kind = 'string' | 'number' | 'boolean' | 'object' | 'array' | 'null';

/** A declared reply as the live test checks it: its kind, or for a record the kind of each field. */
type Shape<D> = [D] extends [unknown[]]
  ? 'array'
  : [D] extends [string]
    ? 'string'
    : [D] extends [null]
      ? 'null'
      : unknown extends D
        ? never
        : { [F in keyof D]?: Kind };

/**
 * The typed replies against what the stand-in answers: each field named here must be a field
 * of the operation's declared reply, and the live test checks that the stand-in's reply has it
 * with this kind. An operation whose reply is still untyped cannot have a row.
 */
export const REPLY_DATA: { [K in OperationName]?: Shape<ReplyData<K>> } = {
  IsUserExists: { isResetPassword: 'boolean' },
  AuthenticateUser: {
    id: 'string',
    accessToken: 'string',
    refreshToken: 'string',
    isResetPassword: 'boolean',
  },
  Logout: 'null',
  changeUserPassowrd: 'null',
  sendOTP: 'null',
  GenerateUserAccessToken: 'string',
  getCountyListapi: 'array',
  GetUserDataByOuthId: { id: 'string', email: 'string' },
  GetEventList: { list: 'array', total: 'number' },
  GetEventUserId: { id: 'string', filter: 'object' },
  GetEventConfiguration: { organizerApp: 'object' },
  VersionReadApi: { _id: 'string', version: 'string', desc: 'string' },
  GetAppVersionApi: { _id: 'string', version: 'string' },
  GetAllGuestListForLiason: 'array',
  leadListApi: 'array',
  leadByApi: 'array',
  getActivityLog: 'array',
  GetGuestRoomAllocation: 'array',
  GetGuestTransportionAllocation: 'array',
  GetAllSessionList: 'array',
  getRequestToSession: {},
  GetGroupId: { isNew: 'boolean' },
  GetRecentMessageList: 'array',
  deleteDocumentAPi: { removed: 'number' },
};

// Path and query values carrying every character that could split a URL.
export const X = 'x/1?a&b#c';
export const Y = 'y#2/z&q=1';
export const XE = 'x%2F1%3Fa%26b%23c';
export const YE = 'y%232%2Fz%26q%3D1';
/** Stands for the operation's request body. */
export const B = Symbol('body');

export const API_OPERATIONS: ApiOperation[] = [
  // auth group and the sign-in user lookup
  ['IsUserExists', [B], 'POST', 'base', 'auth/guest/isUserExists', 'none'],
  ['AuthenticateUser', [B], 'POST', 'base', 'auth/guest/authenticateUser', 'none'],
  ['Logout', [B], 'POST', 'base', 'auth/logoutUser', 'access'],
  ['changeUserPassowrd', [B], 'POST', 'base', 'auth/changePassword', 'access'],
  ['sendOTP', [B], 'POST', 'base', 'auth/guest/sentOTP', 'none'],
  [
    'VerifyOTP',
    [X, Y],
    'GET',
    'base',
    `auth/guest/otpVerification?otpCode=${XE}&userDetail=${YE}`,
    'get-none',
  ],
  ['forgotPassowrd', [B], 'POST', 'base', 'auth/guest/forgetPassword', 'none'],
  [
    'GenerateUserAccessToken',
    [X, B],
    'POST',
    'base',
    `auth/generateAccessToken?userId=${XE}`,
    'refresh',
  ],
  ['getCountyListapi', [], 'GET', 'base', 'auth/guest/countries', 'get-none'],
  [
    'GetUserDataByOuthId',
    [X],
    'GET',
    'base',
    `eventservices/user/guest/userbyoauthId?oauthId=${XE}`,
    'get-none',
  ],
  // event services
  ['GetEventList', [B], 'POST', 'derived', 'eventservices/event/host/eventListing', 'access'],
  [
    'GetEventUserId',
    [X, Y],
    'GET',
    'base',
    `eventservices/event/eventUser/getOrganizer?userId=${YE}&eventId=${XE}`,
    'access',
  ],
  [
    'GetEventConfiguration',
    [X],
    'GET',
    'base',
    `eventservices/event/guest/eventConfiguration/detail?eventId=${XE}&config=oa`,
    'access',
  ],
  [
    'scanQrCodeApi',
    [B],
    'POST',
    'derived',
    'eventservices/event/eventUser/getDetailByFilter',
    'access',
  ],
  [
    'GetGuestDetail',
    [B],
    'POST',
    'derived',
    'eventservices/event/eventUser/getDetailByFilter',
    'access',
  ],
  [
    'GetGuestProfile',
    [B],
    'POST',
    'derived',
    'eventservices/event/eventUser/getDetailByFilter',
    'access',
  ],
  ['getCheckInArea', [X], 'GET', 'base', `eventservices/ticket/guest/checkInArea/${XE}`, 'access'],
  [
    'getBagdeOnCategoryApi',
    [X],
    'GET',
    'base',
    `eventservices/badge/guest/badgeCategory/listByEventId?eventId=${XE}`,
    'access',
  ],
  [
    'adminCheckInOutApi',
    [B],
    'POST',
    'base',
    'eventservices/attendee/guest/admin/checkInCheckOut',
    'access',
  ],
  [
    'userCheckInOutApi',
    [B],
    'POST',
    'base',
    'eventservices/attendee/guest/checkInCheckOut',
    'access',
  ],
  [
    'groupNotifyCheckInOutApi',
    [B],
    'POST',
    'base',
    'eventservices/attendee/guest/checkInCheckOut/notifyGroup',
    'access',
  ],
  [
    'updateGuestProfile',
    [B, X],
    'PUT',
    'derived',
    `eventservices/attendee/guestDetails?authUserId=${XE}`,
    'access',
  ],
  [
    'getTicketList',
    [X],
    'GET',
    'cloud',
    `eventservices/ticket/listByEventId?eventId=${XE}`,
    'access',
  ],
  ['registrationStatus', [B], 'POST', 'cloud', 'eventservices/dashboard/registration', 'access'],
  // hospitality services
  [
    'pasoraDeviceLogin',
    [B],
    'POST',
    'derived',
    'hospitalityservices/api/pasoraDevice/login',
    'access',
  ],
  [
    'logOutDevice',
    [X, B],
    'PUT',
    'derived',
    `hospitalityservices/api/pasoraDevice/logout/${XE}`,
    'access',
  ],
  [
    'GetAllGuestListForLiason',
    [B],
    'POST',
    'derived',
    'hospitalityservices/api/liaisonAllocation/searchUsers',
    'access',
  ],
  [
    'addActivityLog',
    [B, X, Y],
    'POST',
    'derived',
    `hospitalityservices/api/liaisonAllocation/${XE}/activity/${YE}`,
    'access',
  ],
  ['getActivityLog', [B], 'POST', 'derived', 'hospitalityservices/api/activity/list', 'access'],
  [
    'GetAllPeopleStays',
    [B],
    'POST',
    'derived',
    'hospitalityservices/api/hotelRoomAllocation/userAllocation',
    'access',
  ],
  [
    'GetGuestRoomAllocation',
    [B],
    'POST',
    'derived',
    'hospitalityservices/api/hotelRoomAllocation/userAllocation',
    'access',
  ],
  [
    'PutUserAllocationCheckin',
    [X, B],
    'PUT',
    'derived',
    `hospitalityservices/api/hotelRoomAllocation/checkin/${XE}`,
    'access',
  ],
  [
    'PutUserAllocationCheckout',
    [X, B],
    'PUT',
    'derived',
    `hospitalityservices/api/hotelRoomAllocation/checkout/${XE}`,
    'access',
  ],
  [
    'DeleteUserAllocation',
    [X, B],
    'PUT',
    'derived',
    `hospitalityservices/api/hotelRoomAllocation/deleteUser/${XE}`,
    'access',
  ],
  [
    'hotelRoomAllocationRequest',
    [X, B],
    'PUT',
    'derived',
    `hospitalityservices/api/hotelRoomAllocation/liaisonRequest/${XE}`,
    'access',
  ],
  [
    'GetGuestTransportionAllocation',
    [B],
    'POST',
    'derived',
    'hospitalityservices/api/vehicleAllocation/userAllocation',
    'access',
  ],
  [
    'GetVehicleAllocationList',
    [B],
    'POST',
    'derived',
    'hospitalityservices/api/vehicleAllocation/search',
    'access',
  ],
  [
    'tranportationAllocationRequest',
    [X, B],
    'PUT',
    'derived',
    `hospitalityservices/api/vehicleAllocation/liaisonRequest/${XE}`,
    'access',
  ],
  [
    'GetVehicleCategoryList',
    [B],
    'POST',
    'derived',
    'hospitalityservices/api/vehicleCategory/listCategory',
    'access',
  ],
  [
    'GetAllLocations',
    [B],
    'POST',
    'derived',
    'hospitalityservices/api/vehicleLocation/search',
    'access',
  ],
  // analytics services
  ['createLead', [B], 'POST', 'base', 'analytics/api/analytic/v2', 'access'],
  ['updateLeadAPi', [X, B], 'PUT', 'base', `analytics/api/leads/${XE}`, 'access'],
  ['leadListApi', [B], 'POST', 'base', 'analytics/api/leads/search', 'access'],
  ['leadByApi', [B], 'POST', 'base', 'analytics/api/leads/searchLeadsBy', 'access'],
  ['LeadAvalible', [B], 'POST', 'base', 'analytics/api/leads/isAvailable', 'access'],
  ['exportLeads', [B], 'POST', 'base', 'analytics/api/leads/searchExportSend', 'access'],
  ['VersionReadApi', [X], 'GET', 'base', `analytics/api/version/${XE}`, 'access'],
  ['GetAppVersionApi', [X], 'GET', 'base', `analytics/api/version/getVersion/${XE}`, 'get-none'],
  [
    'badgePrintStatus',
    [B],
    'POST',
    'cloud',
    'analytics/api/analytic/v2/groupByAnalyticTypeFilterCount',
    'access',
  ],
  // chat and schedule services
  [
    'GetAllSessionList',
    [B],
    'POST',
    'base',
    'chatservices/api/schedule/search/groupByTime',
    'access',
  ],
  ['getSessionDate', [X], 'GET', 'base', `chatservices/api/setting/${XE}`, 'access'],
  ['getSessionDetails', [X], 'GET', 'base', `chatservices/api/session/${XE}`, 'access'],
  ['getRequestToSession', [B], 'POST', 'base', 'chatservices/api/scheduleRequest', 'access'],
  ['GetGroupId', [B], 'POST', 'base', 'chatservices/api/support/startChatPersonal', 'access'],
  ['GetChatListMessage', [B, X], 'POST', 'base', `chatservices/api/support/${XE}/chat`, 'access'],
  ['GetRecentMessageList', [B], 'POST', 'base', 'chatservices/api/support/recent', 'access'],
  // media services
  ['deleteDocumentAPi', [B], 'POST', 'base', 'mediaservices/api/del', 'access'],
];
