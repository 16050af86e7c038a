// The chat host's three Socket.IO channels, on the REST port: each is its own engine with its
// own endpoint path, WebSocket only. Chat and analytics want a valid access token in the
// handshake's `auth`, chat also a `userId` that is an event user of the token's account; the
// device channel takes the device's id alone.
//
// Control interface (loopback only):
//   GET  /__control/sockets        handshakes, live connections, "v2:create" records, chat events
//   POST /__control/sockets/emit   {channel, event, args?, deviceId?, userId?, socketId?}
//   POST /__control/sockets/drop   {channel, deviceId?, userId?, socketId?}: closes the transport,
//                                  so the client reconnects by itself
import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import {
  bodyObject,
  HttpError,
  optionalString,
  type Reply,
  type RouteContext,
  type RouteGroup,
} from './http';
import type { Store } from './store';
import { addChatMessage, chatGroup, quoteOf, setChatPush, TOO_LONG, tooLong } from './routes/chat';
import { accountOwnsEventUser } from './routes/event-context';

export type ChannelName = 'device' | 'analytics' | 'chat';

const CHANNELS: Record<ChannelName, { path: string; needsToken: boolean }> = {
  device: { path: '/hospitalityservices', needsToken: false },
  analytics: { path: '/analyticsservices', needsToken: true },
  chat: { path: '/chatservices', needsToken: true },
};

/** Engine.IO's own query fields; everything else is the app's handshake. */
const ENGINE_FIELDS = new Set(['EIO', 'transport', 't', 'sid', 'j', 'b64']);
const MAX_RECORDS = 500;

export interface HandshakeRecord {
  channel: ChannelName;
  socketId: string;
  query: Record<string, string>;
  /** Whether `auth.token` was a valid access token; null where no token is asked for. */
  authValid: boolean | null;
  accepted: boolean;
  at: string;
}

export interface ChannelEventRecord {
  channel: ChannelName;
  socketId: string;
  event: string;
  args: unknown[];
  at: string;
}

function appQuery(query: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(query)) {
    if (!ENGINE_FIELDS.has(key))
      out[key] = Array.isArray(value) ? String(value.at(-1)) : String(value);
  }
  return out;
}

function push<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > MAX_RECORDS) list.splice(0, list.length - MAX_RECORDS);
}

export class ChatHost {
  readonly servers: Record<ChannelName, Server>;
  readonly handshakes: HandshakeRecord[] = [];
  readonly analytics: ChannelEventRecord[] = [];
  readonly chatEvents: ChannelEventRecord[] = [];

  constructor(
    httpServer: HttpServer,
    private readonly store: Store,
  ) {
    const make = (channel: ChannelName) =>
      // destroyUpgrade off: each engine sees every upgrade and must leave the others' alone.
      new Server(httpServer, {
        path: CHANNELS[channel].path,
        transports: ['websocket'],
        destroyUpgrade: false,
        serveClient: false,
      });
    // An engine also claims plain requests under its path, which would swallow the REST routes
    // "/chatservices/api/..." and "/hospitalityservices/api/...". WebSocket only: the engines need
    // just the upgrades, so plain requests go back to the REST handler alone.
    const restHandlers = httpServer.listeners('request');
    this.servers = { device: make('device'), analytics: make('analytics'), chat: make('chat') };
    httpServer.removeAllListeners('request');
    for (const handler of restHandlers)
      httpServer.on('request', handler as (...args: unknown[]) => void);

    const paths = Object.values(CHANNELS).map((c) => `${c.path}/`);
    httpServer.on('upgrade', (req, socket) => {
      if (!paths.some((path) => (req.url ?? '').startsWith(path))) socket.destroy();
    });

    for (const channel of Object.keys(CHANNELS) as ChannelName[]) {
      this.servers[channel].use((socket, next) => {
        const accepted = this.admit(channel, socket);
        next(
          accepted
            ? undefined
            : new Error(channel === 'device' ? 'deviceId is required' : 'unauthorized'),
        );
      });
    }
    this.servers.analytics.on('connection', (socket) => {
      socket.on('v2:create', (record: unknown) =>
        this.note(this.analytics, 'analytics', socket, 'v2:create', [record]),
      );
    });
    this.servers.chat.on('connection', (socket) => this.chatConnection(socket));
  }

