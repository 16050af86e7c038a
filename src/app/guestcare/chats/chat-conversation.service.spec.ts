/*
 * Drives one ChatConversation against a fake API and a socket made of plain Subjects, so each test
 * decides when a reply or a push arrives and can place one between the other. Requests stay open
 * until a test answers them, which is how races between the history read and live messages are
 * played out. The session is put into localStorage before the service is created, because the
 * service reads the officer once, on construction. The pure helpers mergeNewest and officerMember
 * are also checked directly.
 */
import { TestBed } from '@angular/core/testing';
import { WritableSignal, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { FakeApi } from '../../../testing/fake-api';
import { IonicFakes, ionicFakes } from '../../../testing/ionic-fakes';
import { ApiService } from '../../core/http/api.service';
import { AppStateService } from '../../core/realtime/app-state.service';
import { ChatChannel } from '../../core/realtime/chat-channel.service';
import {
  ChatMessageEvent,
  SocketService,
  TypingNotice,
  ChatLink,
} from '../../core/realtime/socket.service';
import { ChatMessage, ChatParams } from '../models/chat';
import { ChatConversation } from './chat-conversation.service';
import { CHAT_MESSAGE_MAX, mergeNewest, officerMember } from './chat-messages';

/**
 * These two strings must match the ApiService method names the service calls, since the fake
 * records requests under them.
 */
const START = 'GetGroupId';
const HISTORY = 'GetChatListMessage';
/**
 * The officer as the session stores it. contactNo is a number on purpose: the member record must
 * carry it as text.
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

/**
 * Both the id and the time rise with n, so list order can be read from the ids. Values above 59
 * roll over into minutes: n = 100 gives 08:01:40.
 */
const msg = (n: number, userId = 'GUEST'): ChatMessage => ({
  _id: `m${n}`,
  userId,
  message: `text ${n}`,
  createdAt: new Date(Date.UTC(2025, 2, 1, 8, 0, n)).toISOString(),
  member: { firstName: userId === 'ME' ? 'Lina' : 'Dev', userId },
});
/**
 * Consecutive messages, oldest first: msgs(100, 50) runs from m100 to m149.
 */
const msgs = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => msg(from + i));
const ids = (list: ChatMessage[]) => list.map((m) => m._id);

