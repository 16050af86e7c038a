/*
 * Checks the day chips and the filter sheet that uses them. The eventDays tests run in named time
 * zones where local midnight or a clock change matters. The sheet tests drive the component class
 * directly, without rendering its template, and read the outcome from a fake modal controller's
 * dismiss. Each of them starts from a stored event that gives the sheet its dates.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { vi } from 'vitest';
import { ionicFakes } from '../../../../testing/ionic-fakes';
import { inZone } from '../../../../testing/time-zone';
import { SessionStore } from '../../../core/session/session.store';
import { LeadFilter } from '../lead-list/lead-list';
import { eventDays } from './lead-days';
import { LeadFilterComponent } from './lead-filter.component';

describe('eventDays', () => {
  // Starts at 09:00 and ends at 08:00 local time: the last day still has its chip.
  it.each([
    [
      'Asia/Kolkata',
      '2025-04-10T03:30:00.000Z',
      '2025-04-12T02:30:00.000Z',
      ['2025-04-09T18:30:00.000Z', '2025-04-10T18:30:00.000Z', '2025-04-11T18:30:00.000Z'],
      '2025-04-12T18:29:59.999Z',
    ],
    [
      'America/Los_Angeles',
      '2025-04-10T16:00:00.000Z',
      '2025-04-12T15:00:00.000Z',
      ['2025-04-10T07:00:00.000Z', '2025-04-11T07:00:00.000Z', '2025-04-12T07:00:00.000Z'],
      '2025-04-13T06:59:59.999Z',
    ],
  ])(
    'in %s: one chip per calendar day, bounds at local midnight',
    (zone, start, end, starts, lastEnd) =>
      inZone(zone, () => {
        // In Kolkata, five and a half hours ahead of UTC, the start is 09:00 on 10 April and the
        // end 08:00 on 12 April. Local midnight on the 10th is 18:30 UTC on the 9th, hence the
        // first expected bound.
        const days = eventDays(start, end);
        expect(days.map((day) => day.startDate)).toEqual(starts);
        expect(days.at(-1)!.endDate).toBe(lastEnd);
        // the chip keeps the start's time of day
        expect(new Date(days[2].date).getHours()).toBe(9);
      }),
  );

  it('keeps the local clock over a change to summer time', () =>
    inZone('America/New_York', () => {
      // Clocks in New York go forward on 9 March 2025. 09:00 local is 14:00 UTC on the 8th but
      // 13:00 UTC from the 9th on; stepping by 24 hours would give 10:00 local instead.
      const days = eventDays('2025-03-08T14:00:00.000Z', '2025-03-10T13:00:00.000Z');
      expect(days.map((day) => day.date)).toEqual([
        '2025-03-08T14:00:00.000Z',
        '2025-03-09T13:00:00.000Z',
        '2025-03-10T13:00:00.000Z',
      ]);
      // The end bound falls after the change, so 23:59:59.999 local on the 9th is four hours
      // behind UTC, not five.
      expect(days[1].endDate).toBe('2025-03-10T03:59:59.999Z');
    }));

  // These rows use the zone of the test run, so the one-day row needs both instants to fall on the
  // same local date. With the end before the start the first day is already past the last, and the
  // loop does not run at all.
  it.each([
    ['a one-day event', '2025-04-10T03:30:00.000Z', '2025-04-10T12:30:00.000Z', 1],
    ['an end before the start', '2025-04-12T03:30:00.000Z', '2025-04-10T12:30:00.000Z', 0],
    ['no dates', undefined, undefined, 0],
  ])('%s gives %i chips', (_label, start, end, count) => {
    expect(eventDays(start, end)).toHaveLength(count);
  });
});

/**
 * The component's members are protected, so the tests reach them through this view of it and a
 * cast.
 */
interface Sheet {
  filterData: LeadFilter | null | undefined;
  ngOnInit(): void;
  leadType(): string | null;
  chosenDay(): { startDate: string } | null;
  days: { date: string; startDate: string; endDate: string }[];
  chooseLeadType(value: unknown): void;
  chooseDay(day: unknown): void;
  apply(): void;
  clearAll(): void;
}

describe('LeadFilterComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  function open(filterData?: LeadFilter | null): Sheet {
    const sheet = TestBed.createComponent(LeadFilterComponent)
      .componentInstance as unknown as Sheet;
    // No change detection runs here, so Angular does not call the hook. The input has to be set
    // before ngOnInit, which reads it once.
    sheet.filterData = filterData;
    sheet.ngOnInit();
    return sheet;
  }

  beforeEach(() => {
    localStorage.clear();
    dismiss = vi.fn(() => Promise.resolve(true));
    // The later provider wins for the same token, so this dismiss replaces any modal controller
    // among the shared fakes.
    TestBed.configureTestingModule({
      providers: [...ionicFakes().providers, { provide: ModalController, useValue: { dismiss } }],
    });
    TestBed.inject(SessionStore).storeEvent('EV1', {
      id: 'EV1',
      eventSetting: { startDate: '2025-04-14T03:30:00.000Z', endDate: '2025-04-16T12:30:00.000Z' },
    });
  });

  it('reopens with the applied rating and day chosen', () => {
    // The handed start is midnight UTC, so the match with the second chip relies on the tests
    // running in UTC.
    const sheet = open({
      selectedLead: 'Warm',
      selectedDate: { startDate: '2025-04-15T00:00:00.000Z', endDate: '2025-04-15T23:59:59.999Z' },
    });
    expect(sheet.days).toHaveLength(3);
    expect([sheet.leadType(), sheet.chosenDay()?.startDate]).toEqual([
      'Warm',
      sheet.days[1].startDate,
    ]);
  });

  it('applies the chosen rating and day, and an empty result when nothing is chosen', () => {
    const sheet = open();
    // The fake dismiss closes nothing, so one sheet can be applied twice: first empty, then with a
    // choice.
    sheet.apply();
    sheet.chooseLeadType('Hot');
    sheet.chooseDay(sheet.days[2]);
    // Comes after a valid choice on purpose: the unknown value must leave Hot in place.
    sheet.chooseLeadType('not a rating');
    sheet.apply();
    expect(dismiss.mock.calls).toEqual([
      [{ selectedDate: {} }],
      [
        {
          selectedLead: 'Hot',
          selectedDate: { startDate: sheet.days[2].startDate, endDate: sheet.days[2].endDate },
        },
      ],
    ]);
  });

  const untouched = (sheet: Sheet) => void sheet;
  // Undefined means the list stays as it is; an object with an empty day means it reloads
  // unfiltered. A rating tapped but not applied belongs to the first group, a tapped day to the
  // second.
  it.each([
    ['nothing handed or chosen', undefined, untouched, undefined],
    [
      'only a rating chosen, never applied',
      undefined,
      (s: Sheet) => s.chooseLeadType('Cold'),
      undefined,
    ],
    ['a handed rating', { selectedLead: 'Hot', selectedDate: {} }, untouched, { selectedDate: {} }],
    ['a tapped day', null, (s: Sheet) => s.chooseDay(s.days[0]), { selectedDate: {} }],
  ])('"Clear all" with %s', (_label, handed, act, result) => {
    const sheet = open(handed);
    act(sheet);
    sheet.clearAll();
    expect(dismiss).toHaveBeenCalledWith(result);
  });
});
