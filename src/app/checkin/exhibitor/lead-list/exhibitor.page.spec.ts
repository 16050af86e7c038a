/*
 * Drives the lead list page as a plain class, without rendering its template, against a fake API
 * whose replies each test gives by hand. Creating the page already sends the request for the first
 * page, so request counts start at one. The tests then compare the request bodies and the rows the
 * page holds, for paging, late replies, search and filter, failures, a returning network and saved
 * leads.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { FakeApi } from '../../../../testing/fake-api';
import { IonicFakes, ionicFakes } from '../../../../testing/ionic-fakes';
import { NETWORK_STATUS } from '../../../core/device/network-status';
import { ApiService } from '../../../core/http/api.service';
import { EventBusService } from '../../../core/realtime/event-bus.service';
import { MessageTexts } from '../../../core/text/message-texts';
import { LeadRecord } from '../lead-record';
import { ExhibitorPage } from './exhibitor.page';

/**
 * The page's members are mostly protected, so the tests reach them through a cast to this
 * interface.
 */
interface View {
  leads(): LeadRecord[];
  total(): number | null;
  loading(): boolean;
  searchText(): string;
  chooseMode(value: unknown): void;
  typeSearch(value: unknown): void;
  submitSearch(): void;
  applyFilter(filter: unknown): void;
  loadMore(event: Event): void;
  openFilter(): Promise<void>;
  ionViewWillEnter(): void;
}

/**
 * The numbered ids show which reply a row came from: rows(11, 2) gives L11 and L12.
 */
const rows = (from: number, count: number): LeadRecord[] =>
  Array.from({ length: count }, (_, i) => ({ _id: `L${from + i}` }));
const ids = (page: View) => page.leads().map((lead) => lead._id);
/**
 * Stands in for the infinite scroll's event, with just a target that can be completed and
 * disabled.
 */
const scrollEvent = () =>
  ({ target: { complete: () => Promise.resolve(), disabled: false } }) as unknown as Event;

