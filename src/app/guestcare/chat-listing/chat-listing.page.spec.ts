/*
 * Drives ChatListingPage with a fake API, fake Ionic services and a Subject in place of the
 * socket's messages, to pin down which page of conversations is asked for, when, and what each
 * reply does to the list. Opening the page sends the first request, and `answer` replies to the
 * latest one, so the order of opening, answering and acting matters in each test. Counting the
 * recorded requests shows whether a step loaded anything. Storage, fakes and the Subject are set
 * up afresh before each page test.
 */
import { Signal } from '@angular/core';
import { APP_PATHS } from '../../core/ui/app-paths';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { FakeApi } from '../../../testing/fake-api';
import { IonicFakes, ionicFakes } from '../../../testing/ionic-fakes';
import { ApiService } from '../../core/http/api.service';
import { Subject } from 'rxjs';
import { AppStateService } from '../../core/realtime/app-state.service';
import { SocketService } from '../../core/realtime/socket.service';
import { ChatListingPage } from './chat-listing.page';
import { RecentChatRecord, nameRow } from './recent-chat';
import { RecentChats } from './recent-chats.service';

const RECENT = 'GetRecentMessageList';

/**
 * The members the tests read from the page, reached through a cast by way of `unknown`. The
 * compiler therefore does not compare this list with the page: a renamed member shows up only when
 * a test runs.
 */
interface View {
  recentSupportUsers: Signal<RecentChatRecord[]>;
  showLoader: Signal<boolean>;
  hasMore: Signal<boolean>;
  chats: RecentChats;
}

/**
 * A personal conversation whose ids and names share one number, such as G3, Guest3 and U3. `extra`
 * is spread last and replaces whole fields, so an `opProfile` given there keeps none of the
 * default names.
 */
