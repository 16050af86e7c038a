/*
 * Pins the rules behind the trip card, the location dialog and the guest profile label with small
 * hand-made records. The functions are called directly, without Angular; only the state line needs
 * a fixed time zone, because its dates are written in local time.
 */
import { inZone } from '../../../testing/time-zone';
import { GetUserType, dropChoices, seating, tripStateLine } from './trip-rules';

const guests = (n: number) => Array.from({ length: n }, (_, i) => ({ userId: `G${i}` }));

describe('trip card', () => {
  // Vacancy is capacity minus guests and is not clamped at zero: 4 seats with 5 guests give -1.
  // The shown line starts with a space, which the comparison includes.
  it.each([
    [
      'four seats, five guests',
      { vehicleInfo: { categoryInfo: { name: 'Sedan', seatingCapacity: 4 } }, users: guests(5) },
      { line: ' Sedan | 4 Seat | Ac', vacancy: -1 },
    ],
    [
      'a full bus',
      { vehicleInfo: { categoryInfo: { name: 'Bus', seatingCapacity: 2 } }, users: guests(2) },
      { line: ' Bus | 2 Seat | Ac', vacancy: 0 },
    ],
    ['no category of the vehicle', { vehicleInfo: {}, users: guests(1) }, null],
  ])('%s', (_case, trip, shown) => {
    expect(seating(trip)).toEqual(shown);
  });

  // In Kolkata: 10:00 to 13:30 for the ongoing trip; the others end at 19:00.
  it.each([
    [1, '2024-01-05T08:00:00.000Z', { kind: 'ongoing', text: 'Trip will complete in 3 hour' }],
    [2, '2024-01-05T13:30:00.000Z', { kind: 'scheduled', date: '5 Jan, 2024 | 07:00 PM' }],
    [3, '2024-01-05T13:30:00.000Z', { kind: 'completed', date: '5 Jan, 2024 | 07:00 PM' }],
    [4, '2024-01-05T13:30:00.000Z', null],
    [undefined, '2024-01-05T13:30:00.000Z', null],
  ])('state line of tripStatus %s', async (tripStatus, releaseDate, line) => {
    // With 04:30Z as pickup and 08:00Z as release the span is 3.5 hours, which reads "3 hour". A
    // release at 13:30Z is 19:00 in Kolkata, hence "07:00 PM".
    const trip = { tripStatus, pickupDate: '2024-01-05T04:30:00.000Z', releaseDate };
    await inZone('Asia/Kolkata', () => expect(tripStateLine(trip)).toEqual(line));
  });
});

describe('location dialog', () => {
  const places = [{ _id: 'L1' }, { _id: 'L2' }, { _id: 'L3' }];
  it.each([
    ['L2', ['L1', 'L3']],
    ['L1', ['L2', 'L3']],
  ])('the drop list leaves out the pickup %s', (pickup, ids) => {
    expect(dropChoices(places, pickup).map((p) => p._id)).toEqual(ids);
  });
  it('one location leaves no drop', () => {
    expect(dropChoices([{ _id: 'L1' }], 'L1')).toEqual([]);
  });
});

describe('trip guest profile', () => {
  // Labels match by strict equality, so the number 9 finds one and the string "9" does not.
  it.each([
    [9, 'Accompanying'],
    [6, 'Service Provider'],
    [10, undefined],
    ['9', undefined],
  ])('user type %j reads %j', (type, label) => {
    expect(GetUserType(type)).toBe(label);
  });
});