  private admit(channel: ChannelName, socket: Socket): boolean {
    const query = appQuery(socket.handshake.query as Record<string, unknown>);
    let authValid: boolean | null = null;
    let accepted: boolean;
    if (CHANNELS[channel].needsToken) {
      const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
      const check =
        typeof token === 'string' && token ? this.store.tokens.checkAccess(token) : undefined;
      authValid = !!check && 'session' in check;
      accepted = authValid;
      // the chat channel speaks for one event user: it must be the token's account's own
      if (accepted && channel === 'chat' && check && 'session' in check)
        accepted = accountOwnsEventUser(this.store, check.session.userId, query['userId'] ?? '');
    } else {
      accepted = !!query['deviceId'];
    }
    // The token itself is never kept.
    push(this.handshakes, {
      channel,
      socketId: socket.id,
      query,
      authValid,
      accepted,
      at: new Date().toISOString(),
    });
    return accepted;
  }

  private note(
    list: ChannelEventRecord[],
    channel: ChannelName,
    socket: Socket,
    event: string,
    args: unknown[],
  ): void {
    push(list, { channel, socketId: socket.id, event, args, at: new Date().toISOString() });
  }

  private chatConnection(socket: Socket): void {
    // the handshake's userId was checked against the token's account on admission
    const userId = appQuery(socket.handshake.query as Record<string, unknown>)['userId'] ?? '';
    if (userId) socket.join(`user:${userId}`);
    // a conversation of the socket's own user, else undefined
    const ownGroup = (groupId: unknown) => {
      const group =
        typeof groupId === 'string' && groupId ? chatGroup(this.store, groupId) : undefined;
      return group?.members.some((m) => m.userId === userId) ? group : undefined;
    };

    // A refusal is told only to a client that asks for an acknowledgement.
    type Ack = (answer: { code: number; message: string } | { status: 'OK' }) => void;
    const on = (event: string, handle: (args: unknown[]) => string | undefined) =>
      socket.on(event, (...args: unknown[]) => {
        const ack = typeof args.at(-1) === 'function' ? (args.pop() as Ack) : undefined;
        const refused = handle(args);
        // a refused oversized message is not kept here either
        this.note(this.chatEvents, 'chat', socket, event, refused === TOO_LONG ? [args[0]] : args);
        ack?.(refused ? { code: 403, message: refused } : { status: 'OK' });
      });
    const NOT_YOURS = 'You are not a member of this conversation';

    on('joinGroup', ([payload]) => {
      const group = ownGroup((payload as { groupId?: unknown } | undefined)?.groupId);
      if (!group) return NOT_YOURS;
      socket.join(group._id);
      return undefined;
    });

    // A message goes to everyone in the conversation, its sender included (that is how the
    // sender's screen shows it), and to its members' other connections. The sender is the
    // socket's own user, whatever the payload says.
    on('message', ([groupId, message]) => {
      const group = ownGroup(groupId);
      if (!group) return NOT_YOURS;
      if (!message || typeof message !== 'object' || Array.isArray(message))
        return 'The message must be an object';
      const payload = message as Record<string, unknown>;
      if (tooLong(payload['message'])) return TOO_LONG;
      const sender = group.members.find((m) => m.userId === userId)!;
      const kept: Record<string, unknown> = {
        ...payload,
        userId,
        member: structuredClone(sender),
      };
      // a quote is the stored message it names, never the payload's copy of it
      if (payload['isReply'] === true || payload['replyToMessage'] !== undefined) {
        const quote = quoteOf(group, (payload['replyToMessage'] as { _id?: unknown } | null)?._id);
        if (!quote) return 'The quoted message is not in this conversation';
        kept['isReply'] = true;
        kept['replyToMessage'] = quote;
      }
      const stored = addChatMessage(this.store, group, kept);
      this.servers.chat
        .to([group._id, ...group.members.map((m) => `user:${m.userId}`)])
        .emit('message', group._id, stored);
      return undefined;
    });

    on('typing', ([groupId, notice]) => {
      const group = ownGroup(groupId);
      if (!group) return NOT_YOURS;
      const status = (notice as { status?: unknown } | null)?.status === true;
      const others = group.members
        .filter((m) => m.userId !== userId)
        .map((m) => `user:${m.userId}`);
      socket.to([group._id, ...others]).emit('typing', group._id, { status, userId });
      return undefined;
    });
  }

