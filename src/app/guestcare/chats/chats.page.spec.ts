/*
 * Drives the conversation page through a fake API, socket and navigation, covering history paging,
 * sending, quoting, typing notices and the first greeting. A test opens the page with a navigation
 * state, then answers the pending request or pushes an event into a socket subject, and reads the
 * outcome from the page's signals or the recorded calls. The socket object is created once for the
 * whole suite, while the API, the Ionic fakes and the stored user are set up anew before each
 * test.
 */
import { Signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { FakeApi } from '../../../testing/fake-api';
import { IonicFakes, ionicFakes } from '../../../testing/ionic-fakes';
import { KEYBOARD } from '../../core/device/keyboard';
import { ApiService } from '../../core/http/api.service';
import { AppStateService } from '../../core/realtime/app-state.service';
import { ChatMessageEvent, SocketService, TypingNotice } from '../../core/realtime/socket.service';
import { ChatMessage } from '../models/chat';
import { officerMember } from './chat-messages';
import { CARD_FROM_CHAT_LISTING, CARD_FROM_GUEST_LIST, ChatsPage } from './chats.page';

const START = 'GetGroupId';
const HISTORY = 'GetChatListMessage';
/**
 * The empty organizationName and the numeric contactNo are deliberate input for the member record
 * test at the end: the first must vanish and the second must become text.
 */
const STAFF = {
  eventUserId: 'ME',
  filter: {
    firstName: 'Lina',
    lastName: 'Liaison',
    logo: '',
    contactNo: 919876543221,
    organizationName: '',
  },
};
const GUEST = { firstName: 'Dev', lastName: 'Kapoor', userId: 'GUEST' };

interface View {
  messagesListData: Signal<ChatMessage[]>;
  infiniteScrollEnable: Signal<boolean>;
  isTyping: Signal<boolean>;
  isNew: Signal<boolean | undefined>;
  selectedReplyMsg: Signal<ChatMessage | null>;
  messageText: Signal<string>;
}

/**
 * The same number gives the same _id but a new object, so duplicates in these tests can be
 * recognised by id and not by reference.
 */
const msg = (n: number, userId = 'GUEST'): ChatMessage => ({
  _id: `m${n}`,
  userId,
  message: `text ${n}`,
  createdAt: '2025-03-01T08:00:00.000Z',
  member: { firstName: userId === 'ME' ? 'Lina' : 'Dev', userId },
});
/**
 * Runs from oldest to newest: msgs(100, 50) gives m100 to m149.
 */
const msgs = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => msg(from + i));

