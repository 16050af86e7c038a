import { Injectable, Injector, inject, signal } from '@angular/core';
import { NEVER, Observable, Subject, defer, filter, map, take, takeUntil } from 'rxjs';
import { Socket, io } from 'socket.io-client';
import { EventUserRecord } from '../http/models';
import { TokenRefreshService } from '../http/token-refresh.service';
import { SessionEnd } from '../session/session-end';
import { APP_SETTINGS } from '../session/settings';
import { SessionStore } from '../session/session.store';
import { FeedbackService } from '../ui/feedback.service';

/** The connection events the app listens for. */
export enum SocketEvent {
  CONNECT = 'connect',
  DISCONNECT = 'disconnect',
}

/** An incoming chat message: the conversation's group id and the message itself. */
export interface ChatMessageEvent {
  group: string;
  response: unknown;
}

/** A typing notice: true while the other side types, false once it stopped. */
export interface TypingNotice {
  status: boolean;
  userId: string;
  /** The conversation the notice is about. */
  group?: string;
}

/** What a chat page hands to `send`. */
export interface OutgoingChatMessage {
  from: string;
  to: string;
  content: string;
  roomId: string;
  member: unknown;
  messageType?: unknown;
  isReply?: unknown;
  replyToMessage?: unknown;
}

type Channel = 'device' | 'analytics' | 'chat';

/**
 * Where the chat channel stands: not opened (or closed by the app), on its first way in,
 * through, or down (a dropped link or a refused handshake) and trying to come back.
 */
export type ChatLink = 'closed' | 'connecting' | 'online' | 'offline';

/** Pause before asking again after the platform refused a handshake (e.g. an expired token). */
const REFUSED_RETRY_MS = 5000;
const TYPING_STOP_MS = 1000;

/**
 * The three real-time channels to the platform's chat host. Pages listen through the
 * streams below, which stay in place when a channel is opened again.
 */
@Injectable({ providedIn: 'root' })
export class SocketService {
  private readonly store = inject(SessionStore);
  private readonly settings = inject(APP_SETTINGS);
  private readonly feedback = inject(FeedbackService);
  // asked for only when a handshake is refused, so the channels need no HTTP client before
  private readonly injector = inject(Injector);

  pasoraHospitalitySocket?: Socket;
  analyticSocket?: Socket;
  chatSocket?: Socket;
  /** Pending "stopped typing" notices, one per conversation. */
  readonly timeout = new Map<string, ReturnType<typeof setTimeout>>();

  private readonly messageIn = new Subject<ChatMessageEvent>();
  private readonly typingIn = new Subject<TypingNotice>();
  private readonly chatConnectedIn = new Subject<void>();
  private readonly analyticsEvents = new Subject<{
    socket: Socket;
    name: string;
    value: unknown;
  }>();
  private readonly closedIn = new Subject<Socket>();
  private readonly deviceLogoutIn = new Subject<{ data: unknown }>();
  private readonly deviceSyncIn = new Subject<unknown>();
  private readonly refusedRetries = new Map<Channel, ReturnType<typeof setTimeout>>();
  /** Connections the app closed; a channel not yet closed keeps what is sent until it is through. */
  private readonly closed = new WeakSet<Socket>();
  /** The token each connection last offered in its handshake. */
  private readonly offered = new WeakMap<Socket, string>();
  /**
   * The token a renewal made for a connection, until the connection got in with it: refused
   * before that, it is not renewed again (the refusal is not about its age).
   */
  private readonly renewedFor = new WeakMap<Socket, string>();
  private readonly chatLinkNow = signal<ChatLink>('closed');

  /** Where the chat channel stands, for a conversation to say it is offline. */
  readonly chatLink = this.chatLinkNow.asReadonly();

