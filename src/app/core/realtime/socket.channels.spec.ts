// The socket channels against the real stand-in chat host, run as a child process.
import { TestBed } from '@angular/core/testing';
import { Socket, io } from 'socket.io-client';
import { IonicFakes, ionicFakes } from '../../../testing/ionic-fakes';
import { provideApiHttp } from '../http/platform.interceptor';
import { StandIn, startStandIn } from '../../../testing/stand-in';
import { EventUserRecord } from '../http/models';
import { APP_SETTINGS } from '../session/settings';
import { GENERATED_SETTINGS } from '../session/settings.generated';
import { ChatMessageEvent, SocketService, TypingNotice } from './socket.service';

/**
 * The token check and the admission are two answers. `authValid` is null when the connection
 * offers no token, as on the device channel, and a handshake can carry a valid token and still end
 * with `accepted` false.
 */
interface Handshake {
  channel: string;
  socketId: string;
  query: Record<string, string>;
  authValid: boolean | null;
  accepted: boolean;
}
/**
 * `handshakes` is a history that keeps refused and ended attempts, while `connected` holds only
 * the links live at the time of asking. Count attempts in the first and open connections in the
 * second.
 */
interface SocketsView {
  handshakes: Handshake[];
  connected: { channel: string; socketId: string; query: Record<string, string> }[];
  analytics: { args: unknown[] }[];
  chat: { socketId: string; event: string; args: unknown[] }[];
}

/**
 * The slash and the question mark have a meaning in a URL, so the id comes through the handshake
 * query intact only if it is escaped on the way.
 */
const EVENT_ID = 'ev/1?x';
// event users of the signed-in demo account (its organizer records on three of its events):
// the chat host lets a connection speak only for the account's own event users, and only into
// conversations of its user
const OFFICER_ID = '680000000000000000000001';
const GUEST_ID = '680000000000000000000002';
const HOST_ID = '680000000000000000000003';
/**
 * `contactNo` and `logo` are left unset on purpose of the comparison below: the analytics user
 * card must then lack both keys.
 */
const OFFICER: EventUserRecord = {
  eventUserId: OFFICER_ID,
  filter: { firstName: 'Lia', lastName: 'Officer', userType: 10, email: 'lia@demo.event' },
};

let standIn: StandIn;
let host = '';
/**
 * `standIn` is read at each call, not when this function is made, because it is assigned only in
 * `beforeAll`.
 */
const control = <T = unknown>(method: string, path: string, body?: unknown) =>
  standIn.control<T>(method, path, body);
const signIn = () => standIn.signIn();

/**
 * Each call fetches a new snapshot. A wait has to call it inside its probe, since a view fetched
 * earlier never changes.
 */
const sockets = () => control<SocketsView>('GET', 'sockets');

/**
 * Polls every 25 ms and returns the first truthy value, so a probe may give a count or a flag: 0,
 * false and undefined keep it waiting. The deadline is checked after the probe, which therefore
 * runs at least once. A probe that throws ends the wait with its own error.
 */
