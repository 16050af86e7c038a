import { ChangeDetectionStrategy, Component, DestroyRef, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { ApiFailureService } from '../../core/http/api-failure.service';
import { ApiService } from '../../core/http/api.service';
import { ApiFailure } from '../../core/http/models';
import { FeedbackService } from '../../core/ui/feedback.service';
import { DashboardFilter } from './dashboard-filter';
import { ChartRows } from './dashboard-rows';
import { DonutChartComponent } from './donut-chart/donut-chart.component';
import { OrgDashboardPage } from './org-dashboard.page';

/** Stands for the donut (jsdom has no canvas): shows what the page last drew. */
@Component({
  selector: 'app-donut-chart',
  template: `{{ name() }}|{{ chart().total }}|{{ names() }}`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FakeDonut {
  readonly name = input('');
  readonly chart = input<ChartRows>({ rows: [], total: 0 });
  /**
   * A row without a name shows as "-", so the tests can tell a nameless row from a missing one.
   */
  names(): string {
    return this.chart()
      .rows.map((row) => row.name ?? '-')
      .join(',');
  }
}

/**
 * One recorded request: the body the page sent and the subject through which the test answers it.
 */
interface Call {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- bodies are read field by field
  body: any;
  reply: Subject<unknown>;
}

/**
 * Keeps the requests of each chart in the order they were made, so index 0 is the oldest and a
 * refresh adds the next index.
 */
class FakeApi {
  readonly registration: Call[] = [];
  readonly badge: Call[] = [];
  private call(list: Call[], body: unknown) {
    // A plain Subject does not replay, so a reply reaches the page only because the page
    // subscribes as soon as it gets this object.
    const reply = new Subject<unknown>();
    list.push({ body, reply });
    return reply;
  }
  registrationStatus = (body: unknown) => this.call(this.registration, body);
  badgePrintStatus = (body: unknown) => this.call(this.badge, body);
}

/**
 * Stands for the Ionic modal: the page awaits its dismissal, and the test decides when that
 * happens and with what data.
 */
class FakeModal {
  readonly closed = new Subject<DashboardFilter | undefined>();
  private resolve!: (v: { data?: DashboardFilter }) => void;
  /**
   * The executor runs during construction, so `resolve` is set at once and `close` works whether
   * or not the page is already waiting.
   */
  private readonly willDismiss = new Promise<{ data?: DashboardFilter }>((r) => (this.resolve = r));
  constructor(readonly options: { mode?: string; componentProps: { sendData: DashboardFilter } }) {}
  present = vi.fn(async () => undefined);
  onWillDismiss = () => this.willDismiss;
  close(data?: DashboardFilter) {
    this.resolve({ data });
  }
}

const ok = (data: unknown) => ({ status: 'OK', data, message: '' });
/**
 * The page judges a badge reply by `statusMessage` and ignores `status`, so a good badge reply
 * needs this extra field.
 */
const badgeOk = (data: unknown) => ({ status: 'OK', statusMessage: 'OK', data });
/**
 * Drawn as "On Hold - 3,Pending - 2" with the total 3 + 2 = 5.
 */
const REG = [
  { status: 2, totalCount: 3 },
  { status: 0, totalCount: 2 },
];
/**
 * The null id is drawn as "None - 4"; the "yellow" row gets no name and shows as "-", yet its 1
 * still counts towards the total of 5.
 */
const BADGES = [
  { _id: null, count: 4 },
  { _id: 'yellow', count: 1 },
];

describe('OrgDashboardPage', () => {
  let api: FakeApi;
  let loader: { present: number; hide: number };
  let modals: FakeModal[];
  let fixture: ComponentFixture<OrgDashboardPage>;
  // Shared by all tests and therefore emptied in beforeEach, unlike the other fakes, which are
  // built anew.
  const handled: { failure: unknown; quiet?: boolean }[] = [];

  // Completes after the one value, as an HTTP call does.
  function reply(call: Call | undefined, body: unknown) {
    call!.reply.next(body);
    call!.reply.complete();
  }

  /** The two charts' texts, as the (fake) donuts show them. */
  function drawn(): string[] {
    fixture.detectChanges();
    return [...fixture.nativeElement.querySelectorAll('app-donut-chart')].map((el: HTMLElement) =>
      el.textContent!.trim(),
    );
  }

  // Renders first, because the dot follows a signal that the page may have changed since the last
  // detectChanges.
  const dot = () => {
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('[data-testid="filter-dot"]') !== null;
  };

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    api = new FakeApi();
    loader = { present: 0, hide: 0 };
    modals = [];
    handled.length = 0;
    localStorage.setItem('eventId', 'E1');
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: api },
        {
          provide: FeedbackService,
          useValue: {
            // each loader's release counts once, as the real one does
            showLoader: (page?: DestroyRef) => {
              loader.present++;
              let up = true;
              const hide = () => {
                if (up) loader.hide++;
                up = false;
              };
              page?.onDestroy(hide);
              return hide;
            },
          },
        },
        {
          provide: ApiFailureService,
          useValue: {
            handle: (failure: unknown, options: { endBusy?: () => void; quiet?: boolean }) => {
              handled.push({ failure, quiet: options.quiet });
              options.endBusy?.();
            },
          },
        },
        {
          provide: ModalController,
          useValue: {
            create: vi.fn(async (options: FakeModal['options']) => {
              const modal = new FakeModal(options);
              modals.push(modal);
              return modal;
            }),
            dismiss: vi.fn(),
          },
        },
      ],
    });
    TestBed.overrideComponent(OrgDashboardPage, {
      remove: { imports: [DonutChartComponent] },
      add: { imports: [FakeDonut] },
    });
    fixture = TestBed.createComponent(OrgDashboardPage);
    fixture.detectChanges();
  });

  afterEach(() => {
    // Destroying the page clears its pending timers before the real clock comes back.
    fixture.destroy();
    vi.useRealTimers();
  });

  it('asks for registrations at once and badges 1000 ms later, drawing 500 ms and 1000 ms after each reply', () => {
    expect(loader.present).toBe(1);
    expect(api.registration.map((c) => c.body)).toEqual([
      { eventId: 'E1', dateFilter: '', view: 'day' },
    ]);
    // Nothing has been answered yet, so both charts show their initial empty rows and the total 0.
    expect(drawn()).toEqual(['Registration Status|0|', 'Badge Print Status|0|']);

    vi.advanceTimersByTime(999);
    expect(api.badge).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(api.badge.map((c) => c.body)).toEqual([
      {
        refFilters: { eventId: 'E1' },
        startDate: '',
        endDate: '',
        filters: { analyticType: 28, actionType: 18 },
        field: 'badgeCategoryName',
      },
    ]);

    reply(api.registration[0], ok(REG));
    // The first reply takes down the loader that both start requests share; the badge reply later
    // finds it already released.
    expect(loader.hide).toBe(1);
    vi.advanceTimersByTime(499);
    expect(drawn()[0]).toBe('Registration Status|0|');
    vi.advanceTimersByTime(1);
    expect(drawn()[0]).toBe('Registration Status|5|On Hold - 3,Pending - 2');

    // a slow badge reply is still drawn, 1000 ms after it came
    vi.advanceTimersByTime(6000);
    reply(api.badge[0], badgeOk(BADGES));
    vi.advanceTimersByTime(999);
    expect(drawn()[1]).toBe('Badge Print Status|0|');
    vi.advanceTimersByTime(1);
    expect(drawn()[1]).toBe('Badge Print Status|5|None - 4,-');
    // the start's one loader came down once
    expect(loader.hide).toBe(1);
  });

  // Each case sends a good reply, refreshes and then sends the listed body. A refused status keeps
  // the last good rows, and an accepted one without a list is dropped before any draw, so both
  // leave the old picture. Only the case with statusMessage "OK" and a list replaces it, whatever
  // its `status` says.
  it.each([
    [
      'another registration status',
      'registration',
      { status: 'NOT_FOUND', data: [] },
      'Registration Status|5|On Hold - 3,Pending - 2',
    ],
    [
      'an "OK" registration reply without a list',
      'registration',
      { status: 'OK', data: null },
      'Registration Status|5|On Hold - 3,Pending - 2',
    ],
    [
      'a badge reply with status "OK" but another statusMessage',
      'badge',
      { status: 'OK', statusMessage: 'FAILED', data: [] },
      'Badge Print Status|5|None - 4,-',
    ],
    [
      'a badge reply whose status is not "OK" but statusMessage is',
      'badge',
      { status: 200, statusMessage: 'OK', data: [{ _id: 'Gold', count: 2 }] },
      'Badge Print Status|2|Gold - 2',
    ],
    [
      'an "OK" badge reply without a list',
      'badge',
      { statusMessage: 'OK' },
      'Badge Print Status|5|None - 4,-',
    ],
  ])('after a good reply, %s', (_case, chart, body, shown) => {
    vi.advanceTimersByTime(1000);
    reply(api.registration[0], ok(REG));
    reply(api.badge[0], badgeOk(BADGES));
    // Long enough for both draws, the registration one after 500 ms and the badge one after 1000
    // ms.
    vi.advanceTimersByTime(1000);

    fixture.componentInstance.doRefresh({ target: { complete: vi.fn() } });
    const index = chart === 'registration' ? 0 : 1;
    // Index 1 is the refresh's request; index 0 was the start's and is already answered.
    reply((chart === 'registration' ? api.registration : api.badge)[1], body);
    vi.advanceTimersByTime(1000);
    expect(drawn()[index]).toBe(shown);
  });

  // With no earlier good reply, the rows to fall back on are the empty ones.
  it('draws an empty donut with the total 0 when the first reply fails its test, and shows no message for an error', () => {
    vi.advanceTimersByTime(1000);
    reply(api.registration[0], { status: 'FAILED' });
    api.badge[0]!.reply.error(new ApiFailure(500, { code: 500, message: 'down' }));
    vi.advanceTimersByTime(1000);
    expect(drawn()).toEqual(['Registration Status|0|', 'Badge Print Status|0|']);
    expect(handled.map((h) => h.quiet)).toEqual([true]);
    // The refused reply released the shared loader first, so the error's `endBusy` had nothing
    // left to take down.
    expect(loader).toEqual({ present: 1, hide: 1 });
  });

  // Three registration requests are open and the newest is answered first. Its 7 must stay,
  // although the replies of the two older requests arrive afterwards.
  it('drops an older reply but still takes down its loader', () => {
    vi.advanceTimersByTime(1000);
    const complete = vi.fn();
    fixture.componentInstance.doRefresh({ target: { complete } });
    fixture.componentInstance.doRefresh({ target: { complete } });
    expect(loader.present).toBe(3);
    reply(api.registration[2], ok([{ status: 1, totalCount: 7 }]));
    reply(api.registration[1], ok(REG));
    reply(api.registration[0], ok([{ status: 3, totalCount: 9 }]));
    // Each of the three requests carries a different loader, so a dropped reply must still release
    // its own; otherwise two would stay up.
    expect(loader.hide).toBe(3);
    vi.advanceTimersByTime(1000);
    expect(drawn()[0]).toBe('Registration Status|7|Approved - 7');
  });

  // No request is answered here, which shows that the refresher depends on its timer alone.
  it('ends the refresher 2000 ms after the pull, whatever the replies', () => {
    vi.advanceTimersByTime(1000);
    const complete = vi.fn();
    fixture.componentInstance.doRefresh({ target: { complete } });
    expect(api.registration).toHaveLength(2);
    expect(api.badge).toHaveLength(2);
    vi.advanceTimersByTime(1999);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  // The refresh comes before the start's badge delay has passed, so timers, open requests and
  // loaders are all pending when the page is destroyed.
  it('does nothing on its timers once the page is gone, and leaves no loader up', () => {
    const complete = vi.fn();
    fixture.componentInstance.doRefresh({ target: { complete } });
    reply(api.registration[0], ok(REG));
    fixture.destroy();
    vi.advanceTimersByTime(5000);
    expect(api.badge).toHaveLength(1); // the refresh's, not the start's
    expect(complete).not.toHaveBeenCalled();
    // The start's loader came down with the registration reply, and the refresh's is released by
    // the destroy itself: two up, two down.
    expect(loader.hide).toBe(loader.present);
  });

  describe('filter hand-over', () => {
    const CUSTOM = '2024-01-02T18:30:00.000Z - 2024-01-05T18:29:59.999Z';

    // Opens the dialog, closes it with the given data and resolves once the page has sent the
    // requests that follow.
    async function openFilter(data?: DashboardFilter) {
      // Lets the start's badge request go out first, so index 0 is the start's in both lists and
      // index 1 belongs to the first dialog.
      vi.advanceTimersByTime(1000);
      const opened = fixture.componentInstance.openFilterModal();
      // The page creates the modal in an async call, so it has to be waited for before it can be
      // closed.
      await vi.waitFor(() => expect(modals).toHaveLength(1));
      // Popping leaves the list empty, so a second openFilter in the same test again waits for
      // exactly one modal.
      const modal = modals.pop()!;
      modal.close(data);
      await opened;
      return modal;
    }

    it('hands a copy of the filter over, takes it back on Apply and asks for both charts with it', async () => {
      const modal = await openFilter({
        dateFilter: CUSTOM,
        ticketId: ['T1'],
        selectedTime: 6,
        displayDateRange: '03 - 05 Jan 24',
        filtered: true,
      });
      expect(modal.options.mode).toBe('ios');
      // The untouched filter, without `filtered`: that flag comes back from the dialog but is not
      // handed to it.
      expect(modal.options.componentProps.sendData).toEqual({
        dateFilter: '',
        ticketId: [],
        selectedTime: 1,
        displayDateRange: 'Custom',
      });
      expect(dot()).toBe(true);
      expect(api.registration[1]!.body).toEqual({
        eventId: 'E1',
        dateFilter: CUSTOM,
        ticketId: ['T1'],
        view: 'day',
      });
      // The range is split at its separator, because the badge request takes start and end as two
      // fields while registrations take the whole text.
      expect(api.badge[1]!.body).toMatchObject({
        startDate: '2024-01-02T18:30:00.000Z',
        endDate: '2024-01-05T18:29:59.999Z',
        filters: { analyticType: 28, actionType: 18, ticketId: ['T1'] },
      });

      // "All Dates" afterwards empties the period everywhere
      const again = await openFilter({
        dateFilter: '',
        ticketId: [],
        selectedTime: 1,
        displayDateRange: 'Custom',
        filtered: false,
      });
      // The second opening gets what the first one applied, so the dialog can start from the
      // current choice.
      expect(again.options.componentProps.sendData).toEqual({
        dateFilter: CUSTOM,
        ticketId: ['T1'],
        selectedTime: 6,
        displayDateRange: '03 - 05 Jan 24',
      });
      expect(dot()).toBe(false);
      expect(api.registration[2]!.body).toEqual({ eventId: 'E1', dateFilter: '', view: 'day' });
      expect(api.badge[2]!.body).toMatchObject({
        startDate: '',
        endDate: '',
        filters: { analyticType: 28, actionType: 18 },
      });
    });

    it('asks for both charts again when the dialog closes without data, changing nothing', async () => {
      await openFilter({
        dateFilter: '',
        ticketId: ['T2'],
        selectedTime: 1,
        displayDateRange: 'Custom',
        filtered: true,
      });
      await openFilter(undefined);
      expect(dot()).toBe(true);
      // The start had no tickets, Apply sent T2, and the close without data sent T2 again because
      // the page's filter was left alone.
      expect(api.registration.map((c) => c.body.ticketId)).toEqual([undefined, ['T2'], ['T2']]);
      expect(api.badge).toHaveLength(3);
    });

    it('pairs every loader with one hide: the opening one is down once the dialog closed, the charts take the Apply one', async () => {
      reply(api.registration[0], ok([]));
      await openFilter({
        dateFilter: '',
        ticketId: [],
        selectedTime: 1,
        displayDateRange: 'Custom',
        filtered: false,
      });
      expect(loader.present).toBe(3); // start, opening, Apply
      reply(api.registration[1], ok([]));
      reply(api.badge[1], badgeOk([]));
      reply(api.badge[0], badgeOk([]));
      expect(loader.hide).toBe(3);
    });
  });
});
