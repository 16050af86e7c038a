/*
 * Exercises the session store against the browser's own localStorage and compares what ends up
 * there with what its signals report. A test seeds raw text through start, calls one or more store
 * methods, then checks either the complete storage contents or the signal values. Seeding goes
 * around the store, so it has to happen before a signal is first read. The cases cover the keys a
 * method writes or removes, how unreadable stored values are treated, and the reordering of the
 * menu.
 */
import { TestBed } from '@angular/core/testing';
import { MenuItem } from '../http/models';
import { TAB_MENU, menuRowsFor } from '../ui/tab-menu';
import { SessionStore } from './session.store';

const USER = { id: 'U1', firstName: 'Olivia', loginID: 'olivia@demo.event' };
/**
 * The numeric userType makes person come from the event user's filter, "Tara". The signal test
 * later swaps in "organization" to get the account, "Olivia", instead.
 */
const EVENT = { id: 'E1', name: 'Summit', userType: 8 };
const EVENT_USER = { eventUserId: 'EU1', filter: { firstName: 'Tara' } };
const MENU = [
  {
    name: 'Help',
    tabName: 'help',
    url: 'help',
    userType: [8],
    icon: '',
    displayMenu: true,
    order: 5,
  },
] as MenuItem[];
/**
 * Literal names rather than session.keys, so a changed key name shows up as a failure instead of
 * moving along with the store. The spelling "appConfigration" is the one in storage and must stay
 * as it is.
 */
const EVERY_KEY = [
  'userData',
  'accessToken',
  'refreshToken',
  'localServerUrl',
  'eventId',
  'eventDetail',
  'eventUserData',
  'menuList',
  'appConfigration',
  'checkInDevice',
  'automaticMode',
];

/**
 * A snapshot of all of localStorage as plain text. The non-null assertion holds because the keys
 * were listed from the same storage just before.
 */
function stored(): Record<string, string> {
  return Object.fromEntries(
    Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)!]),
  );
}

