/*
 * Checks the zone table as a whole, ten of its rows in full, the lookup by offset and the choice
 * between the phone's zone and the event's. The counts and the order are pinned, so adding or
 * moving a row means revisiting the numbers here. Phones in other zones are imitated with a
 * stubbed offset, which keeps the results independent of the machine's own zone.
 */
import { vi } from 'vitest';
import { TIME_ZONES, timeZoneForOffset, userTimeZone } from './time-zones';

describe('TIME_ZONES', () => {
  it('has 117 rows over 30 offsets, ascending from -660 to 780', () => {
    const minutes = TIME_ZONES.map((row) => row.minutes);
    expect(TIME_ZONES).toHaveLength(117);
    expect(new Set(minutes).size).toBe(30);
    // The copy matters: sort() works in place, so sorting minutes itself would compare the array
    // with itself and pass in any order.
    expect(minutes).toEqual([...minutes].sort((a, b) => a - b));
    expect([minutes[0], minutes[minutes.length - 1]]).toEqual([-660, 780]);
    expect(new Set(TIME_ZONES.map((row) => row.name)).size).toBe(117);
  });

  it.each([
    [
      'Pacific/Midway',
      '(UTC -11:00) Pacific/Midway (SST)',
      -660,
      'United States Minor Outlying Islands',
    ],
    ['America/New_York', '(UTC -04:00) Eastern Time (US & Canada)', -240, 'Eastern (most areas)'],
    ['America/St_Johns', '(UTC -02:30) America/St Johns (NDT)', -150, 'Canada'],
    ['Atlantic/Azores', '(UTC +00:00) Atlantic/Azores', 0, 'Portugal'],
    ['UTC', '(UTC +00:00) UTC', 0, 'United Kingdom'],
    ['Asia/Kolkata', '(UTC +05:30) Asia/Kolkata (IST)', 330, 'India'],
    ['Asia/Kathmandu', '(UTC +05:45) Asia/Kathmandu', 345, 'Nepal'],
    [
      'America/Argentina/Buenos_Aires',
      '(UTC -03:00) America/Argentina/Buenos Aires',
      -180,
      'Argentina',
    ],
    ['Pacific/Guam', '(UTC +10:00) Pacific/Guam (ChST)', 600, 'Guam'],
    ['Pacific/Tongatapu', '(UTC +13:00) Pacific/Tongatapu', 780, 'Tongatapu'],
  ])('row %s', (name, description, minutes, country) => {
    expect(TIME_ZONES.find((row) => row.name === name)).toEqual({
      name,
      description,
      minutes,
      country,
    });
  });

  // Several zones share most of these offsets, so these names fix which row comes first; moving
  // Europe/London above Africa/Casablanca would break the case for 60.
  it.each([
    [330, 'Asia/Kolkata'],
    [0, 'Atlantic/Azores'],
    [60, 'Africa/Casablanca'],
    [120, 'Europe/Amsterdam'],
    [-240, 'America/New_York'],
    [270, 'Asia/Tehran'],
    [-660, 'Pacific/Midway'],
    [780, 'Pacific/Apia'],
  ])('offset %i finds the first row of its offset, %s', (minutes, name) => {
    expect(timeZoneForOffset(minutes)?.name).toBe(name);
  });

  it.each([-540, 840, 315, -0.5])('offset %s is in no row', (minutes) => {
    expect(timeZoneForOffset(minutes)).toBeNull();
  });
});

describe('userTimeZone', () => {
  // getTimezoneOffset counts minutes behind UTC, so east is negative: -330 stands for UTC+05:30.
  // The stub sits on this one Date object, not on the prototype.
  const atOffset = (minutesBehindUtc: number) => {
    const now = new Date('2024-07-01T12:00:00Z');
    vi.spyOn(now, 'getTimezoneOffset').mockReturnValue(minutesBehindUtc);
    return now;
  };
  // Its offset of 600 is in the table but its name is not, so getting this object back proves the
  // fallback was taken.
  const eventZone = { name: 'Event/Zone', minutes: 600 };

  it.each([
    ['UTC+05:30', -330, 'Asia/Kolkata'],
    ['UTC', 0, 'Atlantic/Azores'],
    ['London in summer', -60, 'Africa/Casablanca'],
    ['UTC-04:00', 240, 'America/New_York'],
  ])('a phone at %s finds %s', (_label, offset, name) => {
    expect(userTimeZone(eventZone, atOffset(offset))?.name).toBe(name);
  });

  it.each([
    ['UTC-09:00', 540],
    ['UTC+14:00', -840],
  ])(
    'a phone at %s, absent from the table, gets the event zone, or nothing without an event',
    (_label, offset) => {
      expect(userTimeZone(undefined, atOffset(offset))).toBeUndefined();
      expect(userTimeZone(eventZone, atOffset(offset))).toEqual(eventZone);
    },
  );
});