describe('ExhibitorPage', () => {
  let api: FakeApi;
  let fakes: IonicFakes;
  /** The filter sheet: opened with what it was handed, closing with `sheetResult`. */
  let sheetResult: unknown;
  // This sheet closes by itself: it resolves with the value sheetResult holds at that moment, so a
  // test sets it before calling openFilter.
  const modals = {
    create: vi.fn(async () => ({
      present: async () => undefined,
      onWillDismiss: async () => ({ data: sheetResult }),
    })),
  };

  // The member has to be stored before the page is created, as the page reads it in a field
  // initialiser. The injection context is needed because the page calls inject() outside a
  // component tree.
  function open(
    member: Record<string, unknown> = { eventUserId: 'EU-ME', parentUserIds: ['EU-ORG'] },
  ) {
    localStorage.setItem('eventUserData', JSON.stringify(member));
    return TestBed.runInInjectionContext(() => new ExhibitorPage()) as unknown as View;
  }

  beforeEach(() => {
    // The mock is shared by all tests, and the filter sheet test reads its complete list of calls.
    modals.create.mockClear();
    localStorage.clear();
    localStorage.setItem('eventId', 'EV1');
    api = new FakeApi(['leadListApi', 'exportLeads']);
    fakes = ionicFakes();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: ApiService, useValue: api },
        { provide: NavController, useValue: { navigateForward: () => Promise.resolve(true) } },
        { provide: ModalController, useValue: modals },
      ],
    });
  });

  // Own leads are narrowed by exhibitorId, the organisation's are not. A member without parents is
  // sent as the parent, as a plain string instead of an array.
  it.each([
    [
      'myLead',
      { parentUserIds: ['EU-ORG'] },
      { eventId: 'EV1', parentUserId: ['EU-ORG'], exhibitorId: 'EU-ME' },
    ],
    ['allLead', { parentUserIds: ['EU-ORG'] }, { eventId: 'EV1', parentUserId: ['EU-ORG'] }],
    ['allLead', {}, { eventId: 'EV1', parentUserId: 'EU-ME' }],
  ])('%s with %o asks for %o', (mode, parents, refFilters) => {
    const page = open({ eventUserId: 'EU-ME', ...parents });
    // The page starts in myLead, so choosing that mode sends nothing and the body checked is the
    // one from creation. For allLead it is the body of the second request.
    page.chooseMode(mode);
    expect(api.last('leadListApi').body).toEqual({
      refFilters,
      filters: { analyticType: 30, actionType: 1 },
      searchKeyword: '',
      page: 1,
      perPage: 10,
    });
  });

  it('pages on: 11 leads load in two pages, and only one further page is in flight', () => {
    const page = open();
    api.last('leadListApi').reply({ status: 'OK', data: rows(1, 10), dataCount: 11 });
    page.loadMore(scrollEvent());
    // The second scroll comes while page 2 is still pending and must not send another request.
    page.loadMore(scrollEvent());
    expect(api.of('leadListApi').map((call) => call.body['page'])).toEqual([1, 2]);
    api.last('leadListApi').reply({ status: 'OK', data: rows(11, 1), dataCount: 11 });
    expect(ids(page)).toHaveLength(11);
  });

  it('drops the replies of a list that was replaced: a late first page and a late further page', () => {
    const page = open();
    const first = api.last('leadListApi');
    page.chooseMode('allLead');
    first.reply({ status: 'OK', data: rows(1, 10), dataCount: 20 });
    // The late myLead reply adds no rows, and loading stays true because the allLead request is
    // still open.
    expect([ids(page), page.loading()]).toEqual([[], true]);
    // Ten rows out of a count of 11 leave one to fetch, so the next scroll asks for page 2.
    api.last('leadListApi').reply({ status: 'OK', data: rows(100, 10), dataCount: 11 });
    page.loadMore(scrollEvent());
    const further = api.last('leadListApi');
    page.typeSearch('Asha ');
    page.submitSearch();
    // The trailing space is sent as it was typed.
    expect(api.last('leadListApi').body).toMatchObject({ searchKeyword: 'Asha ', page: 1 });
    // Page 2 of the unsearched list arrives after the search began; L200 must not end up among the
    // results.
    further.reply({ status: 'OK', data: rows(200, 1), dataCount: 11 });
    api.last('leadListApi').reply({ status: 'OK', data: rows(300, 1), dataCount: 1 });
    expect(ids(page)).toEqual(['L300']);
  });

  it('a filter keeps the search; a mode change drops both; a blank search sends nothing', () => {
    const page = open();
    page.typeSearch('   ');
    page.submitSearch();
    // The only request is still the one from creation, and the blank text has been reset.
    expect([api.of('leadListApi').length, page.searchText()]).toEqual([1, '']);
    page.typeSearch('Rao');
    page.submitSearch();
    page.applyFilter({ selectedLead: 'Hot', selectedDate: { startDate: 'S', endDate: 'E' } });
    // The rating travels inside filters as leadType, the day's bounds at the top level of the
    // body.
    expect(api.last('leadListApi').body).toMatchObject({
      filters: { leadType: 'Hot' },
      searchKeyword: 'Rao',
      startDate: 'S',
      endDate: 'E',
    });
    page.chooseMode('allLead');
    const body = api.last('leadListApi').body;
    // The new mode's request carries no search text, no day and only the two fixed filters.
    expect([body['searchKeyword'], body['startDate'], body['filters']]).toEqual([
      '',
      undefined,
      { analyticType: 30, actionType: 1 },
    ]);
  });

  it('a failed load keeps the shown leads and toasts the general text', () => {
    const page = open();
    api.last('leadListApi').reply({ status: 'OK', data: rows(1, 10), dataCount: 11 });
    page.loadMore(scrollEvent());
    api.last('leadListApi').fail(500);
    // Page 2 failed, so the ten rows of page 1 must still be there.
    expect(ids(page)).toHaveLength(10);
    expect(fakes.toast.messages()).toContain(MessageTexts.ERROR_MESSAGE);
  });

  it('a first page that failed is told as such and asked again when the network returns', () => {
    const online = new Subject<void>();
    // Has to come before open(), because the page subscribes to the network status in its
    // constructor.
    TestBed.overrideProvider(NETWORK_STATUS, {
      useValue: { isOnline: () => true, online$: online, offline$: new Subject<void>() },
    });
    const page = open() as View & { loadFailed(): boolean };
    // The first page is still pending, not failed, so this signal must not send a second request.
    online.next();
    expect(api.of('leadListApi')).toHaveLength(1);
    api.last('leadListApi').fail(0);
    expect([page.loadFailed(), page.loading()]).toEqual([true, false]);
    online.next();
    expect([page.loadFailed(), page.loading()]).toEqual([false, true]);
    api.last('leadListApi').reply({ status: 'OK', data: rows(1, 2), dataCount: 2 });
    // Once the list has arrived, a further signal leaves it alone: the count stays at two, the
    // failed request and its repeat.
    online.next();
    expect([api.of('leadListApi').length, ids(page)]).toEqual([2, ['L1', 'L2']]);
  });

  it('a further page that failed is asked again by the next scroll: 25 leads all show', () => {
    const page = open();
    api.last('leadListApi').reply({ status: 'OK', data: rows(1, 10), dataCount: 25 });
    page.loadMore(scrollEvent());
    api.last('leadListApi').fail(500);
    page.loadMore(scrollEvent());
    api.last('leadListApi').reply({ status: 'OK', data: rows(11, 10), dataCount: 25 });
    page.loadMore(scrollEvent());
    api.last('leadListApi').reply({ status: 'OK', data: rows(21, 5), dataCount: 25 });
    // Page 2 appears twice because a failed page is repeated, not skipped; 10, 10 and 5 rows then
    // make up the 25.
    expect(api.of('leadListApi').map((call) => call.body['page'])).toEqual([1, 2, 2, 3]);
    expect(ids(page)).toEqual(rows(1, 25).map((lead) => lead._id));
  });

  it('a null or non-object row is left out, the others show', () => {
    const page = open();
    api.last('leadListApi').reply({
      status: 'OK',
      data: [{ _id: 'L1' }, null, 'L2', 7, [], { _id: 'L3' }] as never,
      dataCount: 2,
    });
    // The null, the string, the number and the array are all dropped, and the two records keep
    // their order.
    expect(ids(page)).toEqual(['L1', 'L3']);
    expect(page.total()).toBe(2);
  });

  it('reloads on entry only after a lead was saved', () => {
    const page = open();
    // Entering without a saved lead sends nothing, so the first entry after creation does not load
    // twice.
    page.ionViewWillEnter();
    expect(api.of('leadListApi')).toHaveLength(1);
    TestBed.inject(EventBusService).exhibitorListEventcall(true);
    page.ionViewWillEnter();
    // The first entry uses up the mark, so this one sends nothing: one request from creation plus
    // one reload.
    page.ionViewWillEnter();
    expect(api.of('leadListApi')).toHaveLength(2);
  });

  it('the filter sheet gets the filter in force, none after a mode change; no result changes nothing', async () => {
    const page = open();
    const applied = { selectedLead: 'Hot', selectedDate: {} };
    // The first opening applies this filter, the second must be handed it, and the third comes
    // after a mode change has cleared it.
    sheetResult = applied;
    await page.openFilter();
    sheetResult = undefined;
    await page.openFilter();
    page.chooseMode('allLead');
    await page.openFilter();
    const handed = modals.create.mock.calls.map(
      (call) =>
        (call as unknown as [{ componentProps: { filterData: unknown } }])[0].componentProps
          .filterData,
    );
    expect(handed).toEqual([null, applied, null]);
    // Three requests in all: creation, the applied filter and the mode change. The two openings
    // closed without a result add none.
    expect(api.of('leadListApi').map((call) => call.body['filters'])).toEqual([
      { analyticType: 30, actionType: 1 },
      { analyticType: 30, actionType: 1, leadType: 'Hot' },
      { analyticType: 30, actionType: 1 },
    ]);
  });
});
