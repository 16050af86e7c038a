// The badge check of a check-in device: which codes may pass, which operation records them,
// and what the platform's answer means for the person at the door.
import {
  ApiResponse,
  CheckInDeviceRecord,
  CheckInRequest,
  CheckInTicket,
  CheckInVisitor,
  EventRecord,
  isOk,
} from '../core/http/models';
import { getMinutes } from '../core/text/date-text';
import { CheckInBy, DeviceAccess, EntryMode } from '../core/text/enums';
import { MessageTexts } from '../core/text/message-texts';

export type CheckInSound = 'success' | 'failure';

/** What the screen shows and sounds for one code. */
export interface CheckInOutcome {
  text: string;
  error: boolean;
  visitor: CheckInVisitor | null;
  note: string | null;
  sound: CheckInSound;
}

export type WindowTest =
  | { kind: 'admit' }
  | { kind: 'noPrefix' }
  /** A prefix matched but no matched ticket's window holds the present time; the last one is quoted. */
  | { kind: 'outside'; start?: string; end?: string };

/** What to do with a code before anything is sent. */
export type CheckDecision =
  | { kind: 'outcome'; outcome: CheckInOutcome }
  | { kind: 'askDirection' }
  | { kind: 'send'; entryMode: number };

export type CheckInOperation = 'admin' | 'group' | 'user';

export const refusal = (text: string): CheckInOutcome => ({
  text,
  error: true,
  visitor: null,
  note: null,
  sound: 'failure',
});

/** The event's offset from UTC in minutes; 0 when the event has none. */
function eventOffset(event: EventRecord | null | undefined): number {
  return Number(event?.eventSetting?.timeZone?.minutes) || 0;
}

/** Inclusive bounds; a window whose start lies after its end runs across midnight at the event. */
export function windowAdmits(start: number, end: number, now: number): boolean {
  if ([start, end, now].some((v) => Number.isNaN(v))) return false;
  return start <= end ? start <= now && now <= end : now >= start || now <= end;
}

/** Walks the tickets in stored order; the first ticket whose prefix matches and whose window admits ends it. */
export function ticketWindowTest(
  tickets: readonly CheckInTicket[],
  code: string,
  offset: number,
  now: Date,
): WindowTest {
  let matched: { start?: string; end?: string } | null = null;
  const upper = code.toUpperCase();
  for (const ticket of tickets) {
    const prefix = ticket?.srno_Prefix;
    if (typeof prefix !== 'string' || code.length < prefix.length) continue;
    if (upper.slice(0, prefix.length) !== prefix.toUpperCase()) continue;
    matched = {
      start: ticket.checkInArea?.accessStartTime,
      end: ticket.checkInArea?.accessEndTime,
    };
    const s = getMinutes(matched.start ?? '', offset);
    const e = getMinutes(matched.end ?? '', offset);
    if (windowAdmits(s, e, getMinutes(now, offset))) return { kind: 'admit' };
  }
  return matched ? { kind: 'outside', ...matched } : { kind: 'noPrefix' };
}

