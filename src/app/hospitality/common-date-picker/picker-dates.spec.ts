/*
 * Checks the conversions between picker time and stored instants under fixed time zones, so the
 * results do not depend on the machine.
 */
import { inZone } from '../../../testing/time-zone';
import { instantTime, instantToPicker, pickerToInstant } from './picker-dates';

describe('picker dates', () => {
  // In December Kolkata is at +05:30 and Los Angeles at -08:00, so 10:30 becomes 05:00 and 18:30
  // UTC.
  it.each([
    ['Asia/Kolkata', '2026-12-26T05:00:00.000Z'],
    ['America/Los_Angeles', '2026-12-26T18:30:00.000Z'],
  ])('in %s a picked 10:30 is %s and comes back as 10:30', async (zone, instant) => {
    await inZone(zone, () => {
      expect(pickerToInstant('2026-12-26T10:30:00')).toBe(instant);
      expect(instantToPicker(instant)).toBe('2026-12-26T10:30:00');
    });
  });

  // 10:00 at +05:30 is 04:30 UTC, which at -07:00 is 21:30 the day before.
  it('reads a loaded date with an offset as its instant', async () => {
    await inZone('America/Los_Angeles', () => {
      expect(instantToPicker('2025-03-10T10:00:00+05:30')).toBe('2025-03-09T21:30:00');
      expect(instantTime('2025-03-10T10:00:00+05:30')).toBe(
        instantTime('2025-03-10T04:30:00.000Z'),
      );
    });
  });

  it.each([undefined, '', 'not a date'])('gives nothing for %j', (value) => {
    expect(pickerToInstant(value)).toBeUndefined();
    expect(instantToPicker(value)).toBeUndefined();
  });
});
