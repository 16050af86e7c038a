// One-to-one chat between a liaison officer and their guests: the conversations, their history
// and the start of a personal conversation, plus control calls that play the guest.
// Seeds (built here from the guest care fixture's officer and guests): conversations of 120,
// 49 and 50 messages, one with 3 unread, one whose partner has no names, one that is not
// personal, and more, eleven or more in all; Chloe Dubois has none.
//
// Every route checks that the body's `userId` is an event user of the bearer's account and a
// member of the conversation it names. The chat channel (sockets.ts) stores and pushes the
// messages of the conversations known here.
import {
  bodyObject,
  HttpError,
  optionalString,
  withMediaAddresses,
  type PlatformRuntime,
  type Reply,
  type RouteContext,
  type RouteGroup,
} from '../http';
import type { Store } from '../store';
import { accountOwnsEventUser, eventById, eventUsersOf, record, takesPart } from './event-context';
import { mayChatWith } from './guestcare';

export const OFFICER = '670000000000000000000021';
/** The app's own cap on a message's text, held here as well. */
export const CHAT_MESSAGE_MAX = 5000;
export const TOO_LONG = `A message holds at most ${CHAT_MESSAGE_MAX} characters`;
/** Whether a message's text runs past the cap, wherever the message comes in. */
export const tooLong = (text: unknown) => String(text ?? '').length > CHAT_MESSAGE_MAX;
const EVENT = '660000000000000000200003';
const PAGE = 50;

export interface ChatMember {
  userId: string;
  firstName?: string;
  lastName?: string;
  logo?: string;
  mobileNo?: string;
}

/**
 * A message carries its author's details, so a client can show it without looking the member up.
 * The index signature lets extra fields from the sender through to storage and back.
 */
export interface StoredMessage {
  _id: string;
  userId: string;
  message: string;
  createdAt: string;
  member: ChatMember;
  groupId: string;
  messageType?: unknown;
  isReply?: unknown;
  replyToMessage?: unknown;
  [field: string]: unknown;
}

/**
 * `messages` stays oldest first: messages are only ever appended, and history pages by position in
 * this array, so inserting or sorting elsewhere would break its cursor.
 */
export interface ChatGroup {
  _id: string;
  eventId: string;
  supportType: string;
  members: ChatMember[];
  messages: StoredMessage[];
  /** Unread messages per member. */
  unread: Record<string, number>;
  updatedAt: string;
}

/**
 * `seq` is the last message number used across all conversations of the store, so message ids are
 * unique store-wide and not just within one conversation.
 */
interface ChatState {
  groups: ChatGroup[];
  seq: number;
}

/**
 * Keyed by store, so two platforms in one process keep separate conversations, and the state can
 * be collected together with its store.
 */
const states = new WeakMap<Store, ChatState>();

const guestId = (n: number) => `6700000000000000000001${String(n).padStart(2, '0')}`;
/**
 * Pads to 24 characters in total, the prefix included: message 121 becomes "6f", then zeros, then
 * "79". Different prefixes keep conversation and message ids apart.
 */
const hex = (n: number, prefix: string) =>
  prefix + n.toString(16).padStart(24 - prefix.length, '0');

/** A member record as the conversation keeps it: from the stored profile, never from a body. */
function member(
  store: Store,
  id: string,
  platform: PlatformRuntime,
  eventId = EVENT,
): ChatMember | undefined {
  const row = eventUsersOf(store, eventId).find((entry) => entry.id === id);
  if (!row) return undefined;
  const filter = row.filter as Record<string, unknown>;
  const out: ChatMember = { userId: id };
  for (const field of ['firstName', 'lastName', 'logo'] as const) {
    if (filter[field]) out[field] = String(filter[field]);
  }
  if (filter['contactNo']) out.mobileNo = String(filter['contactNo']);
  return withMediaAddresses(out, platform);
}

