/*
 * Exercises the event list page without rendering it: the class is built in an injection context,
 * the HTTP testing backend answers its requests, and fakes stand in for the router, the overlays
 * and the socket service. A test usually creates the page, answers the listing, picks an event and
 * then answers the role request and the configuration request, in that order, because each request
 * is sent only after the one before it is answered. Outcomes are read from the page's signals,
 * localStorage, the toasts and loaders created, and the channels opened. The setup before each
 * test clears localStorage and rebuilds the fakes, so picks do not leak between tests.
 */
import { provideApiHttp } from '../../../core/http/platform.interceptor';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { AppStateService } from '../../../core/realtime/app-state.service';
import { SocketService } from '../../../core/realtime/socket.service';
import { FakeOverlayController, IonicFakes, ionicFakes } from '../../../../testing/ionic-fakes';
import { EventListItem } from '../event-context';
import { MessageTexts } from '../../../core/text/message-texts';
import { EventListPage } from './event-list.page';
import { GENERATED_SETTINGS } from '../../../core/session/settings.generated';

/**
 * The paths below are appended with no separator, so this setting has to end in a slash.
 */
const API = GENERATED_SETTINGS.API_URL;
const LISTING = `${API}eventservices/event/host/eventListing`;
const ROLE = `${API}eventservices/event/eventUser/getDetailByFilter`;
/**
 * Resolves on a timer, which runs after the promise callbacks already queued and those they queue
 * in turn. Tests await it before looking at sheets, toasts or navigation that the page reaches
 * through promises.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * An own event lists no user type, while a shared one lists an array of them. That array decides
 * whether a pick goes straight to the role request or asks in a sheet first.
 */
const own = (id: string): EventListItem => ({ id, name: `Own ${id}`, isSharedEvent: false });
const shared = (id: string, userType: number[]): EventListItem => ({
  id,
  name: `Shared ${id}`,
  isSharedEvent: true,
  userType,
});

/** A channel whose connected state the test sets. */
class FakeSocket {
  /**
   * Starts false, so a channel that was only just opened does not pass for a live one until the
   * test says so.
   */
  connected = false;
}

/**
 * Records channel openings as text in `opened`, in call order, so one comparison checks the kind
 * of channel, the event user and the sequence. Each opening replaces the previous FakeSocket,
 * which puts `connected` back to false.
 */
class FakeSocketService {
  analyticSocket?: FakeSocket;
  chatSocket?: FakeSocket;
  readonly opened: string[] = [];
  readonly messages = new Subject<{ group: string; response: unknown }>();
  readonly messages$ = this.messages.asObservable();
  initSocketForAnalytics = vi.fn((eu: { eventUserId: string }) => {
    this.analyticSocket = new FakeSocket();
    this.opened.push(`analytics:${eu.eventUserId}`);
  });
  initSocket = vi.fn((eu: { eventUserId: string }) => {
    this.chatSocket = new FakeSocket();
    this.opened.push(`chat:${eu.eventUserId}`);
  });
  chatSocketDisconnect = vi.fn();
  analyticsDisconnect = vi.fn();
  /**
   * Hands out a new subject that nothing emits on; only `messages` delivers anything to the page.
   */
  onEvent = () => new Subject<unknown>();
}