  /** Incoming chat messages of every conversation. */
  readonly messages$: Observable<ChatMessageEvent> = this.messageIn.asObservable();
  /** Incoming typing notices, with the conversation they are about. */
  readonly typing$: Observable<TypingNotice> = this.typingIn.asObservable();
  /**
   * The chat channel's connection is through: its first connect and every reconnect. What was
   * pushed while it was down never arrives, so an open conversation reads again then.
   */
  readonly chatConnected$: Observable<void> = this.chatConnectedIn.asObservable();
  /** "deviceLogout" pushed to this check-in device. */
  readonly deviceLogout$: Observable<{ data: unknown }> = this.deviceLogoutIn.asObservable();
  /** "deviceSync" pushed to this check-in device: the device as the platform now holds it. */
  readonly deviceSync$: Observable<unknown> = this.deviceSyncIn.asObservable();

  constructor() {
    // the forced logout: the channels of the ended session close before its data goes
    inject(SessionEnd).ending$.subscribe(() => {
      this.chatSocketDisconnect();
      this.analyticsDisconnect();
    });
  }

  // ---- device channel ----

  initPasoraHospitalitySocket(deviceId: string, eventId: string): void {
    if (!deviceId || !eventId) return;
    this.disconnectPasoraHospitalitySocket();
    // This channel outlives sign-outs, so it carries no user token.
    const socket = this.open('device', '/hospitalityservices', {
      deviceId: String(deviceId),
      filters: JSON.stringify({ eventId }),
    });
    socket.on('deviceLogout', (data: unknown) => this.deviceLogoutIn.next({ data }));
    socket.on('deviceSync', (device: unknown) => this.deviceSyncIn.next(device));
    this.pasoraHospitalitySocket = socket;
  }

  disconnectPasoraHospitalitySocket(): void {
    this.close('device', this.pasoraHospitalitySocket);
  }

  // ---- analytics channel ----

  initSocketForAnalytics(eventUser: EventUserRecord): void {
    this.analyticsDisconnect();
    const query: Record<string, string> = {};
    if (present(eventUser?.eventUserId)) query['userId'] = String(eventUser.eventUserId);
    query['filters'] = JSON.stringify({ eventId: this.store.eventId() });
    query['userInfo'] = JSON.stringify(analyticsUserInfo(eventUser));
    const socket = this.open('analytics', '/analyticsservices', query, true);
    socket.on(SocketEvent.CONNECT, () =>
      this.analyticsEvents.next({ socket, name: SocketEvent.CONNECT, value: undefined }),
    );
    socket.on(SocketEvent.DISCONNECT, (reason: unknown) =>
      this.analyticsEvents.next({ socket, name: SocketEvent.DISCONNECT, value: reason }),
    );
    socket.onAny((name: string, value: unknown) =>
      this.analyticsEvents.next({ socket, name, value }),
    );
    this.analyticSocket = socket;
  }

  /**
   * The next occurrence of an event on the analytics connection open at the time of asking;
   * never yields without one. A wait still pending when that connection is closed ends with
   * it, so a later connection never answers it.
   */
  onEvent(eventName: string): Observable<unknown> {
    return defer(() => {
      const socket = this.analyticSocket;
      if (!socket || !this.isOpen(socket)) return NEVER;
      return this.analyticsEvents.pipe(
        filter((e) => e.socket === socket && e.name === eventName),
        map((e) => e.value),
        take(1),
        takeUntil(this.closedIn.pipe(filter((closed) => closed === socket))),
      );
    });
  }

  createAnalytic(record: unknown): void {
    if (isEmpty(record) || !this.isOpen(this.analyticSocket)) return;
    // Sent even while (re)connecting: the client holds it until the link is through.
    this.analyticSocket!.emit('v2:create', record);
  }

  analyticsDisconnect(): void {
    this.close('analytics', this.analyticSocket);
  }

  // ---- chat channel ----

