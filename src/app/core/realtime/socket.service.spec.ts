/*
 * Checks the socket service without a network. Most tests assign a fake connection straight to the
 * service's public channel fields, so the code that opens real connections never runs, and then
 * read back the calls the fake recorded. The typing tests drive the one-second stop timer with a
 * fake clock. The rest cover channels that are missing or closed, the shape of an outgoing
 * message, the analytics user card and the toast options.
 */
import { TestBed } from '@angular/core/testing';
import type { Socket } from 'socket.io-client';
import { ionicFakes, IonicFakes } from '../../../testing/ionic-fakes';
import { EventUserRecord } from '../http/models';
import { SocketService, analyticsUserInfo } from './socket.service';

/** Stands in for a live connection: records what the service emits. */
function fakeSocket(active = true) {
  // One entry per emit, holding its whole argument list with the event name first, so tests can
  // compare both the calls and their order.
  const sent: unknown[][] = [];
  const fake = {
    active,
    emit: (...args: unknown[]) => sent.push(args),
    // The service judges openness by its own set of closed connections, so this flag alone would
    // not stop an emit.
    disconnect: () => (fake.active = false),
    // Closing a channel calls this and offAny right after disconnect; without them the tests that
    // close a channel would throw.
    removeAllListeners: () => fake,
    offAny: () => fake,
  };
  // only what the service calls on a connection
  return { socket: fake as unknown as Socket, sent };
}