describe('EventListPage', () => {
  let fakes: IonicFakes;
  let sheets: FakeOverlayController;
  let http: HttpTestingController;
  let socket: FakeSocketService;
  let routerUrl: string;

  // The history state is written before the constructor runs, so the page can read it from its
  // first line; passing null wipes what an earlier test left there. No component is rendered, so
  // Angular calls no lifecycle hooks and ngOnInit has to be called by hand.
  function create(isCommingFrom?: string): EventListPage {
    history.replaceState(isCommingFrom ? { isCommingFrom } : null, '');
    const page = TestBed.runInInjectionContext(() => new EventListPage());
    page.ngOnInit();
    return page;
  }

  // Answers the one pending listing request and fails if there are none or several. The total
  // defaults to the rows given, which means nothing is left to page; a larger total, such as 25
  // for 10 rows, keeps the scroll going.
  function listing(list: EventListItem[], total = list.length) {
    http.expectOne(LISTING).flush({ status: 'OK', data: { list, total } });
  }

  // The id given here becomes the event user's id, so a reply for "EU9" later shows up as
  // "analytics:EU9" in the opened channels.
  function roleReply(
    id: string,
    filter: Record<string, unknown> = { firstName: 'Shane', lastName: 'Shared' },
  ) {
    return {
      status: 'OK',
      data: {
        id,
        filter,
        createdAt: 'c',
        createdBy: 'b',
        modifiedAt: 'm',
        modifiedBy: 'n',
        parentUserIds: [],
        refFilter: {},
        suspended: false,
      },
    };
  }

  // Answers the request that follows the role reply. The whole address is matched, query included,
  // so a configuration asked for the wrong event fails here.
  function configuration(
    eventId: string,
    data: unknown = { organizerApp: { banner: 'b.png', eventLogo: 'l.png' } },
  ) {
    http
      .expectOne(
        `${API}eventservices/event/guest/eventConfiguration/detail?eventId=${eventId}&config=oa`,
      )
      .flush({ status: 'OK', data });
  }

  // A missing key reads as the text "null" and parses to null, so an assertion fails on the value
  // instead of on a parse error.
  const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');

  // The session must be in storage before the page is created: the "Bearer access" header and the
  // U1 in the request bodies come from these entries.
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('accessToken', 'access');
    localStorage.setItem('refreshToken', 'refresh');
    localStorage.setItem(
      'userData',
      JSON.stringify({
        id: 'U1',
        loginID: 'shared@demo.event',
        firstName: 'Shane',
        lastName: 'Shared',
      }),
    );
    fakes = ionicFakes();
    sheets = new FakeOverlayController();
    socket = new FakeSocketService();
    routerUrl = '/organizer-home';
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        provideApiHttp(),
        provideHttpClientTesting(),
        { provide: ActionSheetController, useValue: sheets },
        { provide: SocketService, useValue: socket },
        {
          provide: Router,
          useValue: {
            currentNavigation: () => null,
            // A getter, so a test can change `routerUrl` after the page exists and the next read
            // sees the new address.
            get url() {
              return routerUrl;
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request nobody matched. expectOne already takes a request off the
  // open list, so one that was matched but never answered passes.
  afterEach(() => http.verify());

  it('asks for the first page, counted from 0, with the account and the typed search', () => {
    const page = create();
    const first = http.expectOne(LISTING);
    expect(first.request.headers.get('Authorization')).toBe('Bearer access');
    expect(first.request.body).toEqual({
      filterQuery: { createdBy: ['U1'] },
      searchText: '',
      dateFilter: '',
      sortBy: ['eventSetting.startDate'],
      sortOrder: ['desc'],
      page: 0,
      totalInList: 10,
    });
    // Two rows out of a total of two leave nothing to load, hence no infinite scroll.
    first.flush({ status: 'OK', data: { list: [own('E1'), own('E2')], total: 2 } });
    expect(page.eventListArray().map((e) => e.id)).toEqual(['E1', 'E2']);
    expect(page.skeletonLoader()).toBe(false);
    expect(page.showInfiniteScroll).toBe(false);
  });

  it('leaves out a row that is no event instead of breaking the list', () => {
    const page = create();
    http
      .expectOne(LISTING)
      .flush({ status: 'OK', data: { list: [own('E1'), null, 'E2', own('E3')], total: 4 } });
    expect(page.eventListArray().map((e) => e.id)).toEqual(['E1', 'E3']);
  });

  it('counts a reply only for the load that asked for it', () => {
    const page = create();
    // Held back unanswered, so that its reply arrives after the search's reply.
    const stale = http.expectOne(LISTING);
    page.clearData('summit');
    page.searchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    const search = http.expectOne((req) => req.url === LISTING && req.body.searchText === 'summit');
    search.flush({ status: 'OK', data: { list: [own('S1')], total: 1 } });
    // The late reply would bring two rows and a total of 12 if it counted. Flushing a cancelled
    // request throws, so this step also needs the page to leave the old request running.
    stale.flush({ status: 'OK', data: { list: [own('OLD1'), own('OLD2')], total: 12 } });
    expect(page.eventListArray().map((e) => e.id)).toEqual(['S1']);
    expect(page.list.total()).toBe(1);
  });

  it('pages on by scroll, and a failed page ends the scroll and is asked for again', async () => {
    const page = create();
    listing(
      Array.from({ length: 10 }, (_, i) => own(`E${i}`)),
      25,
    );
    expect(page.showInfiniteScroll).toBe(true);

    const scroll = { target: { complete: vi.fn() } };
    page.infiniteScrollEventList(scroll);
    http
      .expectOne((req) => req.body.page === 1)
      .flush({ code: 500, message: 'Busy' }, { status: 500, statusText: 'Busy' });
    await flush();
    expect(scroll.target.complete).toHaveBeenCalledTimes(1);
    expect(page.eventListArray()).toHaveLength(10);
    expect(fakes.toast.messages()).toEqual(['Busy']);

    // The failed load must not advance the page number: this scroll asks for page 1 again, and
    // only after that succeeds does the next one ask for page 2.
    page.infiniteScrollEventList(scroll);
    http
      .expectOne((req) => req.body.page === 1)
      .flush({ status: 'OK', data: { list: [own('E10')], total: 25 } });
    expect(page.eventListArray()).toHaveLength(11);
    page.infiniteScrollEventList(scroll);
    http.expectOne((req) => req.body.page === 2);
  });

  it('Enter with blanks only loads nothing and empties the search', () => {
    const page = create();
    listing([own('E1'), own('E2')]);
    page.clearData('   ');
    page.searchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    expect(page.searchEventText).toBe('');
    // The listing was already answered above, so any request found here would come from the blank
    // search.
    http.expectNone(LISTING);
  });

  it.each([
    ['organization', 'own', ['Analytics', 'Speaker', 'Help']],
    [0, 'shared', ['Schedule', 'Speaker', 'Help']],
    [3, 'shared', ['Schedule', 'Speaker', 'Help']],
    [4, 'shared', ['Schedule', 'Speaker', 'Help']],
    [5, 'shared', ['Schedule', 'Speaker', 'Help']],
    [9, 'shared', ['Schedule', 'Speaker', 'Help']],
    [1, 'shared', ['Check-in', 'Schedule', 'Analytics', 'Speaker', 'Help']],
    [6, 'shared', ['Check-in', 'Schedule', 'Analytics', 'Speaker', 'Help']],
    [8, 'shared', ['Check-in', 'Schedule', 'Analytics', 'Speaker', 'Help']],
    [2, 'shared', ['Lead', 'Schedule', 'Speaker', 'Help']],
    [7, 'shared', ['Lead', 'Schedule', 'Speaker', 'Help']],
    [10, 'shared', ['Guest', 'Schedule', 'Chats', 'Help']],
  ])('picking user type %j stores the menu rows in table order, all shown', (type, kind, names) => {
    const page = create();
    listing([own('E0'), own('E9')]);
    if (kind === 'own') {
      page.eventNavvigation(own('E1'));
      http
        .expectOne(`${API}eventservices/event/eventUser/getOrganizer?userId=U1&eventId=E1`)
        .flush(roleReply('EU1'));
    } else {
      // With a single user type there is nothing to choose, so the role request goes out without a
      // sheet.
      page.eventNavvigation(shared('E1', [type as number]));
      http.expectOne(ROLE).flush(roleReply('EU1'));
    }
    configuration('E1');
    const menu = stored('menuList');
    expect(menu.map((row: { name: string }) => row.name)).toEqual(names);
    expect(menu.every((row: { displayMenu: boolean }) => row.displayMenu === true)).toBe(true);
    // The stored event holds the one chosen type, for example 3, where the listed item holds the
    // array [3].
    expect(stored('eventDetail').userType).toBe(type);
  });

  it('the one own event of a fresh sign-in is picked at once, without loader or channels', async () => {
    const page = create('loginPage');
    expect(page.mainLoader()).toBe(true);
    listing([own('E1')]);
    expect(localStorage.getItem('eventId')).toBe('E1');
    expect(page.mainLoader()).toBe(true);
    http
      .expectOne(`${API}eventservices/event/eventUser/getOrganizer?userId=U1&eventId=E1`)
      .flush(roleReply('EU1'));
    // Without an organizerApp part there are no app settings to keep, which is why nothing is
    // stored for them below.
    configuration('E1', {});
    await flush();
    expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('/organizer-home', {
      state: { isCommingFrom: 'Event-List' },
    });
    expect(fakes.loading.created).toHaveLength(0);
    expect(socket.opened).toEqual([]);
    expect(localStorage.getItem('appConfigration')).toBeNull();
    expect(stored('eventDetail')).toEqual({
      id: 'E1',
      name: 'Own E1',
      isSharedEvent: false,
      userType: 'organization',
    });
  });

  it('offers the user types of a two-type event in a sheet; dismissing it shows the list', async () => {
    const page = create('loginPage');
    listing([shared('E2', [7, 8])]);
    await flush();
    const sheet = sheets.created[0];
    expect(sheet.options.buttons.map((b: { text: string }) => b.text)).toEqual([
      'Exhibitor',
      'Team Member',
    ]);
    expect(sheet.options.header).toBeUndefined();
    // Dismissed without running a button's handler, which stands for closing the sheet with no
    // choice made.
    await sheet.dismiss();
    await flush();
    expect(page.mainLoader()).toBe(false);
    http.expectNone(ROLE);
  });

  it('a type chosen in the sheet sends that type, and a failed pick offers the same choice again', async () => {
    const page = create();
    listing([shared('E2', [7, 8]), own('E1')]);
    page.eventNavvigation(page.eventListArray()[0]);
    await flush();
    // The handler runs before the dismissal, as with a real tap. The second button is Team Member,
    // type 8 of [7, 8], and that number is expected in the request body.
    sheets.created[0].options.buttons[1].handler();
    await sheets.created[0].dismiss();
    await flush();
    const first = http.expectOne(ROLE);
    expect(first.request.body).toEqual({
      filterQuery: { userType: 8 },
      refFilterQuery: { eventId: 'E2', userId: 'U1' },
    });
    first.flush(
      { code: 403, message: 'You do not hold this role in the event' },
      { status: 403, statusText: 'Forbidden' },
    );
    await flush();
    // The pick must not write the chosen type into the listed item: with 8 in place of [7, 8], the
    // second tap would have no choice left to offer.
    expect(page.eventListArray()[0].userType).toEqual([7, 8]);
    page.eventNavvigation(page.eventListArray()[0]);
    await flush();
    expect(sheets.created[1].options.buttons.map((b: { text: string }) => b.text)).toEqual([
      'Exhibitor',
      'Team Member',
    ]);
    await sheets.created[1].dismiss();
  });

  it('opens the channels with the chosen event user, again when another event user is picked', async () => {
    const page = create();
    listing([shared('E2', [8]), shared('E3', [8])]);
    page.eventNavvigation(page.eventListArray()[0]);
    http.expectOne(ROLE).flush(roleReply('EU9'));
    configuration('E2');
    await flush();
    // Marks both channels as live, so picking EU9 again opens nothing. The pick of EU7 must still
    // open both anew, giving four entries for three picks.
    socket.analyticSocket!.connected = true;
    socket.chatSocket!.connected = true;

    page.eventNavvigation(page.eventListArray()[0]);
    http.expectOne(ROLE).flush(roleReply('EU9'));
    configuration('E2');
    await flush();
    page.eventNavvigation(page.eventListArray()[1]);
    http.expectOne(ROLE).flush(roleReply('EU7'));
    configuration('E3');
    expect(socket.opened).toEqual(['analytics:EU9', 'chat:EU9', 'analytics:EU7', 'chat:EU7']);
  });

  it('counts each chat message once, however many events were picked, except on the chat screens', async () => {
    const page = create();
    const appState = TestBed.inject(AppStateService);
    listing([shared('E2', [8]), shared('E3', [10])]);
    for (const [item, id] of [
      [page.eventListArray()[0], 'EU9'],
      [page.eventListArray()[1], 'EU7'],
    ] as const) {
      page.eventNavvigation(item);
      http.expectOne(ROLE).flush(roleReply(id));
      configuration(item.id);
      await flush();
    }
    // Two events have been picked by now; a listener added at each pick would count this message
    // twice.
    socket.messages.next({ group: 'g', response: {} });
    expect(appState.chatCount).toBe(1);
    // The query string is there on purpose: the chat screen has to be recognised with parameters
    // after its path.
    routerUrl = '/organizer-home/organizer-tabs/chat-listing/chat?x=1';
    socket.messages.next({ group: 'g', response: {} });
    expect(appState.chatCount).toBe(1);
  });

  // The history entry keeps "loginPage" over a reload, so the configuration view comes up again then.
  // A failed load says so in place of "No Event Found"; a listing the platform refused is empty.
  it.each<[string, (req: TestRequest) => void, string[], boolean]>([
    [
      'fails',
      (req) => req.flush({ code: 500, message: 'Busy' }, { status: 500, statusText: 'Busy' }),
      ['Busy'],
      true,
    ],
    [
      'times out or finds no network',
      (req) => req.error(new ProgressEvent('timeout')),
      [MessageTexts.ERROR_MESSAGE],
      true,
    ],
    [
      'meets a refused renewal',
      (req) => {
        // The 401 makes the interceptor ask for a new access token at once. When that is refused,
        // the page is left with the first error's message, not the renewal's.
        req.flush({ code: 401, message: 'Token expired' }, { status: 401, statusText: 'x' });
        http.expectOne((r) => r.url.includes('generateAccessToken')).flush({ status: 'NOT_OK' });
      },
      ['Token expired'],
      true,
    ],
    ['is refused', (req) => req.flush({ status: 'NOT_FOUND', message: 'None' }), [], false],
  ])(
    'when the listing behind the configuration view %s, the list shows with what went wrong',
    async (_label, answer, toasts, failed) => {
      const page = create('loginPage');
      answer(http.expectOne(LISTING));
      await flush();
      expect([page.mainLoader(), page.skeletonLoader()]).toEqual([false, false]);
      expect(fakes.toast.messages()).toEqual(toasts);
      expect(page.list.failed()).toBe(failed);
      // A refused listing counts as an empty one, so it has no failure to retry.
      if (!failed) return;
      page.list.retry();
      listing([own('E1'), own('E2')]);
      expect([page.list.failed(), page.eventListArray().length]).toEqual([false, 2]);
    },
  );

  it('a second tap while a pick runs is ignored, on the same or another card', async () => {
    const page = create();
    listing([shared('E2', [8]), own('E1')]);
    page.eventNavvigation(page.eventListArray()[0]);
    page.eventNavvigation(page.eventListArray()[0]);
    page.eventNavvigation(page.eventListArray()[1]);
    // The three taps must lead to this single role request; expectOne fails if the repeated tap
    // sent another.
    http.expectOne(ROLE).flush(roleReply('EU9'));
    http.expectNone((req) => req.url.includes('getOrganizer'));
    configuration('E2');
    await flush();
    expect(fakes.nav.navigateRoot).toHaveBeenCalledTimes(1);
    expect(fakes.loading.created).toHaveLength(1);
  });

  it('a configuration refused by the platform toasts its message and stays on the list', async () => {
    const page = create();
    listing([shared('E2', [8]), own('E1')]);
    page.eventNavvigation(page.eventListArray()[0]);
    http.expectOne(ROLE).flush(roleReply('EU9'));
    // The refusal comes in the body of a successful HTTP response, so it has to be noticed from
    // the status field, not from an HTTP error.
    http
      .expectOne((req) => req.url.includes('eventConfiguration'))
      .flush({ status: 'NOT_FOUND', message: 'No configuration' });
    await flush();
    expect(fakes.toast.messages()).toEqual(['No configuration']);
    expect(fakes.nav.navigateRoot).not.toHaveBeenCalled();
    expect(fakes.loading.created.every((l) => !l.onScreen)).toBe(true);
  });
});
