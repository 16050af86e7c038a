// Exhibitors' leads.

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
