/*
 * Checks the pure stay rules without Angular: what a card shows and offers, how picker values turn
 * into instants and back, what the write bodies hold, and how a row leaves the list. Expectations
 * that depend on local time run inside inZone, so they hold whatever zone the machine uses.
 */
import { inZone } from '../../../testing/time-zone';
import {
  checkinBody,
  checkoutBody,
  pickerInstant,
  pickerValue,
  roomOf,
  stayDate,
  stayState,
  withoutRow,
} from './stay-rules';

describe('stay card', () => {
  // All four flag pairs are covered. Checked out without ever being checked in has no status line,
  // yet still offers delete and check-in.
  it.each([
    [false, false, 'booked', ['delete', 'checkin']],
    [true, false, 'checkedIn', ['delete', 'checkout']],
    [true, true, 'checkedOut', []],
    [false, true, null, ['delete', 'checkin']],
  ])('isCheckin %s, isCheckout %s: line %s, actions %j', (isCheckin, isCheckout, line, actions) => {
    expect(stayState({ isCheckin, isCheckout })).toEqual({ line, actions });
  });

  // An empty newRoomNo counts as not typed, so the first case falls back to 101.
  it.each([
    [{ roomNo: '101', newRoomNo: '' }, '101'],
    [{ roomNo: '101', newRoomNo: '305' }, '305'],
    [{}, ''],
  ])('room chip of %j is %j', (row, room) => {
    expect(roomOf(row)).toBe(room);
  });

  it('writes dates as "d MMM, hh:mma" in the phone\u2019s zone', async () => {
    await inZone('Asia/Kolkata', () =>
      expect(stayDate('2024-01-05T05:00:00.000Z')).toBe('5 Jan, 10:30AM'),
    );
    expect(stayDate(undefined)).toBe('');
  });
});

describe('room writes', () => {
  const row = {
    _id: 'R1',
    checkinDate: '2024-01-05T08:30:00.000Z',
    checkoutDate: '2024-01-07T06:00:00.000Z',
    users: { userId: 'G1' },
  };

  it('send the picked local time as a UTC instant and the planned date before "T", "" without one', async () => {
    await inZone('Asia/Kolkata', () => {
      // 10:30 in Kolkata is 05:00 UTC on the same day.
      const at = pickerInstant('2024-01-05T10:30:00');
      expect(at).toBe('2024-01-05T05:00:00.000Z');
      expect(checkinBody(row, '305', at, 'EU1')).toEqual({
        userId: 'G1',
        newRoomNo: '305',
        updatedBy: 'EU1',
        checkinAt: '2024-01-05T05:00:00.000Z',
        checkinDate: '2024-01-05',
      });
      expect(checkoutBody({ users: { userId: 'G1' } }, at, 'EU1')).toEqual({
        userId: 'G1',
        updatedBy: 'EU1',
        checkoutAt: at,
        checkoutDate: '',
      });
      // and back into the picker as the same wall-clock time
      expect(pickerValue(at)).toBe('2024-01-05T10:30:00');
    });
  });

  // A bare date is refused along with plain text, because the value must contain a time after "T".
  it.each(['', null, '2024-01-05', 'soon'])('no instant for the picker value %j', (value) => {
    expect(pickerInstant(value)).toBe('');
  });

  it('removes only the row given, even when room-mates share its id', () => {
    const rows = [{ _id: 'A' }, { _id: 'B' }, { _id: 'S' }, { _id: 'S' }, { _id: 'C' }];
    const left = withoutRow(rows, rows[2]!);
    expect(left).toEqual([rows[0], rows[1], rows[3], rows[4]]);
    // Rows three and four are equal in content, so toEqual alone could not tell which one was
    // removed; toBe settles it by identity.
    expect(left[2]).toBe(rows[3]);
  });
});
