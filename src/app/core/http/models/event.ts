// The event, its member roles, menu and settings, and the event listing.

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

/** `updateGuestProfile`: the guest's event-user record with its fields as saved. */
export interface GuestProfileUpdateReply {
  eventUserId?: string;
  filter?: Record<string, unknown>;
}

/**
 * `updateGuestProfile`: the guest's fields to write (a remark, or the travel of both ways) and
 * who writes them; a member left out is not written.
 */
export interface GuestProfileUpdate {
  eventUserId: string | undefined;
  eventId: string | null | undefined;
  remark?: string;
  updaterName?: string;
  arrivalAttachment?: string[];
  departureAttachment?: string[];
  arrivalDetails?: string;
  departureDetails?: string;
  arrivalDate?: string;
  departureDate?: string;
  arrivalType?: string;
  departureType?: string;
}
