/*
 * Exercises the dashboard's filter dialog from opening to the value it hands back on dismissal.
 * Each test opens the dialog with a filter, acts on its chips, checkboxes or methods, and reads
 * the result from the recorded dismiss call. Ticket replies, the date sheet's answer and the clock
 * are variables the tests change, so the fakes read them when called and not when they are set up.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, of, throwError } from 'rxjs';
import { vi } from 'vitest';
import { ApiFailureService } from '../../../core/http/api-failure.service';
import { ApiService } from '../../../core/http/api.service';
import { ApiFailure } from '../../../core/http/models';
import { DashboardFilter } from '../dashboard-filter';
import { AnalyticsFilterModalComponent } from './analytics-filter-modal.component';

const TICKETS = [
  { id: 'T1', name: 'VIP Pass' },
  { id: 'T2', name: 'Delegate Pass' },
];
/**
 * Three full local days at UTC+05:30: 18:30Z on 2 January is midnight starting the 3rd, and
 * 18:29:59.999Z on the 5th is that day's last millisecond. This is the range labelled "03 - 05 Jan
 * 24" below.
 */
const CUSTOM = '2024-01-02T18:30:00.000Z - 2024-01-05T18:29:59.999Z';

describe('AnalyticsFilterModalComponent', () => {
  let tickets: () => Observable<unknown>;
  let loader: { hide: number };
  let sheetResult: unknown;
  let modalCtrl: { create: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  /** The dismiss of the dialog that shows the component opened last. */
  let dismissShown: (...args: unknown[]) => Promise<boolean>;

  beforeEach(() => {
    // Only `Date` is faked. Promises, `setTimeout` and the polling of `vi.waitFor` stay real,
    // otherwise the tests that wait for the sheet would hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    tickets = () => of({ status: 'OK', data: TICKETS });
    loader = { hide: 0 };
    sheetResult = undefined;
    modalCtrl = {
      create: vi.fn(async () => ({
        present: async () => undefined,
        // Reads `sheetResult` at the moment the sheet is dismissed, so a test may change the
        // answer between two openings. Undefined stands for a sheet closed without a pick.
        onWillDismiss: async () => ({ data: sheetResult }),
      })),
      dismiss: vi.fn(),
    };
    localStorage.setItem('eventDetail', JSON.stringify({ id: 'E1' }));
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { getTicketList: vi.fn(() => tickets()) } },
        {
          provide: IonModalToken,
          useValue: { dismiss: (...args: unknown[]) => dismissShown(...args) },
        },
        {
          provide: ApiFailureService,
          useValue: { handle: (_f: unknown, o: { endBusy?: () => void }) => o.endBusy?.() },
        },
        { provide: ModalController, useValue: modalCtrl },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  // The clock is set before the component exists because a preset period is computed at opening.
  // Inputs are assigned before the first `detectChanges`, which runs `ngOnInit`.
  function open(sendData: DashboardFilter, at = '2024-01-10T15:00:00.000Z') {
    vi.setSystemTime(new Date(at));
    const dismiss = vi.fn(async () => true);
    dismissShown = dismiss;
    const fixture = TestBed.createComponent(AnalyticsFilterModalComponent);
    fixture.componentInstance.sendData = sendData;
    // the dashboard's loader release, which counts once
    let shown = false;
    // The latch belongs to one opening, so `loader.hide` reads 1 whether the dialog reports its
    // tickets once or several times. It proves that the loader was released, not how often the
    // dialog asked.
    fixture.componentInstance.ticketsShown = () => {
      if (!shown) loader.hide++;
      shown = true;
    };
    fixture.detectChanges();
    return { fixture, dialog: fixture.componentInstance, dismiss };
  }

  // Runs change detection before each look at the DOM, so the helpers below show the state after
  // the latest action.
  const el = (fixture: ComponentFixture<unknown>) => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const chips = (fixture: ComponentFixture<unknown>) =>
    [...el(fixture).querySelectorAll('ion-chip')].map((chip) => [
      chip.textContent!.trim(),
      chip.color,
    ]);
  const ticked = (fixture: ComponentFixture<unknown>) =>
    [...el(fixture).querySelectorAll('ion-checkbox')].map((box) => [
      box.textContent!.trim(),
      box.checked,
    ]);
  // The argument of the latest dismiss call is the applied filter. It is undefined when the dialog
  // has not been dismissed or was closed without applying.
  const result = (dismiss: ReturnType<typeof vi.fn>) =>
    dismiss.mock.calls.at(-1)?.[0] as DashboardFilter | undefined;

  const base: DashboardFilter = {
    dateFilter: '',
    ticketId: [],
    selectedTime: 1,
    displayDateRange: 'Custom',
  };

  it('lists the presets, the Custom chip and the tickets, ticking the handed-in ones, and takes down the loader', () => {
    // "GONE" matches no listed ticket: it ticks nothing and adds no row.
    const { fixture } = open({ ...base, ticketId: ['T2', 'GONE'] });
    expect(chips(fixture)).toEqual([
      ['All Dates', 'secondary'],
      ['In last 1 hour', 'medium'],
      ['Yesterday', 'medium'],
      ['This Week', 'medium'],
      ['This Month', 'medium'],
      ['Custom', 'medium'],
    ]);
    expect(ticked(fixture)).toEqual([
      ['VIP Pass', false],
      ['Delegate Pass', true],
    ]);
    expect(loader.hide).toBe(1);
  });

  it('leaves out ticket rows that are no records', () => {
    tickets = () => of({ status: 'OK', data: [null, TICKETS[0], 'Delegate Pass', 7, TICKETS[1]] });
    const { fixture } = open(base);
    expect(ticked(fixture)).toEqual([
      ['VIP Pass', false],
      ['Delegate Pass', false],
    ]);
  });

  // The first case still carries ticket data, so it is the status that decides whether rows are
  // listed. The handed-in id must survive without a checkbox to show it, or applying after a
  // failed read would silently drop the user's ticket choice.
  it.each([
    ['another status', () => of({ status: 'FAILED', data: TICKETS })],
    ['an error', () => throwError(() => new ApiFailure(500, null))],
  ])(
    'lists no tickets after %s, takes the loader down and still applies the handed-in ids',
    (_case, reply) => {
      tickets = reply;
      const { fixture, dialog, dismiss } = open({ ...base, ticketId: ['T1'] });
      expect(ticked(fixture)).toEqual([]);
      expect(loader.hide).toBe(1);
      dialog.applyFilter();
      expect(result(dismiss)).toMatchObject({ ticketId: ['T1'], filtered: true });
    },
  );

  it('recomputes a handed-in preset at opening and keeps the period chosen when Apply comes later', () => {
    // handed in as "In last 1 hour" from a filter applied long ago
    const { dialog, dismiss } = open(
      { ...base, selectedTime: 2, dateFilter: 'old - old' },
      '2024-01-10T00:20:00.000Z',
    );
    vi.setSystemTime(new Date('2024-01-10T00:25:00.000Z'));
    dialog.applyFilter();
    expect(result(dismiss)).toEqual({
      dateFilter: '2024-01-09T23:20:00.000Z - 2024-01-10T00:20:00.000Z',
      ticketId: [],
      selectedTime: 2,
      displayDateRange: 'Custom',
      filtered: true,
    });
  });

  // Ticks are made on a copy of the handed-in ids; changing the caller's array in place would
  // alter the dashboard's filter even though the user cancelled. Closing passes no argument and
  // goes through the dialog's own token, leaving the modal controller untouched.
  it('leaves the dashboard’s ticket list alone when a tick is followed by the close button, and closes only itself', () => {
    const sent = { ...base, ticketId: ['T1'] };
    const { fixture, dialog, dismiss } = open(sent);
    const boxes = el(fixture).querySelectorAll('ion-checkbox');
    boxes[1]!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    boxes[0]!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    expect(ticked(fixture)).toEqual([
      ['VIP Pass', false],
      ['Delegate Pass', true],
    ]);
    dialog.closeModal();
    expect(dismiss).toHaveBeenCalledWith();
    expect(modalCtrl.dismiss).not.toHaveBeenCalled();
    expect(sent.ticketId).toEqual(['T1']);
  });

  it('" Clear all" then Apply gives the empty filter', () => {
    const { fixture, dialog, dismiss } = open({
      dateFilter: CUSTOM,
      ticketId: ['T1', 'T2'],
      selectedTime: 6,
      displayDateRange: '03 - 05 Jan 24',
    });
    // The match is exact, including the leading space of the button text.
    const clear = [...el(fixture).querySelectorAll('ion-button')].find(
      (b) => b.textContent === ' Clear all',
    )!;
    clear.dispatchEvent(new Event('click'));
    // Clearing resets the whole form: both ticks go, and the custom chip loses its range label
    // along with its colour. Applied, that equals the starting state of `selectedTime` 1, the only
    // result here with `filtered` false.
    expect(ticked(fixture).map(([, on]) => on)).toEqual([false, false]);
    expect(chips(fixture).at(-1)).toEqual(['Custom', 'medium']);
    dialog.applyFilter();
    expect(result(dismiss)).toEqual({
      dateFilter: '',
      ticketId: [],
      selectedTime: 1,
      displayDateRange: 'Custom',
      filtered: false,
    });
  });

  it('Custom without a range applies "" and counts as filtered', async () => {
    const { dialog, dismiss } = open(base);
    dialog.onSelectTime(6);
    // `onSelectTime` opens the sheet asynchronously, so the test waits until it has been
    // requested. With the sheet closed empty, `dateFilter` stays '' while `filtered` is true: an
    // empty range does not by itself mean that no filter is set.
    await vi.waitFor(() => expect(modalCtrl.create).toHaveBeenCalled());
    dialog.applyFilter();
    expect(result(dismiss)).toMatchObject({
      dateFilter: '',
      selectedTime: 6,
      displayDateRange: 'Custom',
      filtered: true,
    });
  });

  it('opens the sheet on the current range and takes the range picked there; reopened, the chip keeps it', async () => {
    const { fixture, dialog, dismiss } = open(base);
    // The two spellings differ on purpose of the check: the sheet receives
    // `customSelectedDateRange` but answers with `customselectedDateRange`, with a small s. Both
    // keys have to be kept exactly.
    sheetResult = { customselectedDateRange: CUSTOM, displayDateRange: '03 - 05 Jan 24' };
    await dialog.selectDate();
    expect(modalCtrl.create.mock.calls[0]![0]).toMatchObject({
      componentProps: { customSelectedDateRange: '', calendarType: 'org-dashboard' },
      breakpoints: [0, 0.7, 0.8],
      initialBreakpoint: 0.7,
    });
    dialog.onSelectTime(6); // the chip itself, whose sheet is closed without a pick this time
    // Takes effect for the sheet just requested, because its dismissal is read only after the
    // asynchronous `create` has resolved.
    sheetResult = undefined;
    await vi.waitFor(() => expect(modalCtrl.create).toHaveBeenCalledTimes(2));
    expect(modalCtrl.create.mock.calls[1]![0].componentProps.customSelectedDateRange).toBe(CUSTOM);
    // that sheet is gone before the next one opens
    await new Promise((done) => setTimeout(done));
    await dialog.selectDate();
    sheetResult = { customselectedDateRange: CUSTOM, displayDateRange: '03 - 05 Jan 24' };
    await dialog.selectDate();
    expect(chips(fixture).at(-1)).toEqual(['03 - 05 Jan 24', 'secondary']);
    dialog.applyFilter();
    const applied = result(dismiss)!;
    expect(applied).toMatchObject({
      dateFilter: CUSTOM,
      selectedTime: 6,
      displayDateRange: '03 - 05 Jan 24',
      filtered: true,
    });

    // A custom period is carried over as it was handed in, unlike a preset, which is recomputed
    // from the clock at opening.
    const reopened = open({ ...applied });
    expect(chips(reopened.fixture).at(-1)).toEqual(['03 - 05 Jan 24', 'secondary']);
    reopened.dialog.applyFilter();
    expect(result(reopened.dismiss)!.dateFilter).toBe(CUSTOM);
  });
});