const row = (n: number, extra: Partial<RecentChatRecord> = {}): RecentChatRecord => ({
  groupId: `G${n}`,
  filters: { supportType: 'personal' },
  opProfile: { firstName: `Guest${n}`, lastName: 'X', userId: `U${n}` },
  lastMessage: { message: `hi ${n}`, updatedAt: '2025-03-01T08:00:00.000Z' },
  ...extra,
});
/**
 * Counts up from `from`: rows(1, 3) gives G1, G2 and G3.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => row(from + i));
const enter = () => new KeyboardEvent('keyup', { key: 'Enter' });

describe('recent chats', () => {
  // The name joins both parts untrimmed with one space, so " ana " and "ito" give two spaces in
  // the middle and a missing last name leaves one at the end. Initials ignore the outer blanks and
  // are capitals. A group takes its own `name` instead of a profile.
  it.each<[string, RecentChatRecord, string, string]>([
    [
      'both names',
      row(1, { opProfile: { firstName: ' ana ', lastName: 'ito' } }),
      ' ana  ito',
      'AI',
    ],
    ['the first name only', row(1, { opProfile: { firstName: 'Ana' } }), 'Ana ', 'A'],
    ['no names', row(1, { opProfile: {} }), ' ', ''],
    [
      'another kind',
      { groupId: 'G', filters: { supportType: 'group' }, name: ' desk' },
      ' desk',
      'D',
    ],
  ])('names a row with %s', (_label, record, name, initials) => {
    // The function writes `name` and `shortName` into the record it is given, so the checks read
    // the same object.
    nameRow(record);
    expect(record.name).toBe(name);
    expect(record.shortName).toBe(initials);
  });

  describe('ChatListingPage', () => {
    let api: FakeApi;
    let fakes: IonicFakes;
    let pushed: Subject<{ group: string; response: unknown }>;

    function open() {
      const fixture = TestBed.createComponent(ChatListingPage);
      fixture.detectChanges();
      const page = fixture.componentInstance;
      return { page, view: page as unknown as View, fixture };
    }
    // Without a total the rows sent count as all there are, so no further page is offered. Pass a
    // larger `dataCount` to make scrolling possible.
    const answer = (data: RecentChatRecord[], dataCount = data.length) =>
      api.last(RECENT).reply({ status: true, data, dataCount });

    beforeEach(() => {
      // Cleared first so that nothing from an earlier test leaks in. Both entries must be there
      // before the page opens, since its first request carries them.
      localStorage.clear();
      localStorage.setItem('eventId', 'EV1');
      localStorage.setItem('eventUserData', JSON.stringify({ eventUserId: 'ME' }));
      api = new FakeApi([RECENT]);
      fakes = ionicFakes();
      pushed = new Subject();
      TestBed.configureTestingModule({
        providers: [
          ...fakes.providers,
          { provide: ApiService, useValue: api },
          { provide: SocketService, useValue: { messages$: pushed.asObservable() } },
        ],
      });
    });

    it('asks first without a keyword, after a refresh with ""', () => {
      vi.useFakeTimers();
      const { page } = open();
      // toEqual passes over keys that are undefined, so this holds whether `searchKeyword` is
      // absent or undefined, but not when it is an empty string.
      expect(api.last(RECENT).body).toEqual({
        userId: 'ME',
        refFilters: { eventId: 'EV1' },
        page: 1,
        perPage: 10,
      });
      answer(rows(1, 3));
      const complete = vi.fn();
      page.pullToRefresh({ target: { complete } });
      expect(api.last(RECENT).body['searchKeyword']).toBe('');
      // The refresh request is still unanswered here, so the refresher is released without waiting
      // for the reply.
      vi.advanceTimersByTime(1000);
      expect(complete).toHaveBeenCalled();
      vi.useRealTimers();
    });

    // A page holds 10 rows: a total of 10 is used up by the first page, while 11 leaves one row to
    // scroll for.
    it.each([
      [0, false],
      [10, false],
      [11, true],
    ])('%i conversations: scroll offered %s', (total, offered) => {
      const { view } = open();
      answer(rows(1, Math.min(10, total)), total);
      expect(view.recentSupportUsers()).toHaveLength(Math.min(10, total));
      expect(view.hasMore()).toBe(offered);
    });

    it('Enter is ignored while the skeleton shows; a blank Enter sets "" and loads nothing; clearing reloads', () => {
      const { page, view } = open();
      page.clearData('Ana');
      // The first request has no reply yet, so the skeleton still shows and this Enter must not
      // send a second one.
      page.search(enter());
      expect(api.of(RECENT)).toHaveLength(1);
      answer(rows(1, 3));
      page.clearData('   ');
      page.search(enter());
      expect(view.chats.searchText()).toBe('');
      expect(api.of(RECENT)).toHaveLength(1);
      page.clearData('Ana');
      page.search(enter());
      expect(api.last(RECENT).body['searchKeyword']).toBe('Ana');
      answer([row(1)]);
      // Emptying the text reloads straight away, without an Enter.
      page.clearData('');
      expect(api.last(RECENT).body['searchKeyword']).toBe('');
    });

    it('a late reply of an old search is dropped', () => {
      const { page, view } = open();
      answer(rows(1, 3));
      page.clearData('Ana');
      page.search(enter());
      // Kept before the text is cleared, because clearing sends a new request and `api.last` would
      // then return that one.
      const stale = api.last(RECENT);
      page.clearData('');
      stale.reply({ status: true, data: [row(9)], dataCount: 1 });
      // The late reply held G9. The list stays empty until the reload's own reply arrives.
      expect(view.recentSupportUsers()).toEqual([]);
      answer(rows(1, 2));
      expect(view.recentSupportUsers().map((r) => r.groupId)).toEqual(['G1', 'G2']);
    });

    it('a sent message moves its row to the top; an unknown group reloads page 1', () => {
      const { view } = open();
      answer(rows(1, 3));
      const state = TestBed.inject(AppStateService);
      const now = new Date().toISOString();
      state.lastMessageChange({ groupId: 'G3', updatedAt: now, message: 'on my way' });
      // G3 moves up, the other two keep their order, and no request is needed.
      expect(view.recentSupportUsers().map((r) => r.groupId)).toEqual(['G3', 'G1', 'G2']);
      expect(view.recentSupportUsers()[0].lastMessage).toEqual({
        message: 'on my way',
        updatedAt: now,
      });
      state.lastMessageChange({ groupId: 'NEW', updatedAt: now, message: 'Hello' });
      expect(api.of(RECENT)).toHaveLength(2);
      expect(api.last(RECENT).body['page']).toBe(1);
    });

    it('a message for a conversation not listed reads page 1 again, once more for a burst', () => {
      const { view } = open();
      answer(rows(1, 3));
      // G2 is already listed, so its message alone triggers no read.
      pushed.next({ group: 'G2', response: {} });
      expect(api.of(RECENT)).toHaveLength(1);
      pushed.next({ group: 'G9', response: {} });
      expect(api.of(RECENT)).toHaveLength(2);
      // arriving while that read is on its way: one read after it, not one each
      pushed.next({ group: 'G9', response: {} });
      pushed.next({ group: 'G8', response: {} });
      // Both messages came while a read was under way, so they are only remembered and the count
      // stays at two.
      expect(api.of(RECENT)).toHaveLength(2);
      answer([row(9), ...rows(1, 3)]);
      // The reply lets the remembered messages cause a single further read, three in all, although
      // two had arrived.
      expect(api.of(RECENT)).toHaveLength(3);
      answer([row(8), row(9), ...rows(1, 3)]);
      // The re-read of page 1 replaces the list, so G1 to G3 appear once each below the new
      // conversations.
      expect(view.recentSupportUsers().map((r) => r.groupId)).toEqual([
        'G8',
        'G9',
        'G1',
        'G2',
        'G3',
      ]);
      expect(api.of(RECENT).map((c) => c.body['page'])).toEqual([1, 1, 1]);
    });

    it('a later page does not list a conversation twice when the order moved', () => {
      const { page, view } = open();
      answer(rows(1, 10), 12);
      page.infiniteScrollGetRecentChat({ target: { complete: vi.fn() } });
      // G10 slid down to page 2 after another conversation moved up
      answer([row(10), row(11)], 12);
      // Ten rows were listed and page 2 brings G10 again along with G11, so the result is 11 rows
      // and not 12.
      expect(view.recentSupportUsers().map((r) => r.groupId)).toEqual(
        rows(1, 11).map((r) => r.groupId),
      );
    });

    it('a failed first load says so in place of "No Data Found", and Try Again reads again', () => {
      const { fixture } = open();
      api.last(RECENT).fail(500);
      // The failure reaches the markup only after another change detection, which the element
      // queries below depend on.
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('[data-testid="list-failed"]')?.textContent).toContain(
        'The list could not be loaded.',
      );
      expect(el.textContent).not.toContain('No Data Found');
      (el.querySelector('[data-testid="list-failed"] ion-button') as HTMLElement).click();
      expect(api.of(RECENT)).toHaveLength(2);
    });

    it('leaves a null or non-object row out instead of emptying the list', () => {
      const { view } = open();
      // Replies directly because `answer` accepts only proper records, and this reply needs a null
      // and a string among them.
      api.last(RECENT).reply({ status: true, data: [row(1), null, 'x', row(2)], dataCount: 2 });
      expect(view.recentSupportUsers().map((r) => r.groupId)).toEqual(['G1', 'G2']);
    });

    it('a page without a status toasts its message, keeps the list and is asked again', async () => {
      const { page, view } = open();
      // A total of 25 leaves more to load after the first ten, otherwise scrolling would have no
      // page to ask for.
      answer(rows(1, 10), 25);
      page.infiniteScrollGetRecentChat({ target: { complete: vi.fn() } });
      api.last(RECENT).reply({ status: '', message: 'Try later' });
      // Gives the toast one turn of the promise queue before its messages are read.
      await Promise.resolve();
      expect(fakes.toast.messages()).toEqual(['Try later']);
      expect(view.recentSupportUsers()).toHaveLength(10);
      page.infiniteScrollGetRecentChat({ target: { complete: vi.fn() } });
      // The refused page did not count as loaded, so the number stays at 2 instead of moving on to
      // 3.
      expect(api.last(RECENT).body['page']).toBe(2);
    });

    // Only a count above zero is shown. For zero, negative or missing counts the badge element is
    // absent altogether, which the check reads as null.
    it.each<[number | undefined, boolean]>([
      [3, true],
      [0, false],
      [-2, false],
      [undefined, false],
    ])('a row with %s unread shows a badge: %s', (unread, badge) => {
      const { fixture } = open();
      answer([row(1, { unreadChats: unread })]);
      fixture.detectChanges();
      const shown = fixture.nativeElement.querySelector('[data-testid="recent-unread"]');
      expect(shown?.textContent ?? null).toBe(badge ? String(unread) : null);
    });

    it('a blank Enter empties the bar even when the blanks never reached the screen', () => {
      const { page, fixture } = open();
      answer(rows(1, 3));
      fixture.detectChanges();
      const bar = fixture.nativeElement.querySelector('ion-searchbar') as HTMLIonSearchbarElement;
      // Puts the blanks into the bar itself, as typing would, with no rendering before the Enter.
      // The bound text then goes from empty to blanks and back between two renderings, so the
      // binding alone would see no change and leave the blanks standing.
      bar.value = '   ';
      page.clearData('   ');
      page.search(enter());
      fixture.detectChanges();
      expect(bar.value).toBe('');
      expect(api.of(RECENT)).toHaveLength(1);
    });

    // The row's unread count is taken off the total, never below zero: 5 - 3 gives 2, and 1 - 3
    // gives 0. A missing or negative count takes nothing off, so 4 stays 4.
    it.each([
      [3, 5, 2],
      [3, 1, 0],
      [undefined, 4, 4],
      [-2, 4, 4],
    ])(
      'opening a row with %s unread lowers the count %i to %i and hides the badge',
      (unread, before, after) => {
        const { page, view } = open();
        answer([row(1, { unreadChats: unread })]);
        const state = TestBed.inject(AppStateService);
        state.chatCount = before;
        page.clickChat(view.recentSupportUsers()[0]);
        expect(state.chatCount).toBe(after);
        expect(view.recentSupportUsers()[0].unreadChats ?? 0).toBe(0);
        // The chat page receives the conversation through navigation state, with the row's profile
        // as the receiver.
        expect(fakes.nav.navigateForward).toHaveBeenCalledWith(APP_PATHS.recentChat, {
          state: {
            isCommingFrom: 'chatListingPage',
            chatParams: {
              receiverUser: { firstName: 'Guest1', lastName: 'X', userId: 'U1' },
              groupId: 'G1',
              isNew: false,
              chatInitiate: false,
            },
          },
        });
      },
    );

    it('the scroll control ends on an error and the page is asked again', () => {
      const { page } = open();
      answer(rows(1, 10), 25);
      const complete = vi.fn();
      page.infiniteScrollGetRecentChat({ target: { complete } });
      api.last(RECENT).fail(500);
      expect(complete).toHaveBeenCalled();
      page.infiniteScrollGetRecentChat({ target: { complete } });
      // Page 2 is asked for twice: the failure ends the loading, so the second scroll is accepted,
      // and the page number has not advanced.
      expect(api.of(RECENT).map((c) => c.body['page'])).toEqual([1, 2, 2]);
      // A failed request for a later page raises no toast here, unlike a reply that arrives
      // without a status.
      expect(fakes.toast.created).toHaveLength(0);
    });
  });
});