function seed(store: Store, platform: PlatformRuntime): void {
  const state: ChatState = { groups: [], seq: 0 };
  states.set(store, state);
  const officer = member(store, OFFICER, platform)!;
  // guest number, messages, unread for the officer, kind
  const plan: [number, number, number, string][] = [
    [4, 120, 0, 'personal'],
    [5, 49, 0, 'personal'],
    [6, 50, 0, 'personal'],
    [7, 4, 3, 'personal'],
    [2, 2, 0, 'personal'],
    [8, 3, 0, 'group'],
    [1, 5, 0, 'personal'],
    [9, 2, 0, 'personal'],
    [10, 2, 0, 'personal'],
    [11, 2, 0, 'personal'],
    [12, 2, 0, 'personal'],
    [13, 2, 0, 'personal'],
  ];
  const start = Date.parse('2025-03-01T08:00:00.000Z');
  plan.forEach(([guest, count, unread, kind], g) => {
    const partner = member(store, guestId(guest), platform) ?? { userId: guestId(guest) };
    const group: ChatGroup = {
      _id: hex(g + 1, '6e'),
      eventId: EVENT,
      supportType: kind,
      members: [officer, partner],
      messages: [],
      unread: { [OFFICER]: unread },
      updatedAt: '',
    };
    for (let i = 1; i <= count; i++) {
      // the guest writes the odd ones and the last `unread` ones
      const fromGuest = i % 2 === 1 || i > count - unread;
      const author = fromGuest ? partner : officer;
      group.messages.push({
        _id: hex(++state.seq, '6f'),
        userId: author.userId,
        message: `${partner.firstName ?? 'Guest'} chat, message ${i}`,
        createdAt: new Date(start + g * 86_400_000 + i * 60_000).toISOString(),
        member: author,
        groupId: group._id,
        messageType: 1,
      });
    }
    group.updatedAt = group.messages.at(-1)?.createdAt ?? new Date(start).toISOString();
    state.groups.push(group);
  });
}

function state(store: Store): ChatState {
  const found = states.get(store);
  if (!found) throw new HttpError(500, 'chat data not seeded');
  return found;
}

/** The conversation of that id, for the chat channel. */
export function chatGroup(store: Store, groupId: string): ChatGroup | undefined {
  // Looks up by id alone: whether the caller belongs to the conversation is left to the calling
  // code.
  return state(store).groups.find((group) => group._id === groupId);
}

/** The quote of a stored message of the conversation, as a reply carries it; undefined if none. */
export function quoteOf(group: ChatGroup, messageId: unknown): Record<string, unknown> | undefined {
  const original =
    typeof messageId === 'string' && messageId
      ? group.messages.find((m) => m._id === messageId)
      : undefined;
  return original
    ? structuredClone({
        message: original.message,
        member: original.member,
        createdAt: original.createdAt,
        _id: original._id,
      })
    : undefined;
}

/** Stores a message in its conversation: it gets an id and a time; the other members an unread. */
export function addChatMessage(
  store: Store,
  group: ChatGroup,
  message: Record<string, unknown>,
): StoredMessage {
  const s = state(store);
  const from = String(message['userId'] ?? '');
  // The incoming fields are spread first, so the ones set below win: a message that brings its own
  // `_id`, `createdAt` or `groupId` cannot override the stored values.
  const stored: StoredMessage = {
    ...message,
    _id: hex(++s.seq, '6f'),
    createdAt: new Date(store.now()).toISOString(),
    userId: from,
    message: String(message['message'] ?? ''),
    member: (message['member'] as ChatMember) ?? { userId: from },
    groupId: group._id,
  };
  group.messages.push(stored);
  // Keeps the conversation's time equal to that of its newest message; the recent list sorts by
  // it.
  group.updatedAt = stored.createdAt;
  // The author's own count is left alone. A conversation created at run time starts with an empty
  // `unread`, hence the fallback to 0.
  for (const m of group.members)
    if (m.userId !== from) group.unread[m.userId] = (group.unread[m.userId] ?? 0) + 1;
  // This is the very object kept in the history, not a copy, so changing it changes the stored
  // message.
  return stored;
}

/**
 * Reads the session without checking for one, so it is only fit for routes that require an access
 * token. The control routes below use `memberOf` instead.
 */
const ownsEventUser = (ctx: RouteContext, eventUserId: string) =>
  accountOwnsEventUser(ctx.store, ctx.session!.userId, eventUserId);

/**
 * The first step of the three client routes: it yields the acting event user, or ends the request
 * with 403 before any conversation is looked at.
 */
function reader(ctx: RouteContext, body: Record<string, unknown>): string {
  const userId = optionalString(body, 'userId') ?? '';
  if (!ownsEventUser(ctx, userId)) throw new HttpError(403, '"userId" must be your own event user');
  return userId;
}

/**
 * Outcomes such as NOT_FOUND travel in the envelope's `status` under HTTP 200. `dataCount` appears
 * only when given, and a count of 0 still counts as given.
 */
const reply = (
  status: boolean | string,
  data: unknown,
  message = '',
  dataCount?: number,
): Reply => ({
  httpStatus: 200,
  body: dataCount === undefined ? { status, data, message } : { status, data, message, dataCount },
});