  /** Live connections of a channel whose handshake matches the given fields. */
  select(
    channel: ChannelName,
    where: { deviceId?: string; userId?: string; socketId?: string },
  ): Socket[] {
    return [...this.servers[channel].sockets.sockets.values()].filter((socket) => {
      const query = appQuery(socket.handshake.query as Record<string, unknown>);
      return (
        (where.socketId === undefined || socket.id === where.socketId) &&
        (where.deviceId === undefined || query['deviceId'] === where.deviceId) &&
        (where.userId === undefined || query['userId'] === where.userId)
      );
    });
  }

  connected(): { channel: ChannelName; socketId: string; query: Record<string, string> }[] {
    return (Object.keys(CHANNELS) as ChannelName[]).flatMap((channel) =>
      [...this.servers[channel].sockets.sockets.values()].map((socket) => ({
        channel,
        socketId: socket.id,
        query: appQuery(socket.handshake.query as Record<string, unknown>),
      })),
    );
  }

  /** Forgets every record and ends every connection (their tokens are gone after a reseed). */
  reset(): void {
    for (const server of Object.values(this.servers)) server.disconnectSockets(true);
    this.handshakes.length = 0;
    this.analytics.length = 0;
    this.chatEvents.length = 0;
  }

  /** Ends every connection so the HTTP server can close. */
  shutdown(): void {
    for (const server of Object.values(this.servers)) {
      server.disconnectSockets(true);
      server.engine.close();
    }
  }
}

const json = (body: unknown, httpStatus = 200): Reply => ({ httpStatus, body });
// One chat host per running instance (a second instance may share the process).
const hosts = new WeakMap<object, ChatHost>();

/** The chat host of a running instance, for route groups that push on its channels. */
export function chatHostOf(platform: object): ChatHost | undefined {
  return hosts.get(platform);
}

function hostOf(ctx: RouteContext): ChatHost {
  const host = hosts.get(ctx.platform);
  if (!host) throw new HttpError(503, 'The socket channels are not running');
  return host;
}

function target(ctx: RouteContext): {
  channel: ChannelName;
  sockets: Socket[];
  body: Record<string, unknown>;
} {
  const host = hostOf(ctx);
  const body = bodyObject(ctx);
  const channel = optionalString(body, 'channel') as ChannelName | undefined;
  if (!channel || !(channel in CHANNELS))
    throw new HttpError(400, '"channel" must be "device", "analytics" or "chat"');
  const where = {
    deviceId: optionalString(body, 'deviceId'),
    userId: optionalString(body, 'userId'),
    socketId: optionalString(body, 'socketId'),
  };
  return { channel, sockets: host.select(channel, where), body };
}

export const socketsGroup: RouteGroup = {
  name: 'sockets',
  routes: [
    {
      method: 'GET',
      path: '/__control/sockets',
      auth: 'control',
      handler: (ctx) => {
        const host = hostOf(ctx);
        return json({
          handshakes: host.handshakes,
          connected: host.connected(),
          analytics: host.analytics,
          chat: host.chatEvents,
        });
      },
    },
    {
      method: 'POST',
      path: '/__control/sockets/emit',
      auth: 'control',
      handler: (ctx) => {
        const { sockets, body } = target(ctx);
        const event = optionalString(body, 'event');
        if (!event) throw new HttpError(400, '"event" is required');
        const args = body['args'] === undefined ? [] : body['args'];
        if (!Array.isArray(args)) throw new HttpError(400, '"args" must be a list');
        for (const socket of sockets) socket.emit(event, ...args);
        return json({ status: 'OK', delivered: sockets.length });
      },
    },
    {
      method: 'POST',
      path: '/__control/sockets/drop',
      auth: 'control',
      handler: (ctx) => {
        const { sockets } = target(ctx);
        // Closing the transport (not a server disconnect) makes the client reconnect on its own.
        for (const socket of sockets) socket.conn.close();
        return json({ status: 'OK', dropped: sockets.length });
      },
    },
  ],
  setup(runtime, store) {
    const chatHost = new ChatHost(runtime.server, store);
    hosts.set(runtime, chatHost);
    setChatPush(runtime, (rooms, event, ...args) =>
      chatHost.servers.chat.to(rooms).emit(event, ...args),
    );
    runtime.onReset(() => chatHost.reset());
    // Open WebSockets would keep the HTTP server's close waiting for ever: end them first.
    const server = runtime.server;
    const close = server.close.bind(server);
    server.close = ((callback?: (error?: Error) => void) => {
      chatHost.shutdown();
      return close(callback);
    }) as typeof server.close;
  },
};