/** "9:05 AM": the time of day in the phone's zone; the empty text for an absent or invalid time. */
export function timeWithAmPm(value: string | undefined): string {
  if (!value) return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${hours % 12 || 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The tests the app makes itself before asking the platform. */
export function decideCheck(
  device: CheckInDeviceRecord | null,
  event: EventRecord | null,
  code: string,
  now: Date,
): CheckDecision {
  const tickets = device?.ticketList;
  if (!device || !Array.isArray(tickets) || tickets.length === 0) {
    return { kind: 'outcome', outcome: refusal(MessageTexts.TICKET_NOT_CONFIGURED) };
  }
  const by = Number(device.settings?.checkInBy);
  if (by === CheckInBy.REG_NO) {
    const test = ticketWindowTest(tickets, code, eventOffset(event), now);
    if (test.kind === 'noPrefix')
      return { kind: 'outcome', outcome: refusal(MessageTexts.NOT_ACCESS) };
    if (test.kind === 'outside') {
      const text =
        'You can only access it between ' +
        timeWithAmPm(test.start) +
        ' to ' +
        timeWithAmPm(test.end);
      return { kind: 'outcome', outcome: refusal(text) };
    }
  } else if (by !== CheckInBy.REGNO_INVCODE) {
    // A device set up with neither way of checking cannot check anyone.
    return { kind: 'outcome', outcome: refusal(MessageTexts.ERROR_MESSAGE) };
  }
  const mode = Number(device.entryMode);
  if (mode === EntryMode.IN_OUT || mode === EntryMode.PRINT_BADGE) return { kind: 'askDirection' };
  return { kind: 'send', entryMode: mode };
}

export function chooseOperation(device: CheckInDeviceRecord): CheckInOperation {
  if (Number(device.settings?.deviceAccess) === DeviceAccess.ADMIN_ACCESS) return 'admin';
  return device.checkInArea?.notifyToGroup ? 'group' : 'user';
}

/** The request body in the platform's field order; absent values are left out. */
export function checkInRequest(
  device: CheckInDeviceRecord,
  event: EventRecord | null,
  eventId: string | null,
  code: string,
  entryMode: number,
  operation: CheckInOperation,
): CheckInRequest {
  const sent = operation === 'admin' ? code.toUpperCase() : code;
  const invite = Number(device.settings?.checkInBy) === CheckInBy.REGNO_INVCODE;
  const area = device.checkInArea;
  const body: CheckInRequest = {
    checkInAreaId: area?._id,
    checkInstatus: entryMode,
    deviceId: device._id,
    deviceName: device.name,
    eventId: eventId ?? undefined,
    isPrimaryArea: area?.isPrimary,
    registrationNo: invite ? undefined : sent,
    inviteeCode: invite ? sent : undefined,
    timezoneMin: event?.eventSetting?.timeZone?.minutes ?? undefined,
  };
  if (operation === 'group')
    Object.assign(body, {
      checkInAreaName: area?.name,
      latLong: area?.latLong,
      notifyToGroup: true,
    });
  return withoutAbsent(body);
}

export function withoutAbsent<T extends object>(record: T): T {
  return Object.fromEntries(
    Object.entries(record).filter(([, v]) => v !== undefined && v !== null),
  ) as T;
}

/** The outcome of a check-in reply, for the entry mode the request was sent with. */
export function qrOutcome(
  reply: ApiResponse<CheckInVisitor> | null | undefined,
  entryMode: number,
): CheckInOutcome {
  const visitor = isOk(reply) && reply?.data && typeof reply.data === 'object' ? reply.data : null;
  switch (visitor ? Number(visitor.checkIncheckoutStatus) : NaN) {
    case 1: {
      const text =
        entryMode === EntryMode.IN ? MessageTexts.WELCOME_IN : MessageTexts.SUCCESSFULLY_CHECKOUT;
      return { text, error: false, visitor, note: null, sound: 'success' };
    }
    case 2:
      return {
        text: MessageTexts.ALREADY_CHECKIN,
        error: false,
        visitor,
        note: null,
        sound: 'failure',
      };
    case 3:
      return {
        text: MessageTexts.ALREADY_CHECKOUT,
        error: false,
        visitor,
        note: null,
        sound: 'failure',
      };
    case 4:
    case 5: {
      if (typeof reply?.message !== 'string') return refusal(MessageTexts.ERROR_MESSAGE);
      const [text = '', note] = reply.message.split('||');
      return { text, error: true, visitor: null, note: note ?? null, sound: 'failure' };
    }
    default:
      return refusal(MessageTexts.ERROR_MESSAGE);
  }
}

/** The visitor's answers as fields, with the record's own fields laid over them. */
export function foldAnswers(visitor: CheckInVisitor | null | undefined): Record<string, unknown> {
  if (!visitor) return {};
  return { ...answerMap(visitor), ...visitor };
}

/** The visitor's answers as a map from name to value (a later answer wins). */
export function answerMap(visitor: CheckInVisitor | null | undefined): Record<string, unknown> {
  const answers = Array.isArray(visitor?.answer) ? visitor.answer : [];
  return Object.fromEntries(
    answers.filter((a) => typeof a?.name === 'string').map((a) => [a.name as string, a.value]),
  );
}

/** Where the result card takes its ribbon: the visitor's badge category, else the visitor's ticket; the last match counts. */
export function ribbonFor(
  visitor: CheckInVisitor | null | undefined,
  device: CheckInDeviceRecord | null | undefined,
): { name?: string; backgroundColor?: string; textColor?: string } | null {
  if (!visitor || !device) return null;
  const categoryId = visitor.filter?.badgeCategoryId;
  const last = <T>(list: T[] | undefined, hit: (entry: T) => boolean): T | null =>
    (Array.isArray(list) ? list : []).filter(hit).at(-1) ?? null;
  if (categoryId) return last(device.badgeCategory, (c) => c?.id === categoryId);
  const ticketId = visitor.filter?.ticketId;
  return ticketId ? last(device.ticketList, (t) => t?._id === ticketId) : null;
}

/** A visitor's field as shown: text and numbers as they are, anything else as nothing. */
export function shownValue(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