describe('SocketService', () => {
  let service: SocketService;
  let fakes: IonicFakes;

  beforeEach(() => {
    localStorage.clear();
    fakes = ionicFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    service = TestBed.inject(SocketService);
  });

  // Runs after a failed test too, so a fake clock never leaks into the next one.
  afterEach(() => vi.useRealTimers());

  describe('typing notices', () => {
    it('sends the stop notice 1,000 ms after the last keystroke of a conversation', () => {
      // Must come before the first keystroke: a timer set on the real clock would not move with
      // advanceTimersByTime.
      vi.useFakeTimers();
      const { socket, sent } = fakeSocket();
      service.chatSocket = socket;
      // True once at least that many typing notices went out, start and stop counted together.
      const typing = (at: number) => sent.filter((s) => s[0] === 'typing').length >= at;

      // Keystrokes fall at 0, 400 and 800 ms. Each restarts the timer, so the stop is due at 1,800
      // ms. No time passes after the third, which lets the 999 ms below count from it.
      for (let i = 0; i < 3; i++) {
        service.typingAcknowledgeTo({ roomId: 'g1', userId: 'me' });
        if (i < 2) vi.advanceTimersByTime(400);
      }
      vi.advanceTimersByTime(999);
      expect(sent).toEqual(Array(3).fill(['typing', 'g1', { status: true, userId: 'me' }]));
      vi.advanceTimersByTime(1);
      expect(sent.at(-1)).toEqual(['typing', 'g1', { status: false, userId: 'me' }]);
      vi.advanceTimersByTime(5000);
      // Three starts and one stop make four notices; a fifth would mean that an earlier
      // keystroke's timer had survived.
      expect(typing(5)).toBe(false);
    });

    it('keeps one stop timer per conversation', () => {
      vi.useFakeTimers();
      const { socket, sent } = fakeSocket();
      service.chatSocket = socket;
      service.typingAcknowledgeTo({ roomId: 'g1', userId: 'me' });
      // The stop for g1 is due at 1,000 ms and the one for g2 at 1,500 ms. With one shared timer,
      // the g2 keystroke would cancel the stop for g1.
      vi.advanceTimersByTime(500);
      service.typingAcknowledgeTo({ roomId: 'g2', userId: 'me' });
      vi.advanceTimersByTime(500);
      expect(sent.at(-1)).toEqual(['typing', 'g1', { status: false, userId: 'me' }]);
      vi.advanceTimersByTime(500);
      expect(sent.at(-1)).toEqual(['typing', 'g2', { status: false, userId: 'me' }]);
      expect(sent).toHaveLength(4);
    });

    it('drops a pending stop notice when the chat channel closes', () => {
      vi.useFakeTimers();
      const { socket, sent } = fakeSocket();
      service.chatSocket = socket;
      service.typingAcknowledgeTo({ roomId: 'g1', userId: 'me' });
      service.chatSocketDisconnect();
      vi.advanceTimersByTime(2000);
      // Only the start notice remains. Closing clears the timers, and chatEmit also refuses a
      // connection that was closed.
      expect(sent).toHaveLength(1);
    });
  });

  describe('with no channel open', () => {
    it('sends nothing, closes nothing and its streams never yield', () => {
      const heard: unknown[] = [];
      service.onMessage().subscribe((m) => heard.push(m));
      // With no analytics connection at the time of subscribing, onEvent hands back a stream that
      // never emits.
      service.onEvent('connect').subscribe((m) => heard.push(m));
      expect(() => {
        service.send({ from: 'a', to: 'b', content: 'hi', roomId: 'g', member: {} });
        service.joinGroup('g', 'a', 'b');
        service.typingAcknowledgeTo({ roomId: 'g', userId: 'a' });
        // The record is not empty, so the call gets past that check and is stopped by the missing
        // connection.
        service.createAnalytic({ type: 11 });
        service.chatSocketDisconnect();
        service.analyticsDisconnect();
        service.disconnectPasoraHospitalitySocket();
      }).not.toThrow();
      expect(heard).toEqual([]);
    });

    it('sends nothing on a channel that was opened and closed again', () => {
      const { socket, sent } = fakeSocket();
      // Both fields still hold this connection after closing, so the later calls must be stopped
      // by the record of closed connections, not by an undefined field.
      service.chatSocket = socket;
      service.analyticSocket = socket;
      service.chatSocketDisconnect();
      service.analyticsDisconnect();
      service.send({ from: 'a', to: 'b', content: 'hi', roomId: 'g', member: {} });
      service.typingAcknowledgeTo({ roomId: 'g', userId: 'a' });
      service.createAnalytic({ type: 11 });
      expect(sent).toEqual([]);
    });
  });

  // Unset means null or undefined: the null messageType and the absent replyToMessage are dropped,
  // while isReply false is a real value and stays.
  it('builds the outgoing message, leaving out unset extras', () => {
    const { socket, sent } = fakeSocket();
    service.chatSocket = socket;
    const member = { firstName: 'Ann' };
    service.send({
      from: 'me',
      to: 'you',
      content: 'hi',
      roomId: 'g1',
      member,
      messageType: null,
      isReply: false,
    });
    expect(sent).toEqual([
      [
        'message',
        'g1',
        { message: 'hi', groupId: 'g1', userId: 'me', userIds: ['you'], member, isReply: false },
      ],
    ]);
    // toEqual treats an undefined property as missing and ignores key order, so the key list is
    // compared separately.
    expect(Object.keys(sent[0][2] as object)).toEqual([
      'message',
      'groupId',
      'userId',
      'userIds',
      'member',
      'isReply',
    ]);
  });

  // In the second row the empty lastName and the zero userType and contactNo drop out, while notes
  // stays as an empty string because it is set without that check.
  it.each([
    [
      'a full record, in field order',
      {
        eventUserId: 'eu1',
        filter: {
          firstName: 'Ann',
          lastName: 'Lee',
          userType: 10,
          email: 'a@x',
          contactNo: '919',
          logo: 'l.png',
        },
      },
      {
        userId: 'eu1',
        id: 'eu1',
        eventUserId: 'eu1',
        lastName: 'Lee',
        notes: '',
        firstName: 'Ann',
        userType: 10,
        email: 'a@x',
        contactNo: '919',
        logo: 'l.png',
      },
    ],
    [
      'an accompanying person with empty fields',
      { eventUserId: 'eu2', filter: { firstName: 'Bo', lastName: '', userType: 0, contactNo: 0 } },
      { userId: 'eu2', id: 'eu2', eventUserId: 'eu2', notes: '', firstName: 'Bo' },
    ],
    ['no record at all', null, { notes: '' }],
  ])('the analytics user card for %s', (_label, record, expected) => {
    const info = analyticsUserInfo(record as unknown as EventUserRecord | null);
    expect(info).toEqual(expected);
    // The card is sent as JSON text in the handshake, where field order shows, and toEqual alone
    // would not notice a change in it.
    expect(Object.keys(info)).toEqual(Object.keys(expected));
  });

  it('shows socket-side toasts for 4 s at the top, whatever position is asked', async () => {
    await service.toastPresent('Devices synced...', 'bottom');
    expect(fakes.toast.created[0].options).toMatchObject({
      message: 'Devices synced...',
      duration: 4000,
      position: 'top',
    });
  });
});