  initSocket(eventUser: EventUserRecord): void {
    if (!present(eventUser?.eventUserId)) return;
    this.chatSocketDisconnect();
    const socket = this.open(
      'chat',
      '/chatservices',
      {
        userId: String(eventUser.eventUserId),
        filters: JSON.stringify({ eventId: this.store.eventId() }),
        from: 'orgApp',
      },
      true,
    );
    socket.on('message', (group: string, response: unknown) =>
      this.messageIn.next({ group, response }),
    );
    socket.on('typing', (group: string, notice: TypingNotice) =>
      this.typingIn.next({ ...notice, group }),
    );
    socket.on(SocketEvent.CONNECT, () => {
      this.chatLinkNow.set('online');
      this.chatConnectedIn.next();
    });
    const down = () => {
      if (this.chatSocket === socket && this.isOpen(socket)) this.chatLinkNow.set('offline');
    };
    socket.on(SocketEvent.DISCONNECT, down);
    socket.on('connect_error', down);
    this.chatSocket = socket;
    this.chatLinkNow.set('connecting');
  }

  send(message: OutgoingChatMessage): void {
    const out: Record<string, unknown> = {
      message: message.content,
      groupId: message.roomId,
      userId: message.from,
      userIds: [message.to],
      member: message.member,
    };
    for (const field of ['messageType', 'isReply', 'replyToMessage'] as const) {
      if (message[field] !== undefined && message[field] !== null) out[field] = message[field];
    }
    this.chatEmit('message', message.roomId, out);
  }

  joinGroup(groupId: string, userId: string, opUserId: string): void {
    this.chatEmit('joinGroup', { groupId, userId, opUserId });
  }

  onMessage(): Observable<ChatMessageEvent> {
    return this.messages$;
  }

  onTypingAcknowledgeFrom(): Observable<TypingNotice> {
    return this.typing$;
  }

  /**
   * Tells the other side that the officer is typing, and that they stopped a second after
   * the last keystroke. Each conversation keeps its own stop timer, so typing in a second
   * conversation never swallows the first one's stop notice.
   */
  typingAcknowledgeTo({ roomId, userId }: { roomId: string; userId: string }): void {
    if (!this.isOpen(this.chatSocket)) return;
    this.chatEmit('typing', roomId, { status: true, userId });
    const pending = this.timeout.get(roomId);
    if (pending !== undefined) clearTimeout(pending);
    this.timeout.set(
      roomId,
      setTimeout(() => {
        this.timeout.delete(roomId);
        this.chatEmit('typing', roomId, { status: false, userId });
      }, TYPING_STOP_MS),
    );
  }

  chatSocketDisconnect(): void {
    for (const pending of this.timeout.values()) clearTimeout(pending);
    this.timeout.clear();
    this.close('chat', this.chatSocket);
    this.chatLinkNow.set('closed');
  }

  // ---- other ----

  /** Socket-side notices stay longer than ordinary toasts, always at the top. */
  toastPresent(text: string, _position?: string): Promise<void> {
    return this.feedback.toast(text, 'top', 4000);
  }

  // ---- plumbing ----

  private chatEmit(event: string, ...args: unknown[]): void {
    // A closed channel must not pile up messages for a connection that never comes back.
    if (this.isOpen(this.chatSocket)) this.chatSocket!.emit(event, ...args);
  }

  /**
   * Opened and not closed by the app since. A connection that is retrying, or waiting to ask
   * again after a refused handshake, still counts: what is sent goes out once it is through.
   */
  private isOpen(socket: Socket | undefined): boolean {
    return !!socket && !this.closed.has(socket);
  }

  private open(
    channel: Channel,
    path: string,
    query: Record<string, string>,
    withToken = false,
  ): Socket {
    const socket = io(this.settings.CHAT_HOST_URL, {
      path,
      transports: ['websocket'],
      upgrade: false,
      reconnection: true,
      reconnectionAttempts: Infinity,
      // Each channel is its own connection, even to the same host.
      forceNew: true,
      query,
      // Read at every connection attempt, so a reconnect after a renewal sends the new token.
      ...(withToken
        ? {
            auth: (cb: (data: object) => void) => {
              const token = this.store.token('access') ?? '';
              this.offered.set(socket, token);
              cb({ token });
            },
          }
        : {}),
    });
    // Through with the renewed token: once that token has expired too, it is renewed again.
    socket.on(SocketEvent.CONNECT, () => this.renewedFor.delete(socket));
    // A refused handshake stops the client's own retries; keep asking, as for a lost link.
    socket.on('connect_error', (err: unknown) => {
      if (socket.active) return;
      if (withToken && isRefusedToken(err)) this.renewFor(channel, socket);
      else this.askAgainLater(channel, socket);
    });
    return socket;
  }

