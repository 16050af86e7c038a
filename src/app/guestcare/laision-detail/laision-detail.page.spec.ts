/*
 * Runs the guest card page against a fake API, fake Ionic controllers and a stubbed router,
 * without rendering a template. A test calls open with a navigation state, which builds the page
 * and runs ngOnInit; it then answers the recorded requests by hand and reads the signals. The
 * reads are chained, so replies have to be given in the order profile, stays, trips. Further tests
 * check that the guest record stays shared by reference with whoever opened the card.
 */
import { Signal } from '@angular/core';
import { APP_PATHS } from '../../core/ui/app-paths';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { vi } from 'vitest';
import { FakeApi } from '../../../testing/fake-api';
import { IonicFakes, ionicFakes } from '../../../testing/ionic-fakes';
import { ApiService } from '../../core/http/api.service';
import { EventBusService } from '../../core/realtime/event-bus.service';
import { GuestDialogsService } from '../../hospitality/guest-dialogs.service';
import { ActivityLogRecord, LiaisonGuestRecord } from '../models/liaison-guest';
import { GuestCardTab, LaisionDetailPage } from './laision-detail.page';

const PROFILE = 'GetGuestProfile';
const STAYS = 'GetGuestRoomAllocation';
const TRIPS = 'GetGuestTransportionAllocation';

/**
 * Protected members of the page, typed so that tests can reach them. The cast goes through
 * unknown, so the compiler does not compare this shape with the page; a renamed member shows up
 * only when a test runs.
 */
interface View {
  title: Signal<string>;
  laision: boolean;
  showFooter: Signal<boolean>;
  skeletonLoader: Signal<boolean>;
  selectedTab: Signal<GuestCardTab>;
  activities: Signal<ActivityLogRecord[]>;
  selectTab(value: unknown): void;
}

const log = (name: string, createdAt: string): ActivityLogRecord => ({
  activityInfo: { name },
  createdAt,
});

