// Liaison guest care.
import { ApiResponse } from './envelope';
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

/** One activity kind of the event. */
export interface ActivityTypeRecord {
  _id: string;
  name: string;
  title?: string;
  order?: unknown;
}

/** `addActivityLog`: the entry as stored; a refusal names its reason in `statusMessage`. */
export interface ActivityLogReply extends ApiResponse<ActivityLogRecord | null> {
  statusMessage?: string;
}

/** `deleteDocumentAPi`: how many of the named files were removed. */
export interface DeletedFiles {
  removed?: number;
}

/** `getActivityLog`: the event's activity kinds. */
export interface ActivityKindsQuery {
  refFilters: { eventId: string | null };
  filters: { type: number };
}

/** `addActivityLog`: the entry in its request form; unset members are left out. */
export interface ActivityLogBody {
  activityId: string;
  pic?: string;
  activityInfo: { name?: string; title?: string; order?: unknown };
  note?: string;
  userInfo: {
    userId?: string;
    firstName?: string;
    lastName?: string;
    email?: string;
    contactNo: string;
    logo: string;
  };
}

/** `deleteDocumentAPi`: the files to remove. */
export interface DeleteFilesBody {
  files: string[];
}