  /**
   * A handshake refused for its token joins the shared renewal and asks again at once with
   * the new token. A token renewed for this connection and refused before it ever got in is
   * not renewed again: the channel keeps asking at the usual pace. One that got in and is
   * refused later has expired since, and gets a fresh renewal.
   */
  private renewFor(channel: Channel, socket: Socket): void {
    const offered = this.offered.get(socket) ?? '';
    const stored = this.store.token('access');
    if (stored && stored !== offered) {
      socket.connect();
      return;
    }
    if (offered && this.renewedFor.get(socket) === offered) {
      this.askAgainLater(channel, socket);
      return;
    }
    this.injector
      .get(TokenRefreshService)
      .generateAccessToken()
      .subscribe((outcome) => {
        if (this.current(channel) !== socket || !this.isOpen(socket)) return;
        if (outcome === 'renewed') {
          this.renewedFor.set(socket, this.store.token('access') ?? '');
          socket.connect();
        } else if (outcome !== 'ended') {
          this.askAgainLater(channel, socket);
        }
      });
  }

  private askAgainLater(channel: Channel, socket: Socket): void {
    clearTimeout(this.refusedRetries.get(channel));
    this.refusedRetries.set(
      channel,
      setTimeout(() => {
        this.refusedRetries.delete(channel);
        if (this.current(channel) === socket) socket.connect();
      }, REFUSED_RETRY_MS),
    );
  }

  private current(channel: Channel): Socket | undefined {
    return channel === 'device'
      ? this.pasoraHospitalitySocket
      : channel === 'analytics'
        ? this.analyticSocket
        : this.chatSocket;
  }

  /** Closes a channel's connection; the member keeps it, not connected, until the next opening. */
  private close(channel: Channel, socket: Socket | undefined): void {
    clearTimeout(this.refusedRetries.get(channel));
    this.refusedRetries.delete(channel);
    if (!socket) return;
    this.closed.add(socket);
    // A wait for "disconnect" still hears this one.
    socket.disconnect();
    // Nothing more from this connection reaches the streams.
    socket.removeAllListeners();
    socket.offAny();
    this.closedIn.next(socket);
  }
}

/** The chat host's refusal of a handshake's token (an expired or unknown access token). */
export function isRefusedToken(err: unknown): boolean {
  const error = err as { message?: unknown; data?: { code?: unknown; status?: unknown } } | null;
  if (typeof error?.message === 'string' && /unauthori[sz]ed/i.test(error.message)) return true;
  return error?.data?.code === 401 || error?.data?.status === 401;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function isEmpty(record: unknown): boolean {
  if (record === undefined || record === null || record === '') return true;
  return typeof record === 'object' && Object.keys(record as object).length === 0;
}

/** The analytics handshake's user card; empty and zero values are left out. */
export function analyticsUserInfo(
  eventUser: EventUserRecord | null | undefined,
): Record<string, unknown> {
  const info: Record<string, unknown> = {};
  const id = eventUser?.eventUserId;
  const filter = eventUser?.filter ?? {};
  const set = (name: string, value: unknown) => {
    if (value !== undefined && value !== null && value !== '' && value !== 0) info[name] = value;
  };
  if (id !== undefined && id !== null) {
    info['userId'] = id;
    info['id'] = id;
    info['eventUserId'] = id;
  }
  set('lastName', filter.lastName);
  info['notes'] = '';
  set('firstName', filter.firstName);
  set('userType', filter.userType);
  set('email', filter.email);
  set('contactNo', filter.contactNo);
  set('logo', filter.logo);
  return info;
}