describe('LaisionDetailPage', () => {
  let api: FakeApi;
  let fakes: IonicFakes;
  let state: unknown;
  const dialogs = { openAdminNote: vi.fn() };

  // The router stub reads state at the moment it is asked, so state has to be set before the
  // constructor runs. runInInjectionContext is needed because the page calls inject in its fields
  // and constructor.
  function open(navigation: unknown): { page: LaisionDetailPage; view: View } {
    state = navigation;
    const page = TestBed.runInInjectionContext(() => new LaisionDetailPage());
    page.ngOnInit();
    return { page, view: page as unknown as View };
  }

  // Built anew on each call, since a test pushes into the activity list in place. The entries
  // stand oldest first, the order the page reverses.
  const row = (): LiaisonGuestRecord => ({
    _id: 'G1',
    allocationId: 'A1',
    userInfo: {
      userId: 'U1',
      activity: [
        log('first', '2025-03-10T04:30:00.000Z'),
        log('second', '2025-03-11T04:30:00.000Z'),
      ],
    },
  });
  const profileReply = {
    status: 'OK',
    data: { filter: { firstName: 'Ana', lastName: 'Ito' }, answer: [] },
  };

  // The event id has to be stored before a page is opened, as it ends up in the filters of the
  // requests. dialogs outlives a single test, hence the mockReset.
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('eventId', 'EV1');
    api = new FakeApi([PROFILE, STAYS, TRIPS]);
    fakes = ionicFakes();
    dialogs.openAdminNote.mockReset();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: ApiService, useValue: api },
        { provide: GuestDialogsService, useValue: dialogs },
        {
          provide: Router,
          useValue: { currentNavigation: () => ({ extras: { state } }) },
        },
      ],
    });
  });

  // The list opens a guest by _id (G1) and gets the full chain; a chat opens by userId (U9) and
  // stops after the profile, with no footer.
  it.each([
    [
      'the guest list',
      { guestData: row(), isCommingFrom: 'laision' },
      {
        title: 'Guest Details',
        tabs: true,
        footer: true,
        id: 'G1',
        reads: [PROFILE, STAYS, TRIPS],
      },
    ],
    [
      'a chat',
      { guestData: { userId: 'U9' }, isCommingFrom: 'chat' },
      { title: 'Profile', tabs: false, footer: false, id: 'U9', reads: [PROFILE] },
    ],
  ])('opened from %s', (_label, navigation, expected) => {
    const { view } = open(navigation);
    expect(api.last(PROFILE).body).toEqual({
      query: { _id: expected.id },
      filterQuery: {},
      refFilterQuery: { eventId: 'EV1' },
    });
    api.last(PROFILE).reply(profileReply);
    if (expected.reads.includes(STAYS)) {
      expect(api.last(STAYS).body).toEqual({
        refFilters: { eventId: 'EV1' },
        page: 1,
        perPage: 10,
        userStatus: [1, 2],
        userId: 'G1',
      });
      api.last(STAYS).reply({ status: true, data: [] });
      expect(api.last(TRIPS).body).toEqual(api.last(STAYS).body);
      api.last(TRIPS).reply({ status: true, data: [] });
    }
    expect(api.ops()).toEqual(expected.reads);
    expect(view.skeletonLoader()).toBe(false);
    expect(view.title()).toBe(expected.title);
    expect(view.laision).toBe(expected.tabs);
    expect(view.showFooter()).toBe(expected.footer);
  });

  // One answer to the newest request of an operation. The table then gives the operations expected
  // to have been called and the number of toasts: a reply that refuses ends the chain silently, a
  // failed call ends it with one toast.
  type Step = (api: FakeApi) => void;
  it.each<[string, Step[], string[], number]>([
    ['a profile not "OK"', [(a) => a.last(PROFILE).reply({ status: 'NOT_FOUND' })], [PROFILE], 0],
    ['a failing profile', [(a) => a.last(PROFILE).fail(500, 'down')], [PROFILE], 1],
    [
      'a 401 the renewal could not mend',
      [(a) => a.last(PROFILE).fail(401, 'expired')],
      [PROFILE],
      1,
    ],
    [
      'stays answered false',
      [(a) => a.last(PROFILE).reply(profileReply), (a) => a.last(STAYS).reply({ status: false })],
      [PROFILE, STAYS],
      0,
    ],
    [
      'failing stays',
      [(a) => a.last(PROFILE).reply(profileReply), (a) => a.last(STAYS).fail(401, 'expired')],
      [PROFILE, STAYS],
      1,
    ],
    [
      'failing trips',
      [
        (a) => a.last(PROFILE).reply(profileReply),
        (a) => a.last(STAYS).reply({ status: true, data: [{ _id: 'R1' }] }),
        (a) => a.last(TRIPS).fail(500, 'down'),
      ],
      [PROFILE, STAYS, TRIPS],
      1,
    ],
  ])('the load chain after %s', (_label, steps, reads, toasts) => {
    const { page, view } = open({ guestData: row(), isCommingFrom: 'laision' });
    for (const step of steps) step(api);
    expect(api.ops()).toEqual(reads);
    expect(view.skeletonLoader()).toBe(false);
    expect(fakes.toast.created).toHaveLength(toasts);
    // Undefined, not an empty list: even in the last case, where the stays arrived, the trips were
    // never set.
    expect(page.transportionArray()).toBeUndefined();
  });

  it('leaves out stay and trip rows that are no records', () => {
    const { page } = open({ guestData: row(), isCommingFrom: 'laision' });
    api.last(PROFILE).reply(profileReply);
    api.last(STAYS).reply({ status: true, data: [null, { _id: 'R1' }, 7] });
    api.last(TRIPS).reply({ status: true, data: [{ _id: 'T1' }, null] });
    expect(page.recentStayArray()).toEqual([{ _id: 'R1' }]);
    expect(page.transportionArray()).toEqual([{ _id: 'T1' }]);
  });

  it('opened without a guest record reads nothing and goes back to the list', () => {
    open(undefined);
    expect(api.calls).toEqual([]);
    expect(fakes.nav.navigateBack).toHaveBeenCalledWith(APP_PATHS.guestList);
  });

  it('lists activities newest first without reordering the shared list', () => {
    const guest = row();
    const { view } = open({ guestData: guest, isCommingFrom: 'laision' });
    expect(view.activities().map((a) => a.activityInfo?.name)).toEqual(['second', 'first']);
    expect(guest.userInfo?.activity?.map((a) => a.activityInfo?.name)).toEqual(['first', 'second']);
  });

  it('a guest-log notice opens Activities with the new entry, until the card is gone', () => {
    const guest = row();
    const { view } = open({ guestData: guest, isCommingFrom: 'laision' });
    view.selectTab('personal');
    expect(view.showFooter()).toBe(false);
    // The push changes the shared array in place and no signal notices it; the notice on the bus
    // is what makes the page read the list again.
    guest.userInfo?.activity?.push(log('third', '2025-03-12T04:30:00.000Z'));
    const bus = TestBed.inject(EventBusService);
    bus.addlogEvent(guest);
    expect(view.selectedTab()).toBe('activity');
    expect(view.showFooter()).toBe(true);
    expect(view.activities()[0].activityInfo?.name).toBe('third');

    view.selectTab('personal');
    // Resetting the module destroys the injector the page was built in, which ends its bus
    // subscription. The bus was fetched earlier, so the next notice goes out on the same instance
    // and must leave the tab alone.
    TestBed.resetTestingModule();
    bus.addlogEvent(guest);
    expect(view.selectedTab()).toBe('personal');
  });

  it('hands the same record on to the log entry page', () => {
    const guest = row();
    const { page } = open({ guestData: guest, isCommingFrom: 'laision' });
    page.AddGuestlog();
    const [route, extras] = fakes.nav.navigateForward.mock.calls[0];
    expect(route).toBe(APP_PATHS.guestCardLog);
    // Checks identity: a copy with equal fields would fail, and entries added to a copy would not
    // reach the list's record.
    expect(extras.state.guestData).toBe(guest);
  });
});