/** The personal conversation of the two members in the event; with `create`, made if missing. */
function personalGroup(
  store: Store,
  eventId: string,
  members: ChatMember[],
  create: boolean,
): ChatGroup | undefined {
  const s = state(store);
  const pairOf = (list: ChatMember[]) =>
    list
      .map((m) => m.userId)
      .sort()
      .join(' ');
  const pair = pairOf(members);
  let group = s.groups.find(
    (g) => g.supportType === 'personal' && g.eventId === eventId && pairOf(g.members) === pair,
  );
  if (!group && create) {
    group = {
      _id: hex(s.groups.length + 1, '6e'),
      eventId,
      supportType: 'personal',
      members,
      messages: [],
      unread: {},
      updatedAt: new Date(store.now()).toISOString(),
    };
    s.groups.push(group);
  }
  return group;
}

/**
 * Finds (or with `createGroup` creates) the personal conversation of the caller and a partner
 * in the event: the caller's `userId` is its own event user of that event, the partner one it
 * may talk to (its guest or its officer). The members are kept from the stored profiles: the
 * chat channel names a message's sender from them.
 */
function startChatPersonal(ctx: RouteContext): Reply {
  const body = bodyObject(ctx);
  const userId = reader(ctx, body);
  const eventId = optionalString(record(body['refFilters'], 'refFilters'), 'eventId') ?? '';
  const event = eventById(ctx.store, eventId);
  const self = member(ctx.store, userId, ctx.platform, eventId);
  if (!takesPart(event, ctx.session!.userId) || !self)
    throw new HttpError(403, 'You do not take part in this event');
  const members = Array.isArray(body['members']) ? (body['members'] as unknown[]) : [];
  const partnerId = members
    .map((m) => (m && typeof m === 'object' ? (m as { userId?: unknown }).userId : undefined))
    .find((id) => typeof id === 'string' && id && id !== userId) as string | undefined;
  if (!partnerId) throw new HttpError(400, '"members" must name the partner');
  const partner = member(ctx.store, partnerId, ctx.platform, eventId);
  if (!partner || !mayChatWith(ctx.store, eventId, userId, partnerId))
    throw new HttpError(403, 'You cannot chat with this event user');
  const group = personalGroup(ctx.store, eventId, [self, partner], body['createGroup'] === true);
  return reply('OK', group ? { isNew: false, groupId: group._id } : { isNew: true });
}

function history(ctx: RouteContext): Reply {
  const body = bodyObject(ctx);
  const userId = reader(ctx, body);
  const group = chatGroup(ctx.store, ctx.params['groupId'] ?? '');
  if (!group) return reply('NOT_FOUND', [], 'No such conversation');
  if (!group.members.some((m) => m.userId === userId)) {
    throw new HttpError(403, 'You are not a member of this conversation');
  }
  const cursor = optionalString(body, 'lastMessageId') ?? '';
  // The cursor is the oldest message the client already has, and it is left out of the page. An
  // unknown cursor gives -1 and the very first message gives 0; both lead to an empty page.
  const end = cursor ? group.messages.findIndex((m) => m._id === cursor) : group.messages.length;
  // For 120 messages, no cursor gives indexes 70 to 119, the cursor at 70 gives 20 to 69, and the
  // one at 20 gives 0 to 19. Within a page the order stays oldest first.
  const page = end <= 0 ? [] : group.messages.slice(Math.max(0, end - PAGE), end);
  // Fetching any page, even an older one, marks the whole conversation as read for this user.
  group.unread[userId] = 0;
  return reply('OK', structuredClone(page));
}

function recent(ctx: RouteContext): Reply {
  const body = bodyObject(ctx);
  const userId = reader(ctx, body);
  const page = Math.max(1, Number(body['page']) || 1);
  // Missing, 0 or non-numeric gives 10, -5 gives 1 and 500 gives 100.
  const perPage = Math.min(100, Math.max(1, Number(body['perPage']) || 10));
  const keyword = String(body['searchKeyword'] ?? '')
    .trim()
    .toLowerCase();
  const rows = state(ctx.store)
    .groups.filter((g) => g.members.some((m) => m.userId === userId))
    .map((g) => {
      // The conversation is shown from the caller's side, so the keyword is matched against the
      // other member's name and never the caller's own.
      const partner = g.members.find((m) => m.userId !== userId);
      return { group: g, partner };
    })
    .filter(
      ({ partner }) =>
        !keyword ||
        `${partner?.firstName ?? ''} ${partner?.lastName ?? ''}`.toLowerCase().includes(keyword),
    )
    .sort((a, b) => b.group.updatedAt.localeCompare(a.group.updatedAt));
  const data = rows.slice((page - 1) * perPage, page * perPage).map(({ group, partner }) => {
    // A conversation just created has no messages yet, so `lastMessage` stays undefined.
    const last = group.messages.at(-1);
    return {
      groupId: group._id,
      filters: { supportType: group.supportType },
      name: group.supportType === 'personal' ? '' : 'Delegation desk',
      opProfile: partner ? structuredClone(partner) : undefined,
      lastMessage: last ? { message: last.message, updatedAt: last.createdAt } : undefined,
      updatedAt: group.updatedAt,
      unreadChats: group.unread[userId] ?? 0,
    };
  });
  // The count covers all rows that match the keyword, not just this page, so a client can tell
  // whether more pages follow.
  return reply('OK', data, '', rows.length);
}

