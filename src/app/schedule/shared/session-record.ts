// The platform's session record and the rules every schedule screen draws it by.
import { convertDate, formatDate } from '../../core/text/date-text';
import type { SessionRecord, SessionSpeaker } from '../../core/http/models';

export type { SessionRecord, SessionSpeaker } from '../../core/http/models';

export const SessionStatus = { STARTED: 6, RECORDED: 2 } as const;
export const RequestStatus = { REQUEST: 0, APPROVE: 1, DISAPPROVE: 2 } as const;
export const Visibility = { PUBLIC: 1, PRIVATE: 2 } as const;

/** The view record sent on the analytics channel when a session is watched. */
export interface AnalyticRecord {
  refFilters: { itemId: string; eventId?: string; auditoriumId?: string };
  filters: { analyticType: 11; actionType: 1; deviceType: 2 };
  itemInfo: { title?: string; moreInfo: { auditoriumName?: string } };
}

/** Where a card's date line goes: the schedule by day, or the whole-event calendar. */
export type CardVariant = 'day' | 'all';

export type RequestChip = 'requested' | 'approved' | 'disapproved' | 'other';

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** Public, or private with an approved request. A record without settings is not open. */
export function isOpenToUser(session: SessionRecord): boolean {
  const privacy = session.settings?.privacy;
  return (
    privacy === Visibility.PUBLIC ||
    (privacy === Visibility.PRIVATE && session.request?.status === RequestStatus.APPROVE)
  );
}

export function checkSessionStatus(
  session: SessionRecord,
): 'STARTED' | 'RECORDED' | 'NOT_STARTED_YET' {
  if (session.status === SessionStatus.STARTED) return 'STARTED';
  if (session.status === SessionStatus.RECORDED) return 'RECORDED';
  return 'NOT_STARTED_YET';
}

/** The banner every session without one of its own shows (`generateRandomNumber` is always 10). */
export const DEFAULT_BANNER = '../../../assets/default/banner-dynamic/banner-10.jpg';

/** Gives the record the default banner in place when it has none. */
export function applyDefaultBanner(session: SessionRecord): SessionRecord {
  if (!session || typeof session !== 'object') return session;
  if (session.moreInfo && typeof session.moreInfo === 'object') {
    if (!session.moreInfo.sessionBGUrl) session.moreInfo.sessionBGUrl = DEFAULT_BANNER;
  } else {
    session.moreInfo = { sessionBGUrl: DEFAULT_BANNER };
  }
  return session;
}

/**
 * The times are shown unless the start falls in the first hour of the day at UTC+05:30,
 * whatever the event's or the phone's zone.
 */
export function hourTestPasses(startDate: unknown): boolean {
  const wall = convertDate(startDate as string);
  return !!wall && wall.getHours() !== 0;
}

/**
 * "10 Jan 2024 • 09:30 AM - 10:30 AM" in the phone's zone. The day schedule always shows the
 * date and adds the times when the hour test passes; the whole-event calendar shows the
 * whole line or nothing.
 */
export function sessionDateLine(session: SessionRecord, variant: CardVariant): string {
  const date = formatDate(session.startDate, 'dd MMM yyyy');
  if (!date) return '';
  if (!hourTestPasses(session.startDate)) return variant === 'day' ? date : '';
  return `${date} • ${formatDate(session.startDate, 'hh:mm a')} - ${formatDate(session.endDate, 'hh:mm a')}`;
}

/** The request chip of a private session the user asked for; null when it has none. */
export function requestChip(session: SessionRecord): RequestChip | null {
  if (
    session.settings?.privacy !== Visibility.PRIVATE ||
    !session.request ||
    typeof session.request !== 'object'
  )
    return null;
  switch (session.request.status) {
    case RequestStatus.REQUEST:
      return 'requested';
    case RequestStatus.APPROVE:
      return 'approved';
    case RequestStatus.DISAPPROVE:
      return 'disapproved';
    default:
      return 'other';
  }
}

export interface CardView {
  calendarButton: boolean;
  started: boolean;
  completed: boolean;
  watchNow: boolean;
  recorded: boolean;
  chip: RequestChip | null;
  /** The first four speakers. */
  avatars: SessionSpeaker[];
  /** Speakers beyond the four shown; 0 for none. */
  more: number;
}

/** The session's speakers, leaving out any entry that is not a record. */
export function sessionSpeakers(session: SessionRecord): SessionSpeaker[] {
  return Array.isArray(session.speakers)
    ? session.speakers.filter((s) => !!s && typeof s === 'object')
    : [];
}

/** What a session card shows. */
export function cardView(session: SessionRecord): CardView {
  const open = isOpenToUser(session);
  const status = checkSessionStatus(session);
  const speakers = sessionSpeakers(session);
  return {
    calendarButton: status === 'NOT_STARTED_YET',
    started: status === 'STARTED' && !present(session.streamLink) && open,
    completed: status === 'RECORDED',
    watchNow: status === 'STARTED' && present(session.streamLink) && open,
    recorded:
      status === 'RECORDED' &&
      present(session.streamRecordingLink) &&
      !!session.watchRecording &&
      open,
    chip: requestChip(session),
    avatars: speakers.slice(0, 4),
    more: Math.max(0, speakers.length - 4),
  };
}

/** Both watch buttons play the recording when the session allows it, else the stream. */
export function watchLink(session: SessionRecord): string {
  const link = session.watchRecording ? session.streamRecordingLink : session.streamLink;
  return typeof link === 'string' ? link : '';
}

/** The view record of one watch tap; members the session lacks are left out. */
export function analyticRecord(session: SessionRecord, eventId: string | null): AnalyticRecord {
  const refFilters: AnalyticRecord['refFilters'] = { itemId: session._id };
  if (present(eventId)) refFilters.eventId = eventId!;
  const auditoriumId = session.refFilters?.auditoriumId;
  if (present(auditoriumId)) refFilters.auditoriumId = auditoriumId;
  const moreInfo: AnalyticRecord['itemInfo']['moreInfo'] = {};
  const auditoriumName = session.moreInfo?.auditoriumName;
  if (present(auditoriumName)) moreInfo.auditoriumName = auditoriumName;
  const itemInfo: AnalyticRecord['itemInfo'] = { moreInfo };
  if (present(session.title)) itemInfo.title = session.title;
  return { refFilters, filters: { analyticType: 11, actionType: 1, deviceType: 2 }, itemInfo };
}

/** The full-screen player's frame: the link to play with autoplay set, and which permissions it gets. */
export function playerFrame(session: SessionRecord | null): {
  link: string | null;
  recording: boolean;
} {
  const recording = !!session?.watchRecording;
  const link = recording ? session?.streamRecordingLink : session?.streamLink;
  return { link: withAutoplay(link), recording };
}

/** The link with autoplay=1 in its query (one "?", its own parameters kept); null for no absolute link. */
export function withAutoplay(link: unknown): string | null {
  if (typeof link !== 'string' || !link.trim()) return null;
  try {
    const url = new URL(link.trim());
    url.searchParams.set('autoplay', '1');
    return url.href;
  } catch {
    return null;
  }
}
