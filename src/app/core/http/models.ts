import { HttpErrorResponse } from '@angular/common/http';

/** The JSON envelope of every platform reply. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- until every operation's reply has its own type
export interface ApiResponse<T = any> {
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

export interface CheckInDeviceRecord {
  _id: string;
  name?: string;
  entryMode?: number;
  checkInArea?: {
    _id?: string;
    name?: string;
    isPrimary?: boolean;
    notifyToGroup?: boolean;
    latLong?: unknown;
  };
  settings?: { checkInBy?: number; deviceAccess?: number };
  ticketList?: unknown[];
  badgeCategory?: unknown;
  activationKey?: string;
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
