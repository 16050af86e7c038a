// What a stay card shows and offers, and the bodies of the room writes.
import { formatDate, toDate } from '../../core/text/date-text';

/** The flags of a guest's room entry that decide the card. */
export interface RoomEntryFlags {
  isCheckin?: boolean;
  isCheckout?: boolean;
}

export type StayLine = 'booked' | 'checkedIn' | 'checkedOut' | null;
export type StayAction = 'delete' | 'checkin' | 'checkout';

/** The status line and the swipe actions of a card, by the entry's two flags. */
export function stayState(entry: RoomEntryFlags | null | undefined): {
  line: StayLine;
  actions: StayAction[];
} {
  const inRoom = entry?.isCheckin === true;
  const left = entry?.isCheckout === true;
  if (inRoom && left) return { line: 'checkedOut', actions: [] };
  if (inRoom) return { line: 'checkedIn', actions: ['delete', 'checkout'] };
  return { line: left ? null : 'booked', actions: ['delete', 'checkin'] };
}

/** The room a card shows: the one typed at check-in, else the allocated one. */
export const roomOf = (row: { roomNo?: string; newRoomNo?: string }): string =>
  row.newRoomNo || row.roomNo || '';

/** "5 Jan, 10:30AM", local time. */
export const stayDate = (value: string | undefined): string => formatDate(value, 'd MMM, hh:mma');

/** The date part of a date-time text, "" when there is none. */
export const datePart = (value: string | undefined): string =>
  typeof value === 'string' ? (value.split('T')[0] ?? '') : '';

// ion-datetime speaks local wall-clock time without a zone ("2024-01-05T10:30:00").

/** The picker's value for an instant: its local wall-clock time. */
export function pickerValue(value: string | undefined): string {
  const date = toDate(value);
  return date ? formatDate(date, "yyyy-MM-dd'T'HH:mm:ss") : '';
}

/** The instant of a picker value, in ISO 8601 UTC with milliseconds; "" when it is none. */
export function pickerInstant(value: string | null | undefined): string {
  // A date-time without a zone is read as local time; a bare date would be read as UTC midnight.
  if (!value || !/T\d{2}:\d{2}/.test(value)) return '';
  return toDate(value)?.toISOString() ?? '';
}

interface RowForWrite {
  checkinDate?: string;
  checkoutDate?: string;
  users?: { userId?: string };
}

export function checkinBody(
  row: RowForWrite,
  newRoomNo: string,
  checkinAt: string,
  updatedBy: string,
) {
  return {
    userId: row.users?.userId ?? '',
    newRoomNo,
    updatedBy,
    checkinAt,
    checkinDate: datePart(row.checkinDate),
  };
}

export function checkoutBody(row: RowForWrite, checkoutAt: string, updatedBy: string) {
  return {
    userId: row.users?.userId ?? '',
    updatedBy,
    checkoutAt,
    checkoutDate: datePart(row.checkoutDate),
  };
}

export function removeBody(row: RowForWrite, updatedBy: string) {
  return { userId: row.users?.userId ?? '', updatedBy };
}

/** The list without that one row: guests sharing a room share its `_id`, so never by id. */
export const withoutRow = <T>(rows: readonly T[], row: T): T[] => rows.filter((r) => r !== row);
