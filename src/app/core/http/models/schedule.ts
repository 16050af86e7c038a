// The schedule's sessions and settings.

export interface SessionSpeaker {
  userId?: string;
  firstName?: string;
  lastName?: string;
  logo?: string;
  [field: string]: unknown;
}

export interface SessionRecord {
  _id: string;
  title?: string;
  description?: string;
  startDate?: string;
  endDate?: string;
  status?: number;
  streamLink?: string;
  streamRecordingLink?: string;
  watchRecording?: boolean;
  settings?: { privacy?: number; allowRequest?: boolean; [field: string]: unknown };
  request?: { status?: number; [field: string]: unknown };
  moreInfo?: { sessionBGUrl?: string; auditoriumName?: string; [field: string]: unknown };
  refFilters?: { auditoriumId?: string; [field: string]: unknown };
  speakers?: SessionSpeaker[];
  [field: string]: unknown;
}

/** The event's schedule setting; only the schedule zone's offset is used. */
export interface ScheduleSettingRecord {
  timezone?: { minutes?: number; [field: string]: unknown };
  [field: string]: unknown;
}

/** `getRequestToSession`: the request as the platform took it. */
export type SessionRequestReply = Record<string, unknown>;