describe('SessionStore', () => {
  let session: SessionStore;

  // Must run before a test touches session, which is unassigned until then. Direct localStorage
  // writes do not bump the store's revision, so a signal that had already been read would go on
  // returning its cached value after a later seed.
  function start(seed: Record<string, string> = {}) {
    localStorage.clear();
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
    session = TestBed.inject(SessionStore);
  }

  // "x" is not valid JSON, which is fine here: leaveEvent and clear work on key names and never
  // parse a value.
  const everything = Object.fromEntries(EVERY_KEY.map((key) => [key, 'x']));

  it.each<[string, Record<string, string>, (s: SessionStore) => void, Record<string, string>]>([
    [
      'storeTokens keeps only the tokens given',
      {},
      (s) => s.storeTokens({ accessToken: 'a1' }),
      { accessToken: 'a1' },
    ],
    [
      'signIn writes the account and its tokens',
      {},
      (s) => s.signIn(USER, { accessToken: 'a1', refreshToken: 'r1' }),
      { userData: JSON.stringify(USER), accessToken: 'a1', refreshToken: 'r1' },
    ],
    [
      'chooseEvent writes the four records of the pick together, the id as raw text',
      { accessToken: 'a1' },
      (s) => s.chooseEvent({ eventId: 'E1', event: EVENT, eventUser: EVENT_USER, menu: MENU }),
      {
        accessToken: 'a1',
        eventId: 'E1',
        eventDetail: JSON.stringify(EVENT),
        eventUserData: JSON.stringify(EVENT_USER),
        menuList: JSON.stringify(MENU),
      },
    ],
    [
      'leaveEvent removes exactly the five event keys',
      everything,
      (s) => s.leaveEvent(),
      Object.fromEntries(
        [
          'userData',
          'accessToken',
          'refreshToken',
          'localServerUrl',
          'checkInDevice',
          'automaticMode',
        ].map((k) => [k, 'x']),
      ),
    ],
    ['clear removes everything', everything, (s) => s.clear(), {}],
  ])('%s', (_label, seed, act, expected) => {
    start(seed);
    act(session);
    // Comparing the whole storage catches a stray extra key as well as a missing one. The JSON is
    // compared as text, so property order counts too.
    expect(stored()).toEqual(expected);
  });

  it('its signals follow the intents', () => {
    start();
    // This first read also caches the computed values. The later expectations therefore pass only
    // if the store's writes bump its revision and make the signals read storage again.
    expect([session.signedIn(), session.eventChosen(), session.person()]).toEqual([
      false,
      false,
      null,
    ]);
    // Tokens alone do not sign in; signedIn also needs a user with an id. The signIn below passes
    // no tokens, so it must leave these two in place.
    session.storeTokens({ accessToken: 'a1', refreshToken: 'r1' });
    session.signIn(USER);
    session.chooseEvent({ eventId: 'E1', event: EVENT, eventUser: EVENT_USER, menu: MENU });
    expect([session.signedIn(), session.eventChosen(), session.person()?.firstName]).toEqual([
      true,
      true,
      'Tara',
    ]);
    session.chooseEvent({
      eventId: 'E1',
      event: { ...EVENT, userType: 'organization' },
      eventUser: EVENT_USER,
      menu: MENU,
    });
    expect(session.person()?.firstName).toBe('Olivia');
    session.leaveEvent();
    // Leaving the event takes away the records eventChosen needs, while the tokens and the user
    // behind signedIn remain.
    expect([session.signedIn(), session.eventChosen()]).toEqual([true, false]);
    session.clear();
    expect(session.signedIn()).toBe(false);
  });

  // A stored value of the wrong kind reads as nothing stored, as corrupt JSON does.
  it.each<[keyof SessionStore, string, string, unknown]>([
    ['menu', 'menuList', '123', null],
    ['menu', 'menuList', '{"0":{"name":"Help"}}', null],
    ['menu', 'menuList', '[1,2]', null],
    ['menu', 'menuList', '[null]', null],
    ['menu', 'menuList', '[]', []],
    ['user', 'userData', '{"id": ', null],
    ['user', 'userData', 'false', null],
    ['user', 'userData', '""', null],
    ['user', 'userData', '"Olivia"', null],
    ['user', 'userData', '[{"id":"U1"}]', null],
    ['user', 'userData', '{"id":"U1"}', { id: 'U1' }],
    ['eventId', 'eventId', '"007"', '"007"'],
    ['event', 'eventDetail', 'true', null],
    ['eventUser', 'eventUserData', '42', null],
    ['configuration', 'appConfigration', '["b.png"]', null],
    ['checkInDevice', 'checkInDevice', '"dev-1"', null],
    ['checkInDevice', 'checkInDevice', '{"_id":"D1"', null],
  ])('%s with %s holding %s reads as %j', (signalName, key, text, expected) => {
    start({ [key]: text });
    // The cast is needed because keyof SessionStore also covers members that are not signals. The
    // "[]" row stays an empty list because an array is truthy and has no row to fail the check,
    // while the quotes around "007" survive because the event id is read as raw text and not
    // parsed.
    expect((session[signalName] as () => unknown)()).toEqual(expected);
  });

  describe('moveMenuToFront', () => {
    // The assertion hides a miss: a tabName absent from TAB_MENU would give undefined, and
    // moveMenuToFront would then quietly do nothing.
    const row = (tabName: string) => TAB_MENU.find((r) => r.tabName === tabName)!;
    const storedTabs = () => session.menu()?.map((r) => r.tabName);

    it('moves the chosen row to the front and keeps the others in order', () => {
      start({ menuList: JSON.stringify(menuRowsFor(8)) });
      session.moveMenuToFront(row('org-dashboard'));
      expect(storedTabs()).toEqual([
        'org-dashboard',
        'check-in-options',
        'session-list',
        'comming-soon3',
        'help',
      ]);
    });

    it('stores the list unchanged when the row is already first', () => {
      const menu = menuRowsFor(8);
      start({ menuList: JSON.stringify(menu) });
      // The row is found at index 0, filtered out and put back in front, so the result equals the
      // input.
      session.moveMenuToFront(menu[0]);
      expect(session.menu()).toEqual(menu);
    });

    it('puts a row that was not in the menu at the front', () => {
      start({ menuList: JSON.stringify(menuRowsFor('organization')) });
      // No stored row shares this url, so findIndex gives -1 and the filter drops nothing: three
      // rows become four.
      session.moveMenuToFront(row('chat-listing'));
      expect(storedTabs()).toEqual(['chat-listing', 'org-dashboard', 'comming-soon3', 'help']);
    });

    it.each([
      ['no menu stored', null, row('help')],
      ['a corrupt menu', '{"not": "a list"}', row('help')],
      ['no item', JSON.stringify(menuRowsFor(4)), null],
      ['an item that is no record', JSON.stringify(menuRowsFor(4)), 'help' as unknown as MenuItem],
    ])('does nothing with %s', (_label, stored, item) => {
      // Here stored is the table's text and hides the helper function of that name. A null means
      // the key is not seeded at all, as opposed to holding unusable text.
      start(stored === null ? {} : { menuList: stored });
      expect(() => session.moveMenuToFront(item)).not.toThrow();
      // Checks the raw text, because the menu signal reads null for a corrupt menu and could not
      // show whether it had been overwritten. For an unseeded key getItem gives null, which
      // matches the table.
      expect(localStorage.getItem('menuList')).toBe(stored);
    });
  });
});
