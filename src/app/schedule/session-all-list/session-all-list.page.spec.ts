import { inZone } from '../../../testing/time-zone';
import { eventPeriod } from './session-all-list.page';

describe('the whole-event search period', () => {
  it.each([
    ['UTC', '2025-04-14T03:30:00.000Z', '2025-04-16T12:30:00.000Z', '2025-04-17T12:30:00.000Z'],
    // midnight of 12 March in New York, where the clocks went forward on 10 March
    [
      'America/New_York',
      '2024-03-10T05:00:00.000Z',
      '2024-03-12T04:00:00.000Z',
      '2024-03-13T04:00:00.000Z',
    ],
    // one local calendar day across the change, 23 hours long
    [
      'America/New_York',
      '2024-03-08T05:00:00.000Z',
      '2024-03-10T05:00:00.000Z',
      '2024-03-11T04:00:00.000Z',
    ],
  ])('in %s ends one local day after the end', (zone, startDate, endDate, sent) => {
    return inZone(zone, () => {
      expect(eventPeriod({ startDate, endDate })).toEqual({ startDate, endDate: sent });
    });
  });

  it.each([
    [null],
    [{}],
    [{ startDate: '2025-04-14T03:30:00.000Z' }],
    [{ startDate: 'x', endDate: '2025-04-14T03:30:00.000Z' }],
  ])('is none without both dates: %j', (setting) => {
    expect(eventPeriod(setting)).toBeNull();
  });
});