describe('ChatConversation', () => {
  let api: FakeApi;
  let fakes: IonicFakes;
  // Only the socket members these tests need. chatLink is a real signal, so the service's offline
  // and connecting values follow it as they would in the app.
  let socket: {
    chatSocket: object;
    messages$: Subject<ChatMessageEvent>;
    typing$: Subject<TypingNotice>;
    chatConnected$: Subject<void>;
    chatLink: WritableSignal<ChatLink>;
    send: ReturnType<typeof vi.fn>;
    joinGroup: ReturnType<typeof vi.fn>;
    typingAcknowledgeTo: ReturnType<typeof vi.fn>;
  };
  // Shared by all tests, unlike the socket and the API, so its recorded calls have to be cleared
  // before each one.
  const channel = { ensureOpen: vi.fn() };

  // Within one test the injector hands back the same ChatConversation, so a second open() starts
  // that instance again rather than making another.
  function open(params: ChatParams): ChatConversation {
    const chat = TestBed.inject(ChatConversation);
    chat.start(params);
    return chat;
  }
  // Opens a conversation whose group is already known: no look-up is made, and the newest-page
  // request is waiting as soon as this returns.
  const fromList = (groupId = 'G1') =>
    open({ receiverUser: GUEST, chatInitiate: false, groupId, isNew: false });
  // Answers the latest history request whatever it asked for, so it also serves for a page of
  // older messages.
  const newest = (messages: unknown[]) => api.last(HISTORY).reply({ status: true, data: messages });
  // A scroll event whose complete() is a spy, to show that the loader was ended.
  const complete = () => {
    const fn = vi.fn();
    return { target: { complete: fn }, fn };
  };

  beforeEach(() => {
    // Storage must be filled before anything injects the service; an officer stored later would
    // not be seen.
    localStorage.clear();
    localStorage.setItem('eventId', 'EV1');
    localStorage.setItem('eventUserData', JSON.stringify(STAFF));
    api = new FakeApi([START, HISTORY]);
    fakes = ionicFakes();
    socket = {
      chatSocket: {},
      messages$: new Subject(),
      typing$: new Subject(),
      chatConnected$: new Subject(),
      chatLink: signal<ChatLink>('online'),
      send: vi.fn(),
      joinGroup: vi.fn(),
      typingAcknowledgeTo: vi.fn(),
    };
    channel.ensureOpen.mockClear();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        ChatConversation,
        { provide: ApiService, useValue: api },
        { provide: SocketService, useValue: socket },
        { provide: ChatChannel, useValue: channel },
      ],
    });
  });

  it('opens the channel when nobody did (an app restart inside the event)', () => {
    fromList();
    expect(channel.ensureOpen).toHaveBeenCalled();
  });

  // A full page of 50 means older messages may exist; one row fewer proves the history is
  // exhausted, so no older page is offered.
  it.each([
    [49, false],
    [50, true],
  ])('a newest page of %i messages: older pages offered: %s', (count, offered) => {
    const chat = fromList();
    expect(api.last(HISTORY).body).toEqual({ userId: 'ME', lastMessageId: '' });
    expect(api.last(HISTORY).args[1]).toBe('G1');
    newest(msgs(100, count));
    expect(chat.messages()).toHaveLength(count);
    expect(chat.olderPages()).toBe(offered);
  });

  // All four outcomes run on one conversation, so their order counts. The first adds 40 rows to
  // the 50 shown; the error, the refusal and the empty page leave the 90 as they are.
  it('puts older pages in front until an empty one, and ends the loader on every outcome', () => {
    const chat = fromList();
    newest(msgs(100, 50));
    const outcomes: [(c: ReturnType<FakeApi['last']>) => void, number][] = [
      [(c) => c.reply({ status: true, data: msgs(60, 40) }), 90],
      [(c) => c.fail(500), 90],
      [(c) => c.reply({ status: '' }), 90],
      [(c) => c.reply({ status: true, data: [] }), 90],
    ];
    const cursors: unknown[] = [];
    for (const [answer, rows] of outcomes) {
      const event = complete();
      chat.loadOlder(event);
      cursors.push(api.last(HISTORY).body['lastMessageId']);
      answer(api.last(HISTORY));
      expect(event.fn).toHaveBeenCalledTimes(1);
      expect(chat.messages()).toHaveLength(rows);
    }
    // The cursor is the oldest message shown at the time of asking: m100 at first, then m60 each
    // time, because nothing older was added after the first answer.
    expect(cursors).toEqual(['m100', 'm60', 'm60', 'm60']);
    expect(chat.messages()[0]._id).toBe('m60');
    // Only the empty page switches the offer off; a failed or refused read leaves it on so the
    // officer can try again.
    expect(chat.olderPages()).toBe(false);
  });

  it('leaves out a null or non-object row of a page instead of losing the page', () => {
    const chat = fromList();
    newest([msg(1), null, 'x', 7, msg(2)]);
    expect(ids(chat.messages())).toEqual(['m1', 'm2']);
    // A pushed message passes through the same row filter as a page, so a null response is dropped
    // before its id is read.
    socket.messages$.next({ group: 'G1', response: null });
    expect(ids(chat.messages())).toEqual(['m1', 'm2']);
  });

  // The pushes come before the reply. m3 is in both the push and the page and shows once, m9 is
  // newer than the page and is kept after it, and m10 belongs to another group and never enters
  // the list.
  it('keeps, once, a message that arrived while the newest page was fetched; shows only its own group', () => {
    const chat = fromList();
    socket.messages$.next({ group: 'G1', response: msg(3) });
    socket.messages$.next({ group: 'G1', response: msg(9) });
    socket.messages$.next({ group: 'OTHER', response: msg(10) });
    newest(msgs(1, 3));
    expect(ids(chat.messages())).toEqual(['m1', 'm2', 'm3', 'm9']);
  });

  // Opening gives m100 to m149 and the older page m60 to m99, 90 rows in all. While the catch-up
  // read is out, m153 is pushed; the page m103 to m152 then adds m150, m151 and m152, which makes
  // 94 rows from m60 to m153 without a gap.
  it('reads the newest page again once the channel is back, quietly, and merges it by id', () => {
    const chat = fromList();
    newest(msgs(100, 50));
    const older = complete();
    chat.loadOlder(older);
    newest(msgs(60, 40));
    expect(fakes.loading.created).toHaveLength(1);

    // 151 and 152 were pushed while the channel was down
    socket.chatConnected$.next();
    expect(api.of(HISTORY)).toHaveLength(3);
    expect(api.last(HISTORY).body).toEqual({ userId: 'ME', lastMessageId: '' });
    socket.messages$.next({ group: 'G1', response: msg(153) });
    newest(msgs(103, 50));
    expect(chat.messages()).toHaveLength(94);
    expect(ids(chat.messages()).slice(0, 2)).toEqual(['m60', 'm61']);
    expect(ids(chat.messages()).slice(-4)).toEqual(['m150', 'm151', 'm152', 'm153']);
    expect(new Set(ids(chat.messages())).size).toBe(94);
    expect(chat.olderPages()).toBe(true);
    // Still the one loader from opening: neither the older page nor the catch-up read puts one up.
    expect(fakes.loading.created).toHaveLength(1);
    expect(fakes.toast.created).toHaveLength(0);
  });

  // The opening read is still unanswered, and its reply will cover what was missed, so the
  // reconnect must not start a second one.
  it('a reconnect while the newest page is on its way asks nothing more', () => {
    fromList();
    socket.chatConnected$.next();
    expect(api.of(HISTORY)).toHaveLength(1);
  });

  // A null in the last column means refused. The blank check trims, but the text goes out
  // untrimmed, line break included, and the length limit is inclusive: exactly CHAT_MESSAGE_MAX
  // characters pass, one more does not.
  it.each<[string, string, string | null]>([
    ['blanks', '   ', null],
    ['line breaks only', '\n\n', null],
    ['text with the Enter key’s line break', 'hi there\n', 'hi there\n'],
    ['a text of the longest length', 'a'.repeat(CHAT_MESSAGE_MAX), 'a'.repeat(CHAT_MESSAGE_MAX)],
    ['a text over the cap', 'a'.repeat(CHAT_MESSAGE_MAX + 1), null],
  ])('sending %s', (_label, text, sent) => {
    const chat = fromList();
    const notices: unknown[] = [];
    // Subscribed before sending so the notice is caught; the chat list uses the same stream to
    // move the conversation's row to the top.
    TestBed.inject(AppStateService).lastMessageChangeEventFunction.subscribe((n) =>
      notices.push(n),
    );
    expect(chat.send(text)).toBe(sent !== null);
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
    expect(notices).toEqual([{ groupId: 'G1', updatedAt: expect.any(String), message: sent }]);
    // Sending adds nothing to the list: the message appears only when the socket delivers it back.
    expect(chat.messages()).toEqual([]);
  });

  it('a reply carries the quote of four fields, and the choice goes with the send', () => {
    const chat = fromList();
    const quoted = msg(5);
    chat.chooseReply(quoted);
    chat.send('ok');
    const out = socket.send.mock.calls[0][0];
    expect(out.isReply).toBe(true);
    // The quote has no userId at its top level; the author is carried by member.
    expect(out.replyToMessage).toEqual({
      message: 'text 5',
      member: quoted.member,
      createdAt: quoted.createdAt,
      _id: 'm5',
    });
    expect(chat.replyTo()).toBeNull();
  });

  // The look-up is left unanswered, so there is no group yet, and both the typing notice and the
  // text have nowhere to go.
  it('sends nothing before the group is known', () => {
    const chat = open({ receiverUser: GUEST, chatInitiate: true });
    chat.typing();
    expect(chat.send('hello')).toBe(false);
    expect(socket.send).not.toHaveBeenCalled();
    expect(socket.typingAcknowledgeTo).not.toHaveBeenCalled();
  });

  // The notice must match both the group and the partner's userId. The officer's own notice falls
  // out because it isn't the partner's, not through a separate check.
  it.each<[string, Partial<TypingNotice>, boolean]>([
    ['the partner in this conversation', { group: 'G1', userId: 'GUEST' }, true],
    ['another conversation', { group: 'G2', userId: 'GUEST' }, false],
    ['the officer’s own notice', { group: 'G1', userId: 'ME' }, false],
  ])('typing of %s', (_label, notice, shown) => {
    const chat = fromList();
    socket.typing$.next({ status: true, userId: '', ...notice });
    // no stop notice: it stays
    expect(chat.partnerTyping()).toBe(shown);
  });

  // The look-up finds no conversation and raises the offer. Two taps then make one creation
  // request, so two start-chat calls in all. The group has to be set before "Hello" is posted,
  // since posting without a group is refused.
  it('the greeting: look-up, offer, create once however often tapped, join, "Hello" sent', async () => {
    const chat = open({ receiverUser: GUEST, chatInitiate: true });
    expect(api.last(START).body).toMatchObject({ createGroup: false, userId: 'ME' });
    api.last(START).reply({ status: 'OK', data: { isNew: true } });
    expect(chat.isNew()).toBe(true);
    const taps = [chat.greet(), chat.greet()];
    expect(api.of(START)).toHaveLength(2);
    expect(api.last(START).body['createGroup']).toBe(true);
    // Answered before the taps are awaited, because their promises settle only once the request
    // ends.
    api.last(START).reply({ status: 'OK', data: { isNew: false, groupId: 'NEW' } });
    await Promise.all(taps);
    expect(socket.joinGroup).toHaveBeenCalledWith('NEW', 'ME', 'GUEST');
    expect(socket.send).toHaveBeenCalledTimes(1);
    expect(socket.send.mock.calls[0][0]).toMatchObject({ content: 'Hello', roomId: 'NEW' });
    expect(chat.isNew()).toBe(false);
    // A conversation just created has no history, so none is requested.
    expect(api.of(HISTORY)).toEqual([]);
  });

  // Any state other than 'online' counts as offline, including the first connection attempt, and
  // send() refuses before it looks at the text.
  it.each<[ChatLink]>([['connecting'], ['offline'], ['closed']])(
    'with the channel %s a typed text is not sent',
    (link) => {
      socket.chatLink.set(link);
      const chat = fromList();
      expect(chat.offline()).toBe(true);
      expect(chat.send('on my way')).toBe(false);
      expect(socket.send).not.toHaveBeenCalled();
    },
  );

  // The greeting skips the offline check that send() makes, because no one typed it and no text
  // box could keep it for another try.
  it('with the channel down the greeting still goes out, held by the channel', async () => {
    socket.chatLink.set('offline');
    const chat = open({ receiverUser: GUEST, chatInitiate: true });
    api.last(START).reply({ status: 'OK', data: { isNew: true } });
    const tap = chat.greet();
    api.last(START).reply({ status: 'OK', data: { isNew: false, groupId: 'NEW' } });
    await tap;
    expect(socket.send).toHaveBeenCalledTimes(1);
    expect(socket.send.mock.calls[0][0]).toMatchObject({ content: 'Hello', roomId: 'NEW' });
  });

  // The error is turned into a normal end of the request, so the tap's promise resolves and the
  // guard is free again. The three calls are the look-up, the failed creation and the new try.
  it('a failed greeting leaves the offer up and can be tapped again', async () => {
    const chat = open({ receiverUser: GUEST, chatInitiate: true });
    api.last(START).reply({ status: 'OK', data: { isNew: true } });
    const tap = chat.greet();
    api.last(START).fail(500);
    await tap;
    expect(chat.isNew()).toBe(true);
    expect(chat.greetingBusy()).toBe(false);
    void chat.greet();
    expect(api.of(START)).toHaveLength(3);
  });

  // Both parts run on the same instance. The look-up's error text 'down' must not be toasted,
  // while a refused opening read shows its own message.
  it('failures: start-chat error hides the loader quietly, a status-less newest page toasts', async () => {
    open({ receiverUser: GUEST, chatInitiate: true });
    api.last(START).fail(500, 'down');
    fromList();
    api.last(HISTORY).reply({ status: '', message: 'No history' });
    // Lets pending promise callbacks run before the toasts and loaders are checked.
    await Promise.resolve();
    expect(fakes.toast.messages()).toEqual(['No history']);
    expect(fakes.loading.created.every((l) => !l.onScreen)).toBe(true);
  });

  // The record is built under other names: eventUserId comes out as userId, and the numeric
  // contactNo as the text mobileNo.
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

describe('mergeNewest', () => {
  // Columns are the fetched page, the messages already held, the ids expected after merging, and
  // whether the two overlapped. In the second case m5 and m6 are shared, so m1 to m4 stay, m7 is
  // added and the later m9 is kept. In the third nothing is shared: m1 and m2 go, since messages
  // between m2 and m10 may be unread, but m20 is newer than the page and stays.
  it.each<[string, ChatMessage[], ChatMessage[], string[], boolean]>([
    ['an empty list', msgs(1, 3), [], ['m1', 'm2', 'm3'], false],
    [
      'older pages shown and one message after',
      msgs(5, 3),
      [...msgs(1, 6), msg(9)],
      ['m1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7', 'm9'],
      true,
    ],
    [
      'no message in common: older ones go',
      msgs(10, 2),
      [...msgs(1, 2), msg(20)],
      ['m10', 'm11', 'm20'],
      false,
    ],
  ])('into %s', (_label, page, held, expected, joined) => {
    const merged = mergeNewest(page, held);
    expect(ids(merged.list)).toEqual(expected);
    // The service relies on this flag: after a catch-up read that did not join, it decides anew
    // from the page's length whether older pages are offered.
    expect(merged.joined).toBe(joined);
  });
});