/** Pushes to the connections of the chat channel: set by sockets.ts once the channel runs. */
export type ChatPush = (rooms: string[], event: string, ...args: unknown[]) => void;
/**
 * Kept apart from the conversation state, so a reset that reseeds the chats leaves the registered
 * push in place.
 */
const pushers = new WeakMap<object, ChatPush>();
export function setChatPush(platform: object, push: ChatPush): void {
  pushers.set(platform, push);
}

function pushOf(ctx: RouteContext): ChatPush {
  const push = pushers.get(ctx.platform);
  if (!push) throw new HttpError(503, 'The chat channel is not running');
  return push;
}

/**
 * Control calls act for a guest without a session, so only membership is checked, not account
 * ownership.
 */
function memberOf(
  ctx: RouteContext,
  body: Record<string, unknown>,
): { group: ChatGroup; who: ChatMember } {
  const group = chatGroup(ctx.store, optionalString(body, 'groupId') ?? '');
  const who = group?.members.find((m) => m.userId === optionalString(body, 'userId'));
  if (!group || !who)
    throw new HttpError(400, '"groupId" and "userId" must name a member of a conversation');
  return { group, who };
}

/**
 * Test set-up: the personal conversation of two members, found or made, with the member records
 * as given (a unit test speaks for records no account of the fixtures can start one for).
 */
function conversation(ctx: RouteContext): Reply {
  const body = bodyObject(ctx);
  const eventId = optionalString(body, 'eventId') ?? EVENT;
  const members = Array.isArray(body['members']) ? (body['members'] as unknown[]) : [];
  const records = members.map((m) => record(m, 'members')) as unknown as ChatMember[];
  if (records.length !== 2 || records.some((m) => typeof m.userId !== 'string' || !m.userId))
    throw new HttpError(400, '"members" must be two records with a "userId"');
  const group = personalGroup(ctx.store, eventId, structuredClone(records), true)!;
  return { httpStatus: 200, body: { status: 'OK', groupId: group._id } };
}

/** The guest writes: stored, pushed to every member's connections, counted unread. */
function say(ctx: RouteContext): Reply {
  const body = bodyObject(ctx);
  const { group, who } = memberOf(ctx, body);
  const message: Record<string, unknown> = {
    message: optionalString(body, 'message') ?? '',
    userId: who.userId,
    member: who,
    messageType: 1,
  };
  if (tooLong(message['message'])) throw new HttpError(400, TOO_LONG);
  const quoted = optionalString(body, 'replyTo');
  if (quoted) {
    const quote = quoteOf(group, quoted);
    if (!quote) throw new HttpError(400, '"replyTo" names no message of this conversation');
    message['isReply'] = true;
    message['replyToMessage'] = quote;
  }
  const stored = addChatMessage(ctx.store, group, message);
  pushOf(ctx)(
    [group._id, ...group.members.map((m) => `user:${m.userId}`)],
    'message',
    group._id,
    stored,
  );
  return { httpStatus: 200, body: stored };
}

/** The guest types (or stops): the notice goes to the other members with its group. */
function typing(ctx: RouteContext): Reply {
  const body = bodyObject(ctx);
  const { group, who } = memberOf(ctx, body);
  // Unlike a message, the notice skips the author and the conversation's room, and nothing is
  // stored.
  const others = group.members
    .filter((m) => m.userId !== who.userId)
    .map((m) => `user:${m.userId}`);
  pushOf(ctx)(others, 'typing', group._id, { status: body['status'] === true, userId: who.userId });
  return { httpStatus: 200, body: { status: 'OK' } };
}

export const chatGroupRoutes: RouteGroup = {
  name: 'chat',
  routes: [
    {
      method: 'POST',
      path: '/chatservices/api/support/startChatPersonal',
      auth: 'access',
      handler: startChatPersonal,
    },
    {
      method: 'POST',
      path: '/chatservices/api/support/:groupId/chat',
      auth: 'access',
      handler: history,
    },
    { method: 'POST', path: '/chatservices/api/support/recent', auth: 'access', handler: recent },
    {
      method: 'POST',
      path: '/__control/chat/conversation',
      auth: 'control',
      handler: conversation,
    },
    { method: 'POST', path: '/__control/chat/say', auth: 'control', handler: say },
    { method: 'POST', path: '/__control/chat/typing', auth: 'control', handler: typing },
  ],
  setup(runtime, store) {
    seed(store, runtime);
    runtime.onReset(() => seed(store, runtime));
  },
};
