/*
 * Drives the guest list page through a fake API: paging, searching, refreshing, failures and the
 * hand-over to the card and the chat. open builds the page and runs ngOnInit, which sends the
 * request for page 1; answerPage then answers the newest request with the rows that page would
 * hold. Many checks look at the requests sent, since their page number and keyword show what the
 * paged list did. Replies are given by hand, so a test can also act while one is outstanding.
 */
import { TestBed } from '@angular/core/testing';
import { APP_PATHS } from '../../core/ui/app-paths';
import { Signal } from '@angular/core';
import { vi } from 'vitest';
import { FakeApi } from '../../../testing/fake-api';
import { IonicFakes, ionicFakes } from '../../../testing/ionic-fakes';
import { ApiService } from '../../core/http/api.service';
import { CompletableEvent } from '../../core/ui/components/paged-list';
import { LiaisonGuestRecord } from '../models/liaison-guest';
import { LiasionListingPage, chatReceiver } from './liasion-listing.page';

const SEARCH = 'GetAllGuestListForLiason';

/** What the screen reads of the page. */
interface View {
  guestListArray: Signal<LiaisonGuestRecord[]>;
  showLoader: Signal<boolean>;
  total: Signal<number>;
  hasMore: Signal<boolean>;
  searchGuests: string;
}

const guest = (n: number): LiaisonGuestRecord => ({
  _id: `G${n}`,
  allocationId: `A${n}`,
  userInfo: { userId: `G${n}`, info: { firstName: `Guest${n}` } },
});
/**
 * guests(11, 10) gives G11 to G20; numbering by position keeps the rows of different pages apart.
 */
const guests = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => guest(from + i));
/**
 * The same spy sits under target, where the page's controls expect it, and at the top level, where
 * tests assert on it.
 */
const control = (): CompletableEvent & { complete: ReturnType<typeof vi.fn> } => {
  const complete = vi.fn();
  return { target: { complete }, complete };
};

