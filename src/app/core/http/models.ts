import { HttpErrorResponse } from '@angular/common/http';

/** The JSON envelope of every platform reply. */
export interface ApiResponse<T = unknown> {
  status: string | boolean;
  data?: T;
  message?: string;
  dataCount?: number;
}

/** The body of a failed reply. */
export interface ApiErrorBody {
  code?: number;
  message?: string;
}

/** A failed HTTP exchange: the HTTP status (0 when nothing came back) and the parsed body. */
export class ApiFailure {
  constructor(
    readonly status: number,
    readonly error: ApiErrorBody | null,
    /** What the HTTP layer said of the failure, for diagnostics screens. */
    readonly statusText = '',
    readonly url: string | null = null,
    readonly httpMessage = '',
    /** The HTTP layer already told the user (or ended the session): the call site only ends its busy state. */
    readonly reported = false,
  ) {}

  /** The same failure, marked as already told to the user. */
  asReported(): ApiFailure {
    return new ApiFailure(
      this.status,
      this.error,
      this.statusText,
      this.url,
      this.httpMessage,
      true,
    );
  }

  get code(): number | undefined {
    return this.error?.code;
  }

  get message(): string | undefined {
    return this.error?.message;
  }
}

/** Turns whatever the HTTP layer threw into an `ApiFailure` (status 0 when nothing came back). */
export function toFailure(err: unknown): ApiFailure {
  if (err instanceof ApiFailure) return err;
  if (err instanceof HttpErrorResponse) {
    let body: unknown = err.error;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        body = null;
      }
    }
    const isProgress = typeof ProgressEvent !== 'undefined' && body instanceof ProgressEvent;
    // a success status here is a reply that could not be read: no failure body to show
    const unreadable = err.status >= 200 && err.status < 300;
    const error =
      body && typeof body === 'object' && !isProgress && !unreadable
        ? (body as ApiErrorBody)
        : null;
    return new ApiFailure(err.status, error, err.statusText, err.url, err.message);
  }
  return new ApiFailure(0, null);
}

/** Success test of the auth, event and check-in services. */
export function isOk(reply: ApiResponse | null | undefined): boolean {
  return reply?.status === 'OK';
}

/** Success test of the hospitality and media services (true or any non-empty text). */
export function isTruthyStatus(reply: ApiResponse | null | undefined): boolean {
  return !!reply?.status;
}

/** Whom an avatar shows: the picture, else the initials of the two names. */
export interface AvatarPerson {
  firstName?: string;
  lastName?: string;
  logo?: string;
}

export interface UserRecord {
  id: string;
  email?: string;
  loginID?: string;
  firstName?: string;
  lastName?: string;
  logo?: string;
  organizationName?: string;
  img?: string;
  coverImage?: string;
  [field: string]: unknown;
}

export interface EventSetting {
  startDate?: string;
  endDate?: string;
  startTime?: string;
  endTime?: string;
  timeZone?: { minutes?: number; [field: string]: unknown };
  faceMatchThreshold?: number;
  isFaceCheckIn?: boolean;
  isLocalTZ?: boolean;
  [field: string]: unknown;
}

export interface EventRecord {
  id: string;
  name?: string;
  userType?: string | number;
  eventSetting?: EventSetting;
  [field: string]: unknown;
}

export interface EventUserRecord {
  eventUserId: string;
  parentUserIds?: unknown;
  filter?: {
    firstName?: string;
    lastName?: string;
    email?: string;
    contactNo?: string;
    logo?: string;
    userType?: string | number;
    organizationName?: string;
    designation?: string;
    country?: string;
    loginID?: string;
  };
  refFilter?: unknown;
  suspended?: boolean;
  [field: string]: unknown;
}

export interface MenuItem {
  name: string;
  tabName: string;
  url: string;
  userType: (string | number)[];
  icon: string;
  displayMenu: boolean;
  order: number;
}

export interface AppConfiguration {
  homeBanner?: string;
  eventLogo?: string;
  [field: string]: unknown;
}

