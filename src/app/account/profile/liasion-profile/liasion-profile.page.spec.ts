/*
 * Covers the own-profile page in two layers. The first group feeds raw answers through
 * `dynamicFieldsOf` and `profileRows` and compares the finished rows, with no page involved. The
 * second builds the page over seeded localStorage with fake HTTP, Ionic services and in-app
 * browser, then follows loading, link opening and logout. Building the page already sends the
 * profile request, so each page test has to claim it before the closing check for open requests.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { API, httpTestBed, settle } from '../../../../testing/http-test-bed';
import { IonicFakes } from '../../../../testing/ionic-fakes';
import { IN_APP_BROWSER } from '../../../core/device/in-app-browser';
import { LiasionProfilePage } from './liasion-profile.page';
import { dynamicFieldsOf, profileRows } from './profile-fields';
import { APP_PATHS } from '../../../core/ui/app-paths';

describe('own-profile field list', () => {
  // Twelve answers, of which six become rows: the two names, the two pictures, the empty text and
  // the empty list drop out.
  const answers = [
    { name: 'firstName', title: 'First Name', value: 'Olivia' },
    { name: 'lastName', title: 'Last Name', value: 'Organizer' },
    { name: 'arrival', title: 'Arrival Date', value: '2024-01-05T10:00:00.000Z' },
    { name: 'departure', title: 'Departure Date', value: 'to be confirmed' },
    { name: 'photo', title: 'Profile Photo', value: 'https://x.test/p.png' },
    { name: 'passport', title: 'PassportPhotoCopy', value: ['https://x.test/q.png'] },
    { name: 'empty', title: 'Notes', value: '' },
    { name: 'none', title: 'Diet', value: [] },
    { name: 'site', title: 'Website', value: 'https://x.test/site' },
    { name: 'docs', title: 'Documents', value: ['https://x.test/a.pdf', 'https://x.test/b.pdf'] },
    { name: 'bad', title: 'Link', value: ['javascript:alert(1)//http://x'] },
    { name: 'words', title: 'Languages', value: ['English', 'Hindi'] },
  ];

  it('leaves out the name answers, empty values and picture titles; formats dates; links only absolute http(s) lists', () => {
    const rows = profileRows(dynamicFieldsOf(answers));
    expect(rows).toEqual([
      { title: 'Arrival Date', text: '05 Jan, 2024', isDate: true, link: null },
      { title: 'Departure Date', text: 'to be confirmed', isDate: true, link: null },
      { title: 'Website', text: 'https://x.test/site', isDate: false, link: null },
      {
        title: 'Documents',
        text: 'https://x.test/a.pdf, https://x.test/b.pdf',
        isDate: false,
        link: 'https://x.test/a.pdf',
      },
      { title: 'Link', text: 'javascript:alert(1)//http://x', isDate: false, link: null },
      { title: 'Languages', text: 'English, Hindi', isDate: false, link: null },
    ]);
  });

  // None of these is an array, and each must end as an empty list rather than throw. The inner
  // brackets are needed because `it.each` spreads each row into arguments.
  it.each([[undefined], [null], ['x'], [{}]])('an answer list of %j gives no rows', (answer) => {
    expect(profileRows(dynamicFieldsOf(answer))).toEqual([]);
  });
});

describe('LiasionProfilePage', () => {
  let fakes: IonicFakes;
  let http: HttpTestingController;
  let browser: { open: ReturnType<typeof vi.fn> };

  // Storage is filled before the constructor runs, since the page takes its ids from there: 'eu1'
  // and 'ev1' come back in the body of the profile request.
  function open(filter: Record<string, unknown>): LiasionProfilePage {
    localStorage.setItem('accessToken', 'acc');
    localStorage.setItem('eventId', 'ev1');
    localStorage.setItem('eventUserData', JSON.stringify({ eventUserId: 'eu1', filter }));
    return TestBed.runInInjectionContext(() => new LiasionProfilePage());
  }

  beforeEach(() => {
    localStorage.clear();
    browser = { open: vi.fn() };
    // The fake browser is handed in under the same token the page injects, so opened addresses are
    // recorded and nothing is launched.
    ({ fakes, http } = httpTestBed([{ provide: IN_APP_BROWSER, useValue: browser }]));
  });

  afterEach(() => http.verify());

  it('reads the profile of the stored event user; a refusal status shows no fields', async () => {
    const page = open({ firstName: 'olivia', lastName: '', loginID: 'a@b.co' });
    // The lower-case first name is capitalised and the empty last name adds nothing, so 'olivia'
    // and '' give 'O'.
    expect(page.initials).toBe('O');
    const req = http.expectOne(`${API}eventservices/event/eventUser/getDetailByFilter`);
    expect(req.request.body).toEqual({
      query: { _id: 'eu1' },
      filterQuery: {},
      refFilterQuery: { eventId: 'ev1' },
    });
    // The refusal carries a usable answer on purpose: the empty rows then prove that the status
    // decides, not the presence of data.
    req.flush({
      status: 'NOT_FOUND',
      data: { answer: [{ name: 'x', title: 'City', value: 'Pune' }] },
    });
    await settle();
    expect(page.rows()).toEqual([]);
  });

  it('a row with a list of addresses opens the first in the in-app browser', () => {
    const page = open({ firstName: 'A', lastName: 'B' });
    http.expectOne(`${API}eventservices/event/eventUser/getDetailByFilter`).flush({
      status: 'OK',
      data: {
        answer: [
          {
            name: 'docs',
            title: 'Documents',
            value: ['https://x.test/a.pdf', 'https://x.test/b.pdf'],
          },
        ],
      },
    });
    // One row holds two addresses. Comparing the whole call list proves that `open` ran once, with
    // the first address as its single argument.
    for (const row of page.rows()) page.openUrl(row);
    expect(browser.open.mock.calls).toEqual([['https://x.test/a.pdf']]);
  });

  // The form of the login id picks the field: the all-digit id goes as `contactNo`, the other as
  // `email`, and the body holds nothing else.
  it.each([
    ['919876543210', { contactNo: '919876543210' }],
    ['a@b.co', { email: 'a@b.co' }],
  ])(
    'logout with login id %j sends %j, then clears storage and returns to sign-in',
    async (loginID, body) => {
      const page = open({ firstName: 'A', loginID });
      // The profile request is answered first with no answers in it, as logout needs none; left
      // open, it would fail the check in `afterEach`.
      http
        .expectOne(`${API}eventservices/event/eventUser/getDetailByFilter`)
        .flush({ status: 'OK', data: {} });
      page.logoutUser();
      const req = http.expectOne(`${API}auth/logoutUser`);
      expect(req.request.body).toEqual(body);
      req.flush({ status: 'OK', message: 'Logout done' });
      await settle();
      // Counting the entries covers the token, event id and event user that `open` stored, and
      // would also catch a key written during logout.
      expect(localStorage.length).toBe(0);
      // `toContain` leaves room for other toasts around the logout message.
      expect(fakes.toast.messages()).toContain('Logout done');
      expect(fakes.nav.navigateRoot).toHaveBeenCalledWith(APP_PATHS.signIn);
    },
  );
});