describe('LiasionListingPage', () => {
  let api: FakeApi;
  let fakes: IonicFakes;

  function open(): { page: LiasionListingPage; view: View } {
    const page = TestBed.runInInjectionContext(() => new LiasionListingPage());
    page.ngOnInit();
    return { page, view: page as unknown as View };
  }

  /** Answers the last search with the rows of its page out of `total` guests. */
  function answerPage(total: number) {
    const call = api.last(SEARCH);
    const page = call.body['page'] as number;
    // For 25 guests page 3 holds min(10, 25 - 20) = 5 rows, G21 to G25. The outer max keeps a page
    // past the end at 0 instead of a negative length.
    const count = Math.max(0, Math.min(10, total - (page - 1) * 10));
    call.reply({ status: true, data: guests((page - 1) * 10 + 1, count), dataCount: total });
  }

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('eventId', 'EV1');
    // eventUserId becomes the userId of the request's filter, so OFFICER shows up in the body; it
    // has to be stored before the page is opened.
    localStorage.setItem('eventUserData', JSON.stringify({ eventUserId: 'OFFICER' }));
    api = new FakeApi([SEARCH]);
    fakes = ionicFakes();
    TestBed.configureTestingModule({
      providers: [...fakes.providers, { provide: ApiService, useValue: api }],
    });
  });

  it('asks for page 1 of the officer’s guests with the search text as typed', () => {
    open();
    expect(api.last(SEARCH).body).toEqual({
      refFilters: { eventId: 'EV1', userId: 'OFFICER' },
      searchKeyword: '',
      perPage: 10,
      page: 1,
      startDate: '',
      endDate: '',
    });
  });

  // 10 and 11 are the edge: a full first page that is also the total offers no scroll, while one
  // guest more asks for a page 2 of a single row.
  it.each([
    // total, pages sent, rows at the end, scroll offered after page 1
    [0, [1], 0, false],
    [10, [1], 10, false],
    [11, [1, 2], 11, true],
    [25, [1, 2, 3], 25, true],
  ])('%i guests: pages %j, %i rows, scroll after page 1: %s', (total, pages, rows, scroll) => {
    const { page, view } = open();
    answerPage(total);
    expect(view.total()).toBe(total);
    expect(view.hasMore()).toBe(scroll);
    while (view.hasMore()) {
      page.infiniteScrollGetAllocatedGuests(control());
      // a second scroll while that page is on its way asks for nothing more
      page.infiniteScrollGetAllocatedGuests(control());
      const last = (api.last(SEARCH).body['page'] as number) === Math.ceil(total / 10);
      answerPage(total);
      // the control goes once the last page is in
      expect(view.hasMore()).toBe(!last);
    }
    expect(api.of(SEARCH).map((c) => c.body['page'])).toEqual(pages);
    expect(view.guestListArray().length).toBe(rows);
  });

  // Blanks alone send nothing, marked by null; a word goes out with its blanks, untrimmed.
  it.each([
    ['blanks', '   ', null],
    ['a word with blanks around it', '  word  ', '  word  '],
  ])('Enter on %s', (_label, text, sent) => {
    const { page, view } = open();
    answerPage(25);
    page.searchGuestsEmpplty(text);
    page.searchingGuest(new KeyboardEvent('keyup', { key: 'Enter' }));
    if (sent === null) {
      expect(api.of(SEARCH)).toHaveLength(1);
      expect(view.guestListArray()).toHaveLength(10);
      return;
    }
    expect(api.last(SEARCH).body).toMatchObject({ searchKeyword: sent, page: 1 });
    // A new search clears rows and count at once, before its reply; a refresh, tested below,
    // clears the rows but keeps the count.
    expect(view.guestListArray()).toEqual([]);
    expect(view.total()).toBe(0);
    expect(view.showLoader()).toBe(true);
  });

  it('typing alone never searches; emptying the field reloads without keyword, searched or not', () => {
    const { page } = open();
    answerPage(25);
    page.searchGuestsEmpplty('Ana');
    expect(api.of(SEARCH)).toHaveLength(1);
    // 'Ana' was typed but not sent, and emptying the field still reloads: what counts is that the
    // field held text, not that a search ran.
    page.searchGuestsEmpplty('');
    expect(api.last(SEARCH).body).toMatchObject({ searchKeyword: '', page: 1 });
    answerPage(25);

    page.searchGuestsEmpplty('Ana');
    page.searchingGuest(new KeyboardEvent('keyup', { key: 'Enter' }));
    answerPage(3);
    page.searchGuestsEmpplty(null);
    // In order: the first load, the reload after emptying, the search, and the reload after null,
    // which counts as empty.
    expect(api.of(SEARCH).map((c) => c.body['searchKeyword'])).toEqual(['', '', 'Ana', '']);
  });

  it('a refresh keeps the keyword, starts from page 1 and stops its spinner', () => {
    const { page, view } = open();
    answerPage(25);
    page.searchGuestsEmpplty('Ana');
    page.searchingGuest(new KeyboardEvent('keyup', { key: 'Enter' }));
    answerPage(25);
    // Loading page 2 first makes the refresh prove that it goes back to page 1 and replaces the 20
    // rows instead of adding to them.
    page.infiniteScrollGetAllocatedGuests(control());
    answerPage(25);
    const refresher = control();
    page.doRefresh(refresher);
    expect(api.last(SEARCH).body).toMatchObject({ searchKeyword: 'Ana', page: 1 });
    expect(view.guestListArray()).toEqual([]);
    // the count stays until the reply sets it
    expect(view.total()).toBe(25);
    answerPage(25);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(view.guestListArray()).toHaveLength(10);
  });

  it('a reply that comes after a new search started is dropped', () => {
    const { page, view } = open();
    // The first load is left unanswered so that the search overtakes it. Its late reply may
    // neither fill the list nor end the loader, which now belongs to the newer request.
    const stale = api.last(SEARCH);
    page.searchGuestsEmpplty('Ana');
    page.searchingGuest(new KeyboardEvent('keyup', { key: 'Enter' }));
    stale.reply({ status: true, data: guests(1, 10), dataCount: 25 });
    expect(view.guestListArray()).toEqual([]);
    expect(view.showLoader()).toBe(true);
    api.last(SEARCH).reply({ status: true, data: [guest(7)], dataCount: 1 });
    expect(view.guestListArray().map((g) => g._id)).toEqual(['G7']);
    expect(view.total()).toBe(1);
  });

  // Both count as a page not given, but only the failed call is told with a toast.
  it.each([
    ['an HTTP error', (c: ReturnType<FakeApi['last']>) => c.fail(500, 'Search is down'), 1],
    ['a reply without status', (c: ReturnType<FakeApi['last']>) => c.reply({ status: '' }), 0],
  ])(
    'after %s the spinners end, the list stays and the page is asked again',
    (_label, answer, toasts) => {
      const { page, view } = open();
      answerPage(25);
      const scroll = control();
      page.infiniteScrollGetAllocatedGuests(scroll);
      answer(api.last(SEARCH));
      expect(scroll.complete).toHaveBeenCalledTimes(1);
      expect(view.guestListArray()).toHaveLength(10);
      expect(fakes.toast.created).toHaveLength(toasts);
      page.infiniteScrollGetAllocatedGuests(control());
      // The second 2 shows that a page which was not given does not move the page number on;
      // otherwise its ten guests would be skipped.
      expect(api.of(SEARCH).map((c) => c.body['page'])).toEqual([1, 2, 2]);

      const refresher = control();
      page.doRefresh(refresher);
      answer(api.last(SEARCH));
      expect(refresher.complete).toHaveBeenCalledTimes(1);
      expect(view.showLoader()).toBe(false);
      expect(view.total()).toBe(25);
    },
  );

  it('leaves out a row that is no record, keeping the count of all guests', () => {
    const { view } = open();
    // The total stays 12 although two of the four rows fall out, so it is not derived from the
    // rows. The cast lets the malformed rows past the type check.
    api.last(SEARCH).reply({
      status: true,
      data: [guest(1), null, guest(2), 'x'] as never,
      dataCount: 12,
    });
    expect(view.guestListArray().map((g) => g._id)).toEqual(['G1', 'G2']);
    expect(view.total()).toBe(12);
  });

  it('opens the card with the row itself', () => {
    const { page } = open();
    answerPage(3);
    const row = (page as unknown as View).guestListArray()[1];
    page.openGuestProfileModal(row);
    const [route, extras] = fakes.nav.navigateForward.mock.calls[0];
    expect(route).toBe(APP_PATHS.guestCard);
    expect(extras.state.guestData).toBe(row);
    expect(extras.state.isCommingFrom).toBe('laision');
  });

  // contactNo 919876543210 leaves as the text '919876543210' under mobileNo. In the second case
  // firstName alone survives, since the other fields are empty or absent.
  it.each([
    [
      'a number as text, every field present',
      { firstName: 'Ana', lastName: 'Ito', logo: 'p.png', contactNo: 919876543210 },
      'U1',
      { firstName: 'Ana', lastName: 'Ito', logo: 'p.png', mobileNo: '919876543210', userId: 'U1' },
    ],
    [
      'empty fields left out',
      { firstName: 'Ana', lastName: '', contactNo: '' },
      undefined,
      { firstName: 'Ana' },
    ],
  ])('chat hand-over: %s', (_label, info, userId, receiver) => {
    expect(chatReceiver({ _id: 'G', userInfo: { userId, info } })).toEqual(receiver);
  });
});