async function until<T>(probe: () => T | Promise<T>, what: string, ms = 8000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await probe();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

describe('socket channels on the stand-in chat host', () => {
  let service: SocketService;
  let fakes: IonicFakes;
  let token: string;
  const peers: Socket[] = [];

  /**
   * The officer's personal conversation with a partner, set up through the control interface:
   * the platform starts one only between an officer and their guest, who cannot sign in here.
   */
  async function conversationWith(partnerId: string): Promise<string> {
    // The result is the group id under which both sides address the conversation. It doubles as
    // `roomId` in `send` and as the first argument of the "message" and "typing" events.
    const { groupId } = await control<{ groupId: string }>('POST', 'chat/conversation', {
      eventId: EVENT_ID,
      members: [{ userId: OFFICER_ID, firstName: 'Lia' }, { userId: partnerId }],
    });
    return groupId;
  }

  /** Another user's app on the chat channel. */
  function peer(userId: string): Promise<Socket> {
    // The token is whatever is stored at the moment of the call, so a peer opened after a renewal
    // offers the renewed one. Every peer uses the signed-in account's token, and `userId` alone
    // tells them apart. `forceNew` gives each peer a connection of its own although they share one
    // host.
    const socket = io(host, {
      path: '/chatservices',
      transports: ['websocket'],
      forceNew: true,
      query: { userId, from: 'orgApp' },
      auth: { token: localStorage.getItem('accessToken') },
    });
    // Kept before the outcome is known, so that `afterEach` also disconnects a peer whose
    // handshake was refused.
    peers.push(socket);
    // Only the first outcome counts: a connect resolves with the socket, and a refusal rejects
    // with the client's error, which the test of a foreign event user inspects.
    return new Promise((resolve, reject) => {
      socket.once('connect', () => resolve(socket));
      socket.once('connect_error', reject);
    });
  }

  beforeAll(async () => {
    standIn = await startStandIn();
    host = standIn.url;
  }, 20000);
  // The optional call covers a failed start, where `standIn` was never assigned and a second error
  // would hide the first.
  afterAll(() => standIn?.stop());

  // The order matters. The storage is cleared before the new token goes in, and the token and
  // event id are stored before a test opens a channel, because the service reads both from the
  // session when it connects.
  beforeEach(async () => {
    await control('POST', 'reset');
    localStorage.clear();
    token = (await signIn()).accessToken;
    localStorage.setItem('accessToken', token);
    localStorage.setItem('eventId', EVENT_ID);
    fakes = ionicFakes();
    // A new injector for each test means a new `SocketService`, with no sockets, timers or renewal
    // marks from the test before. Both the chat host and the API address point at the child
    // process, so token renewals reach the same host that checks the handshakes.
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        provideApiHttp(),
        {
          provide: APP_SETTINGS,
          useValue: { ...GENERATED_SETTINGS, CHAT_HOST_URL: host, API_URL: `${host}/` },
        },
      ],
    });
    service = TestBed.inject(SocketService);
  });

  // Closing through the service also clears its timers. Otherwise a stop notice or a 5 s retry of
  // a refused handshake could still fire during the next test.
  afterEach(() => {
    service.chatSocketDisconnect();
    service.analyticsDisconnect();
    service.disconnectPasoraHospitalitySocket();
    // `splice(0)` empties the shared array and hands over what it held, so the next test starts
    // without peers.
    for (const socket of peers.splice(0)) socket.disconnect();
  });

  it(
    'opens each channel with its path, handshake query and token',
    { timeout: 15000 },
    async () => {
      // The three openings do not wait for each other; each returns before its link is through,
      // which is why the wait below covers them together.
      service.initSocket(OFFICER);
      service.initSocketForAnalytics(OFFICER);
      service.initPasoraHospitalitySocket('dev/7#1', EVENT_ID);
      await until(
        () =>
          service.chatSocket?.connected &&
          service.analyticSocket?.connected &&
          service.pasoraHospitalitySocket?.connected,
        'three connections',
      );

      const view = await sockets();
      const byChannel = (channel: string) => view.handshakes.filter((h) => h.channel === channel);
      const filters = JSON.stringify({ eventId: EVENT_ID });
      // Matching an array this way also checks its length, so this proves a single chat handshake,
      // while further fields of the record are ignored.
      expect(byChannel('chat')).toMatchObject([
        { query: { userId: OFFICER_ID, filters, from: 'orgApp' }, authValid: true },
      ]);
      expect(byChannel('analytics')).toMatchObject([{ authValid: true }]);
      const analytics = byChannel('analytics')[0].query;
      expect(Object.keys(analytics)).toEqual(['userId', 'filters', 'userInfo']);
      // The id appears under three names, and `notes` is present although empty because it is
      // assigned directly, past the helper that leaves out empty and zero values.
      expect(JSON.parse(analytics['userInfo'])).toEqual({
        userId: OFFICER_ID,
        id: OFFICER_ID,
        eventUserId: OFFICER_ID,
        lastName: 'Officer',
        notes: '',
        firstName: 'Lia',
        userType: 10,
        email: 'lia@demo.event',
      });
      // The null shows that no token was offered at all, which differs from false for a token that
      // was refused.
      expect(byChannel('device')).toMatchObject([
        { query: { deviceId: 'dev/7#1', filters }, authValid: null },
      ]);
      // the fields go in the order the host reads them
      expect(Object.keys(byChannel('chat')[0].query)).toEqual(['userId', 'filters', 'from']);
      expect(Object.keys(byChannel('device')[0].query)).toEqual(['deviceId', 'filters']);
      // the token goes in `auth`, never in the query, and the host keeps no copy
      expect(JSON.stringify(view)).not.toContain(token);
    },
  );

  it(
    'is refused by the chat host without a valid token, and keeps asking',
    { timeout: 15000 },
    async () => {
      const group = await conversationWith(GUEST_ID);
      // Only the stored value changes. The service reads it anew at each attempt, so putting the
      // good token back later is enough and the channel need not be opened again.
      localStorage.setItem('accessToken', 'not-a-token');
      service.initSocket(OFFICER);
      await until(
        async () =>
          (await sockets()).handshakes.some((h) => h.channel === 'chat' && h.authValid === false),
        'a refused handshake',
      );
      // The refused socket stays in its member and still counts as open for the service, so the
      // `send` that follows is passed to the client, which buffers it until the connect.
      expect(service.chatSocket!.connected).toBe(false);
      // what is sent meanwhile is held, not lost
      service.send({
        from: OFFICER_ID,
        to: GUEST_ID,
        content: 'held',
        roomId: group,
        member: {},
      });
      // a renewed token lets the next attempt in
      localStorage.setItem('accessToken', token);
      // Without a renewed token the service asks again 5000 ms after a refusal. The 12000 ms leave
      // room for two such rounds.
      await until(() => service.chatSocket?.connected, 'the connection after the renewal', 12000);
      const messages = await until(
        async () => (await sockets()).chat.filter((e) => e.event === 'message'),
        'the held message',
      );
      // One entry in the list means the buffered message went out once, not once per attempt. The
      // group id comes first and the message second, the argument order `chatEmit` gives them.
      expect(messages.map((e) => e.args)).toEqual([
        [group, expect.objectContaining({ message: 'held' })],
      ]);
    },
  );

  it('refuses a valid token speaking for an event user of another account', async () => {
    // the liaison officer of the guest care event belongs to another account
    const error = await peer('670000000000000000000021').then(
      () => undefined,
      (e: Error) => e,
    );
    // This wording is what `isRefusedToken` looks for in the service. With another message and no
    // 401 in the error's data, a refusal would lead to a slow retry instead of a renewal.
    expect(error?.message).toBe('unauthorized');
    const chat = (await sockets()).handshakes.filter((h) => h.channel === 'chat');
    expect(chat.map((h) => [h.authValid, h.accepted])).toEqual([[true, false]]);
  });

  it('carries messages, group joins and typing notices both ways', { timeout: 15000 }, async () => {
    const g1 = await conversationWith(GUEST_ID);
    // a second conversation, with another partner, for the per-conversation stop notices
    const g2 = await conversationWith(HOST_ID);
    const guest = await peer(GUEST_ID);
    const other = await peer(HOST_ID);
    guest.emit('joinGroup', { groupId: g1, userId: GUEST_ID, opUserId: OFFICER_ID });
    other.emit('joinGroup', { groupId: g2, userId: HOST_ID, opUserId: OFFICER_ID });
    const guestHeard: unknown[][] = [];
    const otherHeard: unknown[][] = [];
    const stops: string[] = [];
    // Each peer fills its own list, which shows that nothing leaks into the other conversation.
    // `stops` is shared by both, so it records the order of the stop notices across conversations.
    for (const [socket, list] of [
      [guest, guestHeard],
      [other, otherHeard],
    ] as const) {
      socket.on('message', (...args) => list.push(['message', ...args]));
      socket.on('typing', (...args) => {
        list.push(['typing', ...args]);
        if (!(args[1] as { status: boolean }).status) stops.push(args[0] as string);
      });
    }
    const heard: ChatMessageEvent[] = [];
    const typing: TypingNotice[] = [];
    // Subscribing before the channel opens works because the streams belong to the service, not to
    // a socket. They do not replay, so a later subscriber would miss what came before.
    service.onMessage().subscribe((m) => heard.push(m));
    service.onTypingAcknowledgeFrom().subscribe((t) => typing.push(t));

    service.initSocket(OFFICER);
    await until(() => service.chatSocket?.connected, 'the chat connection');
    service.joinGroup(g1, OFFICER_ID, GUEST_ID);
    const member = { firstName: 'Lia', userId: OFFICER_ID };
    service.send({
      from: OFFICER_ID,
      to: GUEST_ID,
      content: 'Hello\nthere',
      roomId: g1,
      member,
      messageType: 1,
    });

    // The two deliveries are independent, so neither list may be checked until both hold
    // something.
    await until(() => guestHeard.length && heard.length, 'the message on both sides');
    const sent = {
      message: 'Hello\nthere',
      groupId: g1,
      userId: OFFICER_ID,
      userIds: [GUEST_ID],
      member,
      messageType: 1,
    };
    expect(guestHeard[0]).toEqual(['message', g1, expect.objectContaining(sent)]);
    // the sender's own screen shows a message when the host sends it back
    expect(heard).toEqual([{ group: g1, response: expect.objectContaining(sent) }]);
    const view = await sockets();
    // The host records the joins of the peers as well. The socket id narrows the list to what the
    // service itself sent.
    const joins = view.chat.filter(
      (e) => e.event === 'joinGroup' && e.socketId === service.chatSocket!.id,
    );
    expect(joins.map((e) => e.args)).toEqual([
      [{ groupId: g1, userId: OFFICER_ID, opUserId: GUEST_ID }],
    ]);

    guest.emit('typing', g1, { status: true, userId: GUEST_ID });
    await until(() => typing.length, 'the guest typing');
    // The group arrives as a separate argument, and the service folds it into the notice so that a
    // page can tell which conversation it concerns.
    expect(typing).toEqual([{ status: true, userId: GUEST_ID, group: g1 }]);

    // three keystrokes in g1 400 ms apart, one in g2: each conversation gets its own stop notice
    guestHeard.length = 0;
    // 400 ms is well below the 1000 ms stop delay, so each further keystroke in g1 comes while its
    // timer is still pending.
    const pause = () => new Promise((r) => setTimeout(r, 400));
    // Keystrokes in g1 fall at about 0, 400 and 800 ms, and each restarts that conversation's
    // timer, so its stop is due near 1800 ms. The one in g2 falls at 400 ms and stops near 1400
    // ms. With one timer for both, the g1 keystroke at 800 ms would cancel the stop of g2.
    service.typingAcknowledgeTo({ roomId: g1, userId: OFFICER_ID });
    await pause();
    service.typingAcknowledgeTo({ roomId: g1, userId: OFFICER_ID });
    service.typingAcknowledgeTo({ roomId: g2, userId: OFFICER_ID });
    await pause();
    service.typingAcknowledgeTo({ roomId: g1, userId: OFFICER_ID });
    await until(() => stops.length === 2, 'both stop notices');
    const on = (status: boolean) => ({ status, userId: OFFICER_ID });
    // Every keystroke sends its own true, but the restarted timer leaves a single false at the
    // end.
    expect(guestHeard).toEqual([
      ['typing', g1, on(true)],
      ['typing', g1, on(true)],
      ['typing', g1, on(true)],
      ['typing', g1, on(false)],
    ]);
    expect(otherHeard).toEqual([
      ['typing', g2, on(true)],
      ['typing', g2, on(false)],
    ]);
    // g2 was left first, so it stops first
    expect(stops).toEqual([g2, g1]);
  });
  it('reports views with "v2:create", and nothing empty', { timeout: 15000 }, async () => {
    service.createAnalytic({ analyticType: 11 }); // not opened: dropped
    service.initSocketForAnalytics(OFFICER);
    // `onEvent` binds to the analytics connection that exists when it is subscribed, so this must
    // follow the opening; before it, the stream would never yield. The connect cannot arrive until
    // this code gives way, so it is not missed.
    const connected = new Promise((r) => service.onEvent('connect').subscribe(r));
    await connected;
    // Dropped for being empty, not for the state of the link, which is already through here.
    service.createAnalytic({});
    service.createAnalytic({ analyticType: 11, actionType: 1, sessionId: 's1' });
    await until(async () => (await sockets()).analytics.length, 'the view record');
    // Gives a wrongly sent record time to arrive, since the check below is on the full list and
    // not just on the first entry.
    await new Promise((r) => setTimeout(r, 100));
    expect((await sockets()).analytics.map((a) => a.args)).toEqual([
      [{ analyticType: 11, actionType: 1, sessionId: 's1' }],
    ]);
  });

  it(
    'answers a wait for a connection event from the connection it was asked on only',
    { timeout: 15000 },
    async () => {
      localStorage.setItem('accessToken', 'not-a-token');
      service.initSocketForAnalytics(OFFICER);
      const heard: string[] = [];
      // This wait is tied to the first connection. The `complete` handler makes its end visible,
      // so the test can tell a wait that ended from one still pending.
      service
        .onEvent('connect')
        .subscribe({ next: () => heard.push('first'), complete: () => heard.push('first ended') });
      await until(
        async () =>
          (await sockets()).handshakes.some((h) => h.channel === 'analytics' && !h.accepted),
        'a refused handshake',
      );

      // opened anew while the first connection still waits to get in
      localStorage.setItem('accessToken', token);
      // Opening again first closes the old connection, and that close completes the pending wait
      // within this very call, so "first ended" is recorded before the second wait even exists.
      service.initSocketForAnalytics(OFFICER);
      service.onEvent('connect').subscribe(() => heard.push('second'));
      await until(() => heard.includes('second'), 'the second connection');
      // Time for a late answer to the first wait, which would add "first" to the list and break
      // the comparison.
      await new Promise((r) => setTimeout(r, 100));
      expect(heard).toEqual(['first ended', 'second']);
    },
  );

  it(
    'reconnects after a dropped transport with the same query, the renewed token and its listeners',
    { timeout: 20000 },
    async () => {
      const group = await conversationWith(GUEST_ID);
      const heard: ChatMessageEvent[] = [];
      let connects = 0;
      service.onMessage().subscribe((m) => heard.push(m));
      // Subscribed before the first opening so that both the first connect and the reconnect are
      // counted.
      service.chatConnected$.subscribe(() => (connects += 1));
      service.initSocket(OFFICER);
      await until(() => service.chatSocket?.connected, 'the chat connection');
      // Held to show later that the reconnect reuses this object. The listeners are attached to
      // it, so a replaced socket would lose them.
      const first = service.chatSocket!;
      expect(connects).toBe(1);

      // the stored token expires and is renewed before the link drops
      const session = await signIn();
      localStorage.setItem('accessToken', session.accessToken);
      await control('POST', 'expire-access', { email: 'organizer@demo.event' });
      // The renewal is made directly, with the refresh token as bearer, so a valid access token is
      // stored before the link drops. The reconnect then gets in without the service having to
      // renew anything.
      const renewed = await fetch(
        `${host}/auth/generateAccessToken?userId=${encodeURIComponent(session.id)}`,
        {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            authorization: `Bearer ${session.refreshToken}`,
          },
          body: '{}',
        },
      );
      localStorage.setItem('accessToken', (await renewed.json()).data);

      // The count shows that a live link was really cut; with 0 the later checks would say nothing
      // about reconnecting.
      expect(
        (
          await control<{ dropped: number }>('POST', 'sockets/drop', {
            channel: 'chat',
            userId: OFFICER_ID,
          })
        ).dropped,
      ).toBe(1);
      // Waiting for the handshake first matters: right after the drop the client may still report
      // the old link as connected, and a check of `connected` alone could pass too early.
      await until(
        async () => (await sockets()).handshakes.filter((h) => h.channel === 'chat').length === 2,
        'a second handshake',
        15000,
      );
      await until(() => service.chatSocket?.connected, 'the reconnection');

      const [before, after] = (await sockets()).handshakes.filter((h) => h.channel === 'chat');
      // The query is fixed when the channel opens, whereas the token comes from a function run at
      // each attempt. That is why one stays equal and the other is new.
      expect(after.query).toEqual(before.query);
      expect(after.authValid).toBe(true);
      expect(service.chatSocket).toBe(first);
      // a conversation hears of the reconnect, to read what it missed
      expect(connects).toBe(2);
      // no group is joined again by the app
      expect((await sockets()).chat.filter((e) => e.event === 'joinGroup')).toEqual([]);

      const guest = await peer(GUEST_ID);
      guest.emit('message', group, {
        message: 'back?',
        groupId: group,
        userId: GUEST_ID,
        userIds: [OFFICER_ID],
      });
      await until(() => heard.length, 'a message after the reconnection');
      expect(heard).toEqual([{ group, response: expect.objectContaining({ message: 'back?' }) }]);
    },
  );

  it(
    'keeps one connection per channel when a channel is opened again',
    { timeout: 15000 },
    async () => {
      const group = await conversationWith(GUEST_ID);
      const heard: ChatMessageEvent[] = [];
      service.onMessage().subscribe((m) => heard.push(m));
      service.initSocket(OFFICER);
      // The second opening closes the first connection before making its own, even while that one
      // is still on its way in.
      service.initSocket(OFFICER);
      service.initPasoraHospitalitySocket('dev-1', EVENT_ID);
      service.initPasoraHospitalitySocket('dev-1', EVENT_ID);
      await until(
        () => service.chatSocket?.connected && service.pasoraHospitalitySocket?.connected,
        'the connections',
      );
      await new Promise((r) => setTimeout(r, 200));
      const live = (await sockets()).connected;
      expect(live.filter((c) => c.channel === 'chat')).toHaveLength(1);
      expect(live.filter((c) => c.channel === 'device')).toHaveLength(1);

      // A leftover connection with its listeners would push the same message into the shared
      // stream a second time, which counting live connections on the host might not reveal.
      const guest = await peer(GUEST_ID);
      guest.emit('message', group, {
        message: 'once',
        groupId: group,
        userId: GUEST_ID,
        userIds: [OFFICER_ID],
      });
      await until(() => heard.length, 'the message');
      // The first copy ends the wait above, so a duplicate needs this extra time to show up.
      await new Promise((r) => setTimeout(r, 200));
      expect(heard).toHaveLength(1);
    },
  );

  it(
    'passes the device notices on and closes each channel on its own call',
    { timeout: 15000 },
    async () => {
      const logouts: unknown[] = [];
      const syncs: unknown[] = [];
      service.deviceLogout$.subscribe((n) => logouts.push(n));
      service.deviceSync$.subscribe((d) => syncs.push(d));
      service.initPasoraHospitalitySocket('dev-1', EVENT_ID);
      service.initSocket(OFFICER);
      service.initSocketForAnalytics(OFFICER);
      await until(
        () =>
          service.chatSocket?.connected &&
          service.analyticSocket?.connected &&
          service.pasoraHospitalitySocket?.connected,
        'three connections',
      );

      const device = { _id: 'dev-1', settings: [{ k: 'checkInBy', v: 2 }] };
      // Pushed from the host's side to the connection whose `deviceId` matches the one given at
      // the opening.
      await control('POST', 'sockets/emit', {
        channel: 'device',
        deviceId: 'dev-1',
        event: 'deviceSync',
        args: [device],
      });
      await control('POST', 'sockets/emit', {
        channel: 'device',
        deviceId: 'dev-1',
        event: 'deviceLogout',
        args: ['bye'],
      });
      await until(() => syncs.length && logouts.length, 'both device notices');
      expect(syncs).toEqual([device]);
      // The logout payload is wrapped in an object with `data`, while the device of a sync is
      // passed on as it came.
      expect(logouts).toEqual([{ data: 'bye' }]);

      // Asks the host rather than the service, so a channel counts as closed only when the other
      // end has seen it go.
      const open = async (channel: string) =>
        (await sockets()).connected.some((c) => c.channel === channel);
      service.chatSocketDisconnect();
      await until(async () => !(await open('chat')), 'the chat channel closed');
      expect(await open('analytics')).toBe(true);
      service.analyticsDisconnect();
      await until(async () => !(await open('analytics')), 'the analytics channel closed');
      expect(await open('device')).toBe(true);
      service.disconnectPasoraHospitalitySocket();
      await until(async () => !(await open('device')), 'the device channel closed');
      // a closed connection stays in its member, not connected
      expect([
        service.chatSocket?.connected,
        service.analyticSocket?.connected,
        service.pasoraHospitalitySocket?.connected,
      ]).toEqual([false, false, false]);
    },
  );

  describe('a handshake refused for an expired token', () => {
    // Counts the renewal calls since the log was last cleared, so a test that clears it again
    // starts from zero.
    const renewals = async () =>
      (await control<{ method: string; path: string }[]>('GET', 'log')).filter(
        (e) => e.path === '/auth/generateAccessToken',
      ).length;

    /** A signed-in officer whose access token expires before both channels open. */
    async function openWithExpiredToken(): Promise<void> {
      const session = await signIn();
      localStorage.setItem('accessToken', session.accessToken);
      localStorage.setItem('refreshToken', session.refreshToken);
      localStorage.setItem(
        'userData',
        JSON.stringify({ id: session.id, email: 'organizer@demo.event' }),
      );
      await control('POST', 'expire-access', { email: 'organizer@demo.event' });
      // Cleared after the sign-in and just before the openings, so the log holds only what the two
      // channels cause.
      await control('DELETE', 'log');
      service.initSocket(OFFICER);
      service.initSocketForAnalytics(OFFICER);
    }

    it(
      'makes one renewal for both channels, then each gets in with the new token',
      { timeout: 15000 },
      async () => {
        await openWithExpiredToken();
        // Still the expired token: the channels have only just been opened, and no answer from the
        // host can be handled before this line runs.
        const expired = localStorage.getItem('accessToken');
        // well inside the 5 s pace of an ordinary refused handshake
        await until(
          () => service.chatSocket?.connected && service.analyticSocket?.connected,
          'both channels after the renewal',
          3000,
        );
        expect(localStorage.getItem('accessToken')).not.toBe(expired);
        // Both channels are refused with the same token, yet they join one renewal instead of each
        // asking for their own.
        expect(await renewals()).toBe(1);
        const accepted = (await sockets()).handshakes.filter((h) => h.accepted);
        expect(accepted.map((h) => h.channel).sort()).toEqual(['analytics', 'chat']);
      },
    );

    it(
      'renews again once the renewed token has expired too, and the chat comes back each time',
      { timeout: 25000 },
      async () => {
        const links: string[] = [];
        await openWithExpiredToken();
        await until(() => service.chatSocket?.connected, 'the chat after the first renewal', 3000);
        const first = service.chatSocket!;
        // The round number is also the expected total of renewals: the opening made the first, and
        // the log is not cleared in between. A successful connect removes the mark of the renewed
        // token, which is what permits the next renewal.
        for (const round of [2, 3]) {
          await control('POST', 'expire-access', { email: 'organizer@demo.event' });
          await control('POST', 'sockets/drop', { channel: 'chat', userId: OFFICER_ID });
          // The link state is read only once the client has noticed the drop; before that it would
          // still say "online".
          await until(() => !service.chatSocket?.connected, `the drop of round ${round}`);
          links.push(service.chatLink());
          await until(
            () => service.chatSocket?.connected,
            `the chat after renewal ${round}`,
            // well inside the 5 s pace of a handshake refused without a renewal
            3000,
          );
          links.push(service.chatLink());
          expect(await renewals()).toBe(round);
        }
        expect(service.chatSocket).toBe(first);
        expect(links).toEqual(['offline', 'online', 'offline', 'online']);
      },
    );

    it(
      'a token refused right after its renewal is not renewed again',
      { timeout: 15000 },
      async () => {
        await openWithExpiredToken();
        await until(
          () => service.chatSocket?.connected && service.analyticSocket?.connected,
          'both channels after the first renewal',
        );
        // the host refuses this event user whatever the token
        const foreign = { ...OFFICER, eventUserId: '670000000000000000000021' };
        // The chat closes before the token expires, so the working event user does not start a
        // renewal of its own that would blur the count.
        service.chatSocketDisconnect();
        await control('POST', 'expire-access', { email: 'organizer@demo.event' });
        await control('DELETE', 'log');
        service.initSocket(foreign);
        await until(
          async () =>
            (await sockets()).handshakes.filter((h) => h.channel === 'chat' && !h.accepted)
              .length >= 2,
          'the handshake after the renewal, refused too',
        );
        // A renewal made again at once would show within 300 ms, while the ordinary retry after 5
        // s stays out of the picture.
        await new Promise((r) => setTimeout(r, 300));
        expect(await renewals()).toBe(1);
        expect(service.chatLink()).toBe('offline');
      },
    );

    it(
      'a refused renewal ends the session once and closes both channels',
      { timeout: 15000 },
      async () => {
        // Set up before the channels open, so that the very first renewal meets the 401.
        await control('POST', 'script', {
          method: 'POST',
          path: '/auth/generateAccessToken',
          status: 401,
        });
        await openWithExpiredToken();
        await until(() => fakes.nav.navigateRoot.mock.calls.length > 0, 'the forced logout');
        // The first navigation ends the wait above; this pause lets a second logout, started by
        // the other channel, appear in the counts.
        await new Promise((r) => setTimeout(r, 300));
        expect(fakes.nav.navigateRoot).toHaveBeenCalledTimes(1);
        expect(await renewals()).toBe(1);
        const logouts = (await control<{ path: string }[]>('GET', 'log')).filter(
          (e) => e.path === '/auth/logoutUser',
        );
        expect(logouts.length).toBe(1);
        expect(localStorage.length).toBe(0);
        // `active` is checked too because a socket that is not connected may still be trying to
        // reconnect. Both must be false for a channel that the ended session has closed.
        expect(service.chatSocket?.connected || service.chatSocket?.active).toBe(false);
        expect(service.analyticSocket?.connected || service.analyticSocket?.active).toBe(false);
      },
    );
  });
});
