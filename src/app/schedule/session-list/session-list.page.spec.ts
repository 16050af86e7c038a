/*
 * Drives the page class without drawing its template, from the read of the schedule setting
 * through the day tabs to the session search. Each API call returns a new Subject, kept by call
 * order in `settings` or `searches`, so a test decides when a reply comes and whether it fails.
 * The event and the user come from localStorage, and the clock is frozen during the event.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { ApiFailureService } from '../../core/http/api-failure.service';
import { ApiService } from '../../core/http/api.service';
import { ApiFailure, ApiResponse } from '../../core/http/models';
import { ionicFakes } from '../../../testing/ionic-fakes';
import { SessionListPage } from './session-list.page';

/**
 * Three event days in India, 10 to 12 January. The frozen clock, 04:00 UTC on the 11th, is 09:30
 * there, so today is Day 2.
 */
const EVENT = {
  id: 'E1',
  eventSetting: {
    startDate: '2024-01-09T18:30:00.000Z',
    endDate: '2024-01-11T18:30:00.000Z',
    timeZone: { minutes: 330 },
    isLocalTZ: true,
  },
};

describe('SessionListPage', () => {
  let settings: Subject<ApiResponse>[];
  let searches: { body: Record<string, unknown>; reply: Subject<ApiResponse> }[];
  let failure: { handle: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Replaces `Date` as well as the timers, so the page's idea of today is fixed too.
    vi.useFakeTimers({ now: new Date('2024-01-11T04:00:00.000Z') });
    // Storage outlives a single test, so it is cleared before the entries are written.
    localStorage.clear();
    localStorage.setItem('eventId', 'E1');
    localStorage.setItem('eventDetail', JSON.stringify(EVENT));
    localStorage.setItem('eventUserData', JSON.stringify({ eventUserId: 'EU1' }));
    settings = [];
    searches = [];
    // Still runs the `endBusy` callback when one is given, so that a failed read can end the
    // page's loading state.
    failure = { handle: vi.fn((_e, options?: { endBusy?: () => void }) => options?.endBusy?.()) };
    const api = {
      getSessionDate: vi.fn(() => {
        const reply = new Subject<ApiResponse>();
        settings.push(reply);
        return reply;
      }),
      GetAllSessionList: vi.fn((body: Record<string, unknown>) => {
        const reply = new Subject<ApiResponse>();
        searches.push({ body, reply });
        return reply;
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        ...ionicFakes().providers,
        { provide: ApiService, useValue: api },
        { provide: ApiFailureService, useValue: failure },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  // The page is built inside an injection context so that its `inject` calls work. No view exists
  // to run the lifecycle, hence the explicit `ngOnInit`.
  function create() {
    const page = TestBed.runInInjectionContext(() => new SessionListPage());
    page.ngOnInit();
    return page;
  }
  // One value and then completion, the way an HTTP reply arrives.
  const settle = (at: number, value: ApiResponse) => {
    settings[at].next(value);
    settings[at].complete();
  };
  // The total defaults to the number of rows given; a test passes its own where the two should
  // differ.
  const answer = (at: number, data: unknown[], dataCount = data.length) => {
    searches[at].reply.next({ status: 'OK', data, dataCount });
    searches[at].reply.complete();
  };
  const view = (page: SessionListPage) =>
    page as unknown as { datesItems(): { day: string }[]; selectedEventDate(): Date | null };

  it("builds the tabs, chooses today's and searches it", () => {
    const page = create();
    // The reply spells it `timezone`, unlike `timeZone` in the stored event. This offset is the
    // one the search needs.
    settle(0, { status: 'OK', data: { timezone: { minutes: 330 } } });
    expect(
      view(page)
        .datesItems()
        .map((t) => t.day),
    ).toEqual(['Day 1', 'Day 2', 'Day 3']);
    expect(searches).toHaveLength(1);
    // Day 2 begins at midnight of the 11th in India, which is 18:30 UTC on the 10th. `userId`
    // carries the stored `eventUserId`.
    expect(searches[0].body).toEqual({
      refFilters: { eventId: 'E1' },
      endDate: '',
      searchDate: '2024-01-10T18:30:00.000Z',
      userId: 'EU1',
      type: 3,
      scheduleType: 1,
      page: 1,
      perPage: 10,
    });
  });

  it('takes no day tap while a day loads with placeholders, and takes it after', () => {
    const page = create();
    settle(0, { status: 'OK', data: { timezone: { minutes: 330 } } });
    // `never` fits any parameter type; the narrowed view type lacks the tab's `date`.
    const day1 = view(page).datesItems()[0] as never;
    page.onSelectedDate(day1, 0);
    // The first search has not been answered yet, so the tap is dropped, not queued: after the
    // reply the count grows only through the second tap.
    expect(searches).toHaveLength(1);
    answer(0, [{ _id: 'a' }]);
    page.onSelectedDate(day1, 0);
    expect(searches).toHaveLength(2);
    expect(searches[1].body['searchDate']).toBe('2024-01-09T18:30:00.000Z');
  });

  it.each([
    [
      'a failed read',
      (page: number) => settings[page].error(new ApiFailure(500, { code: 500, message: 'down' })),
    ],
    [
      'a reply without status',
      (page: number) => settle(page, { status: '', data: { timezone: { minutes: 330 } } }),
    ],
    ['a reply without the setting', (page: number) => settle(page, { status: 'OK' })],
  ])('after %s shows the empty block, and a pull reads the setting again', (_, fail) => {
    const page = create();
    fail(0);
    const shown = page as unknown as { placeholders(): boolean; sessions: { rows(): unknown[] } };
    // The skeletons hide the empty block, so they have to go even though no search was ever sent.
    expect(shown.placeholders()).toBe(false);
    expect(shown.sessions.rows()).toEqual([]);
    expect(searches).toHaveLength(0);
    const refresher = { target: { complete: vi.fn() } };
    page.doRefresh(refresher);
    // The pull repeats the read of the setting rather than a search, since without the offset no
    // start can be computed.
    expect(settings).toHaveLength(2);
    settle(1, { status: 'OK', data: { timezone: { minutes: 330 } } });
    expect(searches).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(refresher.target.complete).toHaveBeenCalled();
  });

  it('leaves out a row that is no record and shows the others', () => {
    const page = create();
    settle(0, { status: 'OK', data: { timezone: { minutes: 330 } } });
    answer(0, [null, { _id: 'a' }, 'x', { _id: 'b' }], 3);
    const shown = page as unknown as { sessions: { rows(): { _id: string }[] } };
    // Null and the plain string drop out, and the records keep their order.
    expect(shown.sessions.rows().map((row) => row._id)).toEqual(['a', 'b']);
  });

  it('searches nothing when the schedule keeps its own zone but gives no offset', () => {
    const page = create();
    settle(0, { status: 'OK', data: {} });
    // The tabs come from the stored event and need no reply. The search start does need the
    // offset, and `searchDate` gives null without it.
    expect(view(page).datesItems()).toHaveLength(3);
    expect(searches).toHaveLength(0);
  });

  it('closes the refresher a second after the pull, whatever the reply', () => {
    const page = create();
    settle(0, { status: 'OK', data: { timezone: { minutes: 330 } } });
    answer(0, [{ _id: 'a' }]);
    const refresher = { target: { complete: vi.fn() } };
    page.doRefresh(refresher);
    // The second search is left unanswered on purpose, so the closing can come only from the
    // timer.
    vi.advanceTimersByTime(999);
    expect(refresher.target.complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(refresher.target.complete).toHaveBeenCalledTimes(1);
    // A pull starts again at the first page.
    expect(searches[1].body['page']).toBe(1);
  });
});