describe('ChatsPage', () => {
  let api: FakeApi;
  let fakes: IonicFakes;
  let state: unknown;
  const socket = {
    chatSocket: {},
    messages$: new Subject<ChatMessageEvent>(),
    typing$: new Subject<TypingNotice>(),
    send: vi.fn(),
    joinGroup: vi.fn(),
    typingAcknowledgeTo: vi.fn(),
  };

  // The state has to be assigned before the page is constructed, because the Router fake hands out
  // whatever the variable holds when currentNavigation() is called.
  function open(chatParams: unknown, isCommingFrom = 'chatListingPage') {
    state = { chatParams, isCommingFrom };
    const page = TestBed.runInInjectionContext(() => new ChatsPage());
    page.ngOnInit();
    return { page, view: page as unknown as View };
  }
  // The group is already known here, so the page reads its history at once and needs no start-chat
  // request.
  const fromList = (groupId = 'G1') =>
    open({ receiverUser: GUEST, chatInitiate: false, groupId, isNew: false });
  const newest = (messages: ChatMessage[]) =>
    api.last(HISTORY).reply({ status: true, data: messages });
  // A new spy for each scroll event, so a test can check that each one is completed exactly once.
  const complete = () => {
    const fn = vi.fn();
    return { target: { complete: fn }, fn };
  };

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('eventId', 'EV1');
    localStorage.setItem('eventUserData', JSON.stringify(STAFF));
    api = new FakeApi([START, HISTORY]);
    fakes = ionicFakes();
    // The spies outlive a single test. Without clearing, mock.calls[0] could be a message sent by
    // an earlier test.
    [socket.send, socket.joinGroup, socket.typingAcknowledgeTo].forEach((fn) => fn.mockClear());
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: ApiService, useValue: api },
        { provide: SocketService, useValue: socket },
        { provide: KEYBOARD, useValue: { shown$: new Subject<void>() } },
        { provide: Router, useValue: { currentNavigation: () => ({ extras: { state } }) } },
      ],
    });
  });

  // An empty lastMessageId asks for the newest page. 50 messages fill a page (CHAT_PAGE), so older
  // ones may exist; 49 means the history is complete.
  it.each([
    [49, false],
    [50, true],
  ])('a newest page of %i messages: older pages offered: %s', (count, offered) => {
    const { view } = fromList();
    expect(api.last(HISTORY).body).toEqual({ userId: 'ME', lastMessageId: '' });
    expect(api.last(HISTORY).args[1]).toBe('G1');
    newest(msgs(100, count));
    expect(view.messagesListData()).toHaveLength(count);
    expect(view.infiniteScrollEnable()).toBe(offered);
  });

  it('puts older pages in front until an empty one, and ends the loader on every outcome', () => {
    const { page, view } = fromList();
    newest(msgs(100, 50));
    // The order is part of the test. The 40 older messages make 90 rows, the two failures must
    // leave scrolling possible, and the empty page comes last because it switches scrolling off.
    const outcomes: [(c: ReturnType<FakeApi['last']>) => void, number][] = [
      [(c) => c.reply({ status: true, data: msgs(60, 40) }), 90],
      [(c) => c.fail(500), 90],
      [(c) => c.reply({ status: '' }), 90],
      [(c) => c.reply({ status: true, data: [] }), 90],
    ];
    const cursors: unknown[] = [];
    for (const [answer, rows] of outcomes) {
      const event = complete();
      page.infiniteScrollChat(event);
      cursors.push(api.last(HISTORY).body['lastMessageId']);
      answer(api.last(HISTORY));
      expect(event.fn).toHaveBeenCalledTimes(1);
      expect(view.messagesListData()).toHaveLength(rows);
    }
    // The cursor is the oldest message held. It moves from m100 to m60 after the first older page,
    // then stays there, so a failed page is asked for again. A page of 40 doesn't end the history;
    // an empty one does.
    expect(cursors).toEqual(['m100', 'm60', 'm60', 'm60']);
    expect(view.messagesListData()[0]._id).toBe('m60');
    expect(view.infiniteScrollEnable()).toBe(false);
  });

  // m3 and m9 arrive before the history reply. The reply holds m1 to m3, so m3 is listed once from
  // the page and m9 is put after it; m10 belongs to another group and never appears.
  it('keeps, once, a message that arrived while the newest page was fetched; shows only its own group', () => {
    const { view } = fromList();
    socket.messages$.next({ group: 'G1', response: msg(3) });
    socket.messages$.next({ group: 'G1', response: msg(9) });
    socket.messages$.next({ group: 'OTHER', response: msg(10) });
    newest(msgs(1, 3));
    expect(view.messagesListData().map((m) => m._id)).toEqual(['m1', 'm2', 'm3', 'm9']);
  });

  // Text of nothing but white space is refused, yet accepted text goes out unchanged, trailing
  // line break included.
  it.each([
    ['blanks', '   ', null],
    ['line breaks only', '\n\n', null],
    ['text with the Enter key’s line break', 'hi there\n', 'hi there\n'],
  ])('sending %s', (_label, text, sent) => {
    const { page, view } = fromList();
    const notices: unknown[] = [];
    TestBed.inject(AppStateService).lastMessageChangeEventFunction.subscribe((n) =>
      notices.push(n),
    );
    page.typing(text);
    page.sendMessagetoUser();
    if (sent === null) {
      expect(socket.send).not.toHaveBeenCalled();
      expect(notices).toEqual([]);
      return;
    }
    expect(socket.send.mock.calls[0][0]).toMatchObject({
      from: 'ME',
      to: 'GUEST',
      content: sent,
      roomId: 'G1',
      messageType: 1,
    });
    // The recent-chats list moves its row to the top on this notice, so it must name the group and
    // carry the text as sent.
    expect(notices).toEqual([{ groupId: 'G1', updatedAt: expect.any(String), message: sent }]);
    // Sending alone doesn't add the message to the conversation; it only empties the input.
    expect(view.messagesListData()).toEqual([]);
    expect(view.messageText()).toBe('');
  });

  it('a reply carries the quote of four fields and closes the bar', () => {
    const { page, view } = fromList();
    const quoted = msg(5);
    const close = vi.fn();
    page.swipe(quoted, { close });
    expect(close).toHaveBeenCalled();
    page.typing('ok');
    page.sendMessagetoUser();
    const out = socket.send.mock.calls[0][0];
    expect(out.isReply).toBe(true);
    // The quoted message also has a userId of its own, which must not be copied into the quote.
    expect(out.replyToMessage).toEqual({
      message: 'text 5',
      member: quoted.member,
      createdAt: quoted.createdAt,
      _id: 'm5',
    });
    expect(view.selectedReplyMsg()).toBeNull();
  });

  // The look-up is still unanswered, so there is no room to address: neither the message nor a
  // typing notice may leave.
  it('sends nothing before the group is known', () => {
    const { page } = open({ receiverUser: GUEST, chatInitiate: true });
    page.typing('hello');
    page.sendMessagetoUser();
    expect(socket.send).not.toHaveBeenCalled();
    expect(socket.typingAcknowledgeTo).not.toHaveBeenCalled();
  });

  // Both conditions must hold: the notice is for the open group and comes from someone other than
  // the officer.
  it.each<[string, Partial<TypingNotice>, boolean]>([
    ['the partner in this conversation', { group: 'G1', userId: 'GUEST' }, true],
    ['another conversation', { group: 'G2', userId: 'GUEST' }, false],
    ['the officer’s own notice', { group: 'G1', userId: 'ME' }, false],
  ])('typing of %s', (_label, notice, shown) => {
    const { view } = fromList();
    socket.typing$.next({ status: true, userId: '', ...notice });
    expect(view.isTyping()).toBe(shown);
    // no stop notice: it stays
    expect(view.isTyping()).toBe(shown);
  });

  // Two start-chat requests are made. The first, with createGroup false, only looks for a group
  // and reports that there is none; the greeting sends the second with true and receives the group
  // id. Joining and the 'Hello' depend on that id, and no history is read for the new group.
  it('the greeting: look-up, offer, create, join, "Hello" sent, conversation shown', () => {
    const { page, view } = open({ receiverUser: GUEST, chatInitiate: true }, 'laisionPage');
    expect(api.last(START).body).toMatchObject({ createGroup: false, userId: 'ME' });
    api.last(START).reply({ status: 'OK', data: { isNew: true } });
    expect(view.isNew()).toBe(true);
    page.sayHiToUser();
    expect(api.last(START).body['createGroup']).toBe(true);
    api.last(START).reply({ status: 'OK', data: { isNew: false, groupId: 'NEW' } });
    expect(socket.joinGroup).toHaveBeenCalledWith('NEW', 'ME', 'GUEST');
    expect(socket.send.mock.calls[0][0]).toMatchObject({ content: 'Hello', roomId: 'NEW' });
    expect(view.isNew()).toBe(false);
    expect(api.of(HISTORY)).toEqual([]);
  });

  // The place the conversation was opened from only selects the route; the card gets the same
  // state either way.
  it.each([
    ['chatListingPage', CARD_FROM_CHAT_LISTING],
    ['laisionPage', CARD_FROM_GUEST_LIST],
  ])('opened from %s, the header opens the card at %s', (from, route) => {
    const { page } = open({ receiverUser: GUEST, groupId: 'G1' }, from);
    page.guestDetail();
    expect(fakes.nav.navigateForward).toHaveBeenCalledWith(route, {
      state: { guestData: { userId: 'GUEST' }, isCommingFrom: 'chat' },
    });
  });

  it('failures: start-chat error hides the loader quietly, a status-less newest page toasts', async () => {
    open({ receiverUser: GUEST, chatInitiate: true });
    api.last(START).fail(500, 'down');
    fromList();
    api.last(HISTORY).reply({ status: '', message: 'No history' });
    // Gives pending promise callbacks a turn before the toasts are read. The list must hold the
    // history message alone, as the 'down' error is handled without a toast.
    await Promise.resolve();
    expect(fakes.toast.messages()).toEqual(['No history']);
    expect(fakes.loading.created.every((l) => !l.onScreen)).toBe(true);
  });

  it('opened without chat parameters it goes back and reads nothing', () => {
    open(undefined);
    expect(api.calls).toEqual([]);
    expect(fakes.nav.back).toHaveBeenCalled();
  });

  // Only the optional fields are dropped when empty: organizationName '' leaves no companyName,
  // whereas names and logo are copied as they are, so logo stays ''.
  it('the officer’s member record leaves empty fields out and gives the number as text', () => {
    expect(officerMember(STAFF as never)).toEqual({
      firstName: 'Lina',
      lastName: 'Liaison',
      logo: '',
      mobileNo: '919876543221',
      userId: 'ME',
    });
  });
});
