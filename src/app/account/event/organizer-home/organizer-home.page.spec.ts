import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { vi } from 'vitest';
import { SocketService } from '../../../core/realtime/socket.service';
import { TAB_MENU, menuRowsFor } from '../../../core/ui/tab-menu';
import { IonicFakes, ionicFakes } from '../../../../testing/ionic-fakes';
import { OrganizerTabsPage } from '../organizer-tabs/organizer-tabs.page';
import { OrganizerHomePage } from './organizer-home.page';
import { SessionStore } from '../../../core/session/session.store';

const names = (rows: { name: string }[] | null) => (rows ?? []).map((row) => row.name);
/**
 * A missing key parses as "null" and gives null, which `names` turns into an empty list instead of
 * throwing.
 */
const storedMenu = () => JSON.parse(localStorage.getItem('menuList') ?? 'null');

describe('event home and tab shell', () => {
  let fakes: IonicFakes;
  let socket: {
    chatSocketDisconnect: ReturnType<typeof vi.fn>;
    analyticsDisconnect: ReturnType<typeof vi.fn>;
  };

  // written through the app's own store, as the event list does, so its signals follow
  const store = () => TestBed.inject(SessionStore);

  // Writes the five keys of a chosen event, then `extra`, so an entry there would replace an event
  // key of the same name. The event user is named differently from the account, which lets a test
  // tell whose record a page shows.
  function enterEvent(userType: string | number, extra: Record<string, string> = {}) {
    store().write('eventId', 'E1');
    store().write('eventDetail', JSON.stringify({ id: 'E1', name: 'Summit', userType }));
    store().write(
      'eventUserData',
      JSON.stringify({ eventUserId: 'EU1', filter: { firstName: 'Tara', lastName: 'Team' } }),
    );
    store().write('menuList', JSON.stringify(menuRowsFor(userType)));
    store().write('appConfigration', JSON.stringify({ homeBanner: 'b.png' }));
    for (const [key, value] of Object.entries(extra)) store().write(key, value);
  }

  function home(isCommingFrom?: string): OrganizerHomePage {
    // The state is replaced on every call, so a page built without an argument does not inherit
    // "Event-List" from an earlier one.
    history.replaceState(isCommingFrom ? { isCommingFrom } : null, '');
    return TestBed.runInInjectionContext(() => new OrganizerHomePage());
  }

  beforeEach(() => {
    localStorage.clear();
    // The account is stored before anything injects the session store, so the store finds a user
    // from its creation.
    localStorage.setItem(
      'userData',
      JSON.stringify({ id: 'U1', firstName: 'Olivia', lastName: 'Organizer' }),
    );
    fakes = ionicFakes();
    socket = { chatSocketDisconnect: vi.fn(), analyticsDisconnect: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: SocketService, useValue: socket },
        { provide: Router, useValue: { currentNavigation: () => null, url: '/' } },
      ],
    });
  });

  // Runs after a failed test too, so fake timers never leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('shows the tiles by their order and the person by user type', () => {
    enterEvent(8);
    // Reversing the stored rows puts Help first; the expected order below therefore has to come
    // from the rows' own order, not from their stored position.
    store().write('menuList', JSON.stringify([...menuRowsFor(8)].reverse()));
    const page = home();
    expect(names(page.menuList)).toEqual(['Check-in', 'Schedule', 'Analytics', 'Speaker', 'Help']);
    expect(page.person?.firstName).toBe('Tara');
    expect(page.typeLabel()).toBe('Team Member');

    // Tara's record is written again here, so showing Olivia depends on the event's user type and
    // not on a missing event user.
    enterEvent('organization');
    expect(home().person?.firstName).toBe('Olivia');
  });

  it('takes the tile icons from the built-in table, whatever the stored copy says', () => {
    enterEvent(8);
    const tampered = menuRowsFor(8).map((row) => ({
      ...row,
      icon: '<img src=x onerror=alert(1)>',
    }));
    store().write('menuList', JSON.stringify(tampered));
    const page = home();
    const help = page.menuList.find((row) => row.tabName === 'help')!;
    expect(page.icon(help)).toBe(TAB_MENU.find((row) => row.tabName === 'help')!.icon);
  });

  it('a tile moves its row to the front of the stored tabs, while the tiles keep their order', () => {
    enterEvent(8);
    const page = home('Event-List');
    page.navigationToTabPage(page.menuList.find((row) => row.name === 'Help')!);
    expect(names(storedMenu())).toEqual(['Help', 'Check-in', 'Schedule', 'Analytics', 'Speaker']);
    expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('/organizer-home/organizer-tabs/help');
    // Help is now first in storage, yet a newly built page still lists it last.
    expect(names(home().menuList)).toEqual([
      'Check-in',
      'Schedule',
      'Analytics',
      'Speaker',
      'Help',
    ]);
  });

  it('after an event choice the welcome bar shows for 5 s, then the "Event List" button', () => {
    vi.useFakeTimers();
    enterEvent(8);
    const page = home('Event-List');
    expect(page.welcomeText()).toBe(true);
    expect(page.welcomeName()).toBe('Tara Team');
    expect(page.showEventListButton).toBe(false);
    vi.advanceTimersByTime(4999);
    expect(page.showEventListButton).toBe(false);
    // 4999 ms plus this one reach exactly 5000 ms, which pins the switch to that moment.
    vi.advanceTimersByTime(1);
    expect(page.welcomeText()).toBe(false);
    expect(page.showEventListButton).toBe(true);

    const fromDashboard = home();
    expect(fromDashboard.welcomeBarRaised()).toBe(false);
    expect(fromDashboard.showEventListButton).toBe(true);
  });

  it('"Event List" closes both channels and removes exactly the five event keys', () => {
    const keep = {
      accessToken: 'a',
      refreshToken: 'r',
      localServerUrl: 'http://10.0.0.2',
      checkInDevice: '{"_id":"D1"}',
      automaticMode: 'on',
    };
    enterEvent(8, keep);
    home().backToEventList();
    expect(socket.chatSocketDisconnect).toHaveBeenCalled();
    expect(socket.analyticsDisconnect).toHaveBeenCalled();
    // Eleven keys were written: five kept, five of the event and `userData`. Six must remain, so
    // both clearing everything and missing an event key would fail.
    expect(Object.keys(localStorage).sort()).toEqual([...Object.keys(keep), 'userData'].sort());
    expect(fakes.nav.navigateBack).toHaveBeenCalledWith('/event-list');
  });

  describe('tab shell', () => {
    function shell(): OrganizerTabsPage {
      return TestBed.runInInjectionContext(() => new OrganizerTabsPage());
    }

    it('shows the first four stored rows as tabs and the rest in the "more" panel', () => {
      enterEvent(8);
      const tabs = shell();
      expect(names(tabs.tabs)).toEqual(['Check-in', 'Schedule', 'Analytics', 'Speaker']);
      expect(names(tabs.panelRows)).toEqual(['Help']);
      // The menu of type 7 fits into the four tabs, which leaves the panel empty.
      enterEvent(7);
      expect(names(shell().panelRows)).toEqual([]);
    });

    it('a choice in the panel moves its row to the front after the 500 ms loader; tabs move nothing', async () => {
      vi.useFakeTimers();
      enterEvent(8);
      const tabs = shell();
      tabs.chnageMenu();
      expect(names(storedMenu())).toEqual(['Check-in', 'Schedule', 'Analytics', 'Speaker', 'Help']);

      tabs.selectMoreOption();
      expect(tabs.panelOpen()).toBe(true);
      tabs.navigationToTabPage(tabs.panelRows[0]);
      // The new order is stored at once, before the loader ends; only the navigation waits for it.
      expect(names(storedMenu())).toEqual(['Help', 'Check-in', 'Schedule', 'Analytics', 'Speaker']);
      // Advancing by 0 ms lets pending promises settle, so the loader exists before it is counted.
      await vi.advanceTimersByTimeAsync(0);
      expect(fakes.loading.created).toHaveLength(1);
      expect(fakes.nav.navigateRoot).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(500);
      expect(fakes.loading.created[0].onScreen).toBe(false);
      expect(names(tabs.tabs)).toEqual(['Help', 'Check-in', 'Schedule', 'Analytics']);
      // With Help in front, Speaker becomes the fifth row and drops into the panel.
      expect(names(tabs.panelRows)).toEqual(['Speaker']);
      expect(tabs.panelOpen()).toBe(false);
      expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('/organizer-home/organizer-tabs/help');
    });

    it('"Dashboard" opens the event home without state and closes the panel', () => {
      enterEvent(8);
      const tabs = shell();
      tabs.selectMoreOption();
      tabs.hideMenu();
      expect(tabs.panelOpen()).toBe(false);
      // The match covers the whole argument list, so a navigation that also passed a state would
      // fail here.
      expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('/organizer-home');
    });
  });
});