/** The check-in area a device belongs to, as the device login and sync carry it. */
export interface CheckInAreaRef {
  _id?: string;
  name?: string;
  isPrimary?: boolean;
  notifyToGroup?: boolean;
  latLong?: unknown;
  [field: string]: unknown;
}

/** One ticket of a check-in area: badge codes starting with its prefix may pass in its window. */
export interface CheckInTicket {
  _id: string;
  name?: string;
  srno_Prefix?: string;
  checkInArea?: { accessStartTime?: string; accessEndTime?: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface BadgeCategory {
  id: string;
  name?: string;
  backgroundColor?: string;
  textColor?: string;
  [field: string]: unknown;
}

/** One setting of a device as the platform sends it. */
export interface DeviceSettingPair {
  k: string;
  v: unknown;
}

/** The device as the device login answers it and the device channel pushes it. */
export interface PasoraDevice {
  _id: string;
  name?: string;
  entryMode?: number;
  checkInArea?: CheckInAreaRef;
  settings?: DeviceSettingPair[];
  [field: string]: unknown;
}

export interface CheckInDeviceSettings {
  /** Compared as numbers: the platform may send "1". */
  checkInBy?: unknown;
  deviceAccess?: unknown;
  [field: string]: unknown;
}

/** The activated check-in device, as stored. */
export interface CheckInDeviceRecord {
  _id: string;
  name?: string;
  entryMode?: number;
  checkInArea?: CheckInAreaRef;
  settings?: CheckInDeviceSettings;
  ticketList?: CheckInTicket[];
  badgeCategory?: BadgeCategory[];
  activationKey?: string;
  [field: string]: unknown;
}

/** The body of the three check-in operations; absent fields are left out. */
export interface CheckInRequest {
  checkInAreaId?: string;
  checkInstatus?: number;
  deviceId?: string;
  deviceName?: string;
  eventId?: string | null;
  isPrimaryArea?: boolean;
  registrationNo?: string;
  inviteeCode?: string;
  timezoneMin?: number;
  checkInAreaName?: string;
  latLong?: unknown;
  notifyToGroup?: true;
  faceId?: string;
  eventUserId?: string;
}

/** The visitor a check-in reply carries. */
export interface CheckInVisitor {
  checkIncheckoutStatus?: number;
  filter?: { logo?: string; badgeCategoryId?: string; ticketId?: string; [field: string]: unknown };
  answer?: { name?: string; value?: unknown }[];
  [field: string]: unknown;
}

// ---- dashboard reads ----

/** Registrations of one approval status (0 pending, 1 approved, 2 on hold, 3 rejected). */
export interface RegistrationStatusRow {
  status: number;
  totalCount: number;
}

/** Badge prints of one badge category; `_id` null for badges without one. */
export interface BadgePrintRow {
  _id: string | null;
  count: number;
}

/** The badge read reports success in `statusMessage`, not in `status`. */
export interface AnalyticsCountResponse<T> extends ApiResponse<T> {
  statusMessage?: string;
}

export interface EventTicketRecord {
  id: string;
  name: string;
}

// ---- requests and replies of the REST operations ----
// Each operation in use declares what it sends and what its reply's `data` holds. Fields the
// app does not read stay open (`[field: string]: unknown`); a reply is checked before use.

/** The account an auth call is about: a mobile number with its prefix, or an e-mail address. */
export type AccountIdentifier = { contactNo: string } | { email: string };

/** `IsUserExists`: "ALREADY_EXISTS" for a known account. */
export interface UserExistsReply {
  isResetPassword?: boolean;
}

export type SignInBody = AccountIdentifier & { password: string };

/** `AuthenticateUser` and `forgotPassowrd`: the account and its new tokens. */
export interface SignInReply {
  id?: string;
  accessToken?: string;
  refreshToken?: string;
  isResetPassword?: boolean;
}

export type LogoutBody = { contactNo: string } | { email: string | undefined };

export interface ChangePasswordBody {
  contactNo?: string | null;
  email?: string;
  password: string;
  newPassword: string;
}

export interface SendCodeBody {
  userDetails: string;
}

/** `GenerateUserAccessToken`: the new access token itself. */
export type AccessToken = string;

/** `GetEventList`'s query: one page of the account's events. */
export interface EventListQuery {
  filterQuery: { createdBy: (string | undefined)[] };
  searchText: string;
  dateFilter: string;
  sortBy: string[];
  sortOrder: string[];
  page: number;
  totalInList: number;
}

/** One event as the listing sends it. */
export interface EventListItem {
  id: string;
  name?: string;
  city?: string;
  state?: string;
  type?: string;
  coverImage?: string;
  isSharedEvent?: boolean;
  userType?: number[];
  selected?: boolean;
  eventSetting?: EventSetting;
  [field: string]: unknown;
}

/** One page of events and how many there are over all pages. */
export interface EventPage<Item = Record<string, unknown>> {
  list?: Item[];
  total?: number;
}

/** An event-user record as the role lookups answer it; the app keeps a few of its fields. */
export interface EventUserReply {
  id?: string;
  filter?: EventUserRecord['filter'];
  refFilter?: unknown;
  parentUserIds?: unknown;
  suspended?: boolean;
  createdAt?: unknown;
  createdBy?: unknown;
  modifiedAt?: unknown;
  modifiedBy?: unknown;
  answer?: unknown[];
  [field: string]: unknown;
}

/** One capture of one person by one member of an exhibiting organisation in one event. */
export interface LeadRecord {
  _id?: string;
  createdAt?: string;
  createdBy?: string;
  refFilters?: { eventId?: string; itemId?: string; parentUserId?: unknown; exhibitorId?: string };
  filters?: { analyticType?: number; actionType?: number; leadType?: string };
  itemInfo?: { info?: LeadCapturer; remarks?: string };
  userInfo?: Record<string, unknown>;
  /** Set by the availability check: the member holds no lead on the person yet. */
  new?: boolean;
  [field: string]: unknown;
}

/** The member who captured a lead, as the lead carries them. */
export interface LeadCapturer {
  userId?: string;
  firstName?: string;
  lastName?: string;
  logo?: string;
  [field: string]: unknown;
}

/** The lookup of event-user records by filter (role pick, guest card, profile). */
export interface EventUserFilterQuery {
  query?: Record<string, unknown>;
  filterQuery: Record<string, unknown>;
  refFilterQuery: Record<string, unknown>;
}

/** `GetEventConfiguration` with "oa": the organizer app's settings, when the event has them. */
export interface EventConfigurationReply {
  organizerApp?: { banner?: string; eventLogo?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** A published app version: the latest for a product key, or one by its id. */
export interface AppVersionRecord {
  _id?: string;
  id?: string;
  version?: string;
  desc?: string;
  [field: string]: unknown;
}

/** `getCountyListapi`: the local-server check reads its status only. */
export type CountryList = unknown[];

// ---- liaison guest care ----

/** One entry of a guest's activity log. */
export interface ActivityLogRecord {
  activityId?: string;
  /** The attachment's address. */
  pic?: string;
  activityInfo?: { name?: string; title?: string; order?: unknown; [field: string]: unknown };
  note?: string;
  createdAt?: string;
  [field: string]: unknown;
}

/**
 * One guest of a liaison officer's list. The list row itself travels to the guest card and the
 * log entry page, so what they add to `userInfo.activity` is the row's too.
 */
export interface LiaisonGuestRecord {
  /** The guest's event-user id. */
  _id: string;
  allocationId?: string;
  userInfo?: {
    userId?: string;
    info?: {
      firstName?: string;
      lastName?: string;
      logo?: string;
      companyName?: string;
      contactNo?: string | number;
      [field: string]: unknown;
    };
    /** Oldest first. */
    activity?: ActivityLogRecord[];
    [field: string]: unknown;
  };
  [field: string]: unknown;
}
