// The event context of a signed-in account: its role record in an event (own or shared), the
// event's organizer-app configuration, the event-user profile and a badge's holder by registration
// number. Seeds the shared events, their event users (team members and exhibitors) and the
// configurations from fixtures/event-context.json.
//
// Every role route checks the bearer's account: an account reads only its own role records, and
// only for a role it holds in that event.
import {
  bodyObject,
  HttpError,
  ok,
  refuse,
  requiredQuery,
  withMediaAddresses,
  type PlatformRuntime,
  type RouteContext,
  type RouteGroup,
} from '../http';
import type { EventRow, Store, UserRow } from '../store';

export const HOST_TYPE = 'organization';

export interface EventUserRow {
  id: string;
  eventId: string;
  userId: string;
  userType: number;
  createdAt: string;
  createdBy: string;
  modifiedAt: string;
  modifiedBy: string;
  filter: Record<string, unknown>;
  answer: { name: string; title: string; value: unknown }[];
  parentUserIds: string[];
  suspended: boolean;
}

interface EventContextFixture {
  events: EventRow[];
  eventUsers: EventUserRow[];
  configurations: Record<string, Record<string, unknown>>;
}

interface EventContextState {
  eventUsers: EventUserRow[];
  configurations: Record<string, Record<string, unknown>>;
}

const states = new WeakMap<Store, EventContextState>();

/** Adds the shared events to the store and keeps their event users beside it. */
export function seedEventContext(store: Store): void {
  const fixture = store.fixture<EventContextFixture>('event-context');
  const known = new Set(store.events.map((event) => event.id));
  for (const event of fixture.events) {
    if (!known.has(event.id)) store.events.push({ ...event, sharedWith: event.sharedWith ?? [] });
  }
  states.set(store, { eventUsers: fixture.eventUsers, configurations: fixture.configurations });
}

function state(store: Store): EventContextState {
  let found = states.get(store);
  if (!found) {
    seedEventContext(store);
    found = states.get(store)!;
  }
  return found;
}

/** Adds event users that another group seeds (call it from that group's reset hook). */
export function addEventUsers(store: Store, rows: EventUserRow[]): void {
  state(store).eventUsers.push(...rows);
}

/** The event user of that id in the event, for groups that change a profile. */
export function eventUserById(store: Store, eventId: string, id: string): EventUserRow | undefined {
  return eventUsersOf(store, eventId).find((row) => row.id === id);
}

/** Says whether an account may read another event user's profile (e.g. an officer their guests). */
export type ProfileReader = (
  store: Store,
  event: EventRow,
  row: EventUserRow,
  accountId: string,
) => boolean;
const profileReaders: ProfileReader[] = [];

export function allowProfileReader(reader: ProfileReader): void {
  if (!profileReaders.includes(reader)) profileReaders.push(reader);
}

/** The event users of one event (the account's own record on its own events is made on demand). */
export function eventUsersOf(store: Store, eventId: string): EventUserRow[] {
  return state(store).eventUsers.filter((row) => row.eventId === eventId);
}

/** The event of that id; 404 when there is none. */
export function eventById(store: Store, id: string): EventRow {
  const event = store.events.find((row) => row.id === id);
  if (!event) throw new HttpError(404, 'No such event');
  return event;
}

/** Whether the account owns the event or takes part in it under any user type. */
export function takesPart(event: EventRow, userId: string): boolean {
  return event.createdBy === userId || event.sharedWith.some((share) => share.userId === userId);
}

/** The id of the owner's own event-user record on their event. */
export function organizerRecordId(event: EventRow): string {
  return `68${event.id.slice(2)}`;
}

/** The ids of the bearer's own event users in the event, the owner's organizer record included. */
export function ownEventUserIds(ctx: RouteContext, event: EventRow): Set<string> {
  const ids = eventUsersOf(ctx.store, event.id)
    .filter((row) => row.userId === ctx.session!.userId)
    .map((row) => row.id);
  if (event.createdBy === ctx.session!.userId) ids.push(organizerRecordId(event));
  return new Set(ids);
}

/** Whether the account owns the event user (its role records, or its organizer record). */
export function accountOwnsEventUser(store: Store, account: string, eventUserId: string): boolean {
  return store.events.some(
    (event) =>
      (event.createdBy === account && organizerRecordId(event) === eventUserId) ||
      eventUsersOf(store, event.id).some((row) => row.id === eventUserId && row.userId === account),
  );
}

function organizerRecord(event: EventRow, user: UserRow) {
  return {
    id: organizerRecordId(event),
    createdAt: '2024-01-01T00:00:00.000Z',
    createdBy: user.id,
    filter: {
      firstName: user.firstName,
      lastName: user.lastName,
      email: user.email,
      contactNo: user.contactNo,
      logo: user.logo,
      userType: HOST_TYPE,
      organizationName: user.organizationName,
      designation: 'Organizer',
    },
    modifiedAt: '2024-01-01T00:00:00.000Z',
    modifiedBy: user.id,
    parentUserIds: [],
    refFilter: { eventId: event.id, userId: user.id },
    suspended: false,
    answer: [],
  };
}

/** An event-user record as the platform answers it. */
function reply(row: EventUserRow) {
  const { eventId, userId, userType: _userType, ...rest } = structuredClone(row);
  return { ...rest, refFilter: { eventId, userId } };
}

function getOrganizer(ctx: RouteContext) {
  const userId = requiredQuery(ctx, 'userId');
  const event = eventById(ctx.store, requiredQuery(ctx, 'eventId'));
  if (userId !== ctx.session!.userId) throw new HttpError(403, 'You can only read your own record');
  if (event.createdBy !== userId)
    throw new HttpError(403, 'You are not the organizer of this event');
  const user = ctx.store.userById(userId);
  if (!user) throw new HttpError(404, 'No such account');
  return ok(organizerRecord(event, user));
}

/** A body member that must be a JSON object when present ({} when absent). */
export function record(value: unknown, field: string): Record<string, unknown> {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value))
    throw new HttpError(400, `"${field}" must be a JSON object`);
  return value as Record<string, unknown>;
}

/** The role lookup {filterQuery: {userType}, refFilterQuery: {eventId, userId}}. */
function roleLookup(
  ctx: RouteContext,
  filterQuery: Record<string, unknown>,
  ref: Record<string, unknown>,
) {
  const userId = String(ref['userId'] ?? '');
  const userType = filterQuery['userType'];
  const event = eventById(ctx.store, String(ref['eventId'] ?? ''));
  if (userId !== ctx.session!.userId) throw new HttpError(403, 'You can only read your own role');
  const share = event.sharedWith.find((entry) => entry.userId === userId);
  if (typeof userType !== 'number' || !share?.userType.includes(userType)) {
    throw new HttpError(403, 'You do not hold this role in the event');
  }
  const row = eventUsersOf(ctx.store, event.id).find(
    (entry) => entry.userId === userId && entry.userType === userType,
  );
  return row ? ok(reply(row)) : refuse('NOT_FOUND', 'No record of this role in the event');
}

/** The profile lookup {query: {_id}, refFilterQuery: {eventId}}: the account's own records only. */
function profileLookup(
  ctx: RouteContext,
  query: Record<string, unknown>,
  ref: Record<string, unknown>,
) {
  const event = eventById(ctx.store, String(ref['eventId'] ?? ''));
  const id = String(query['_id'] ?? '');
  const sessionUser = ctx.session!.userId;
  if (!takesPart(event, sessionUser))
    throw new HttpError(403, 'You do not take part in this event');
  if (event.createdBy === sessionUser) {
    const user = ctx.store.userById(sessionUser);
    if (user && id === organizerRecord(event, user).id) return ok(organizerRecord(event, user));
  }
  const row = eventUsersOf(ctx.store, event.id).find((entry) => entry.id === id);
  if (!row) return refuse('NOT_FOUND', 'No such event user');
  return readable(ctx, event, row);
}

/** The profile when the account may read it: its own, the owner's, or one a reader allows. */
function readable(ctx: RouteContext, event: EventRow, row: EventUserRow) {
  const sessionUser = ctx.session!.userId;
  const reader = profileReaders.some((allowed) => allowed(ctx.store, event, row, sessionUser));
  if (row.userId !== sessionUser && event.createdBy !== sessionUser && !reader) {
    throw new HttpError(403, 'You can only read your own profile');
  }
  return ok(reply(row));
}

/** A member's profile by {refFilterQuery: {eventId, userId}} (no user type): as by `_id`. */
function memberLookup(ctx: RouteContext, ref: Record<string, unknown>) {
  const event = eventById(ctx.store, String(ref['eventId'] ?? ''));
  const userId = String(ref['userId'] ?? '');
  if (!takesPart(event, ctx.session!.userId))
    throw new HttpError(403, 'You do not take part in this event');
  const row = eventUsersOf(ctx.store, event.id).find(
    (entry) => entry.id === userId || entry.userId === userId,
  );
  return row ? readable(ctx, event, row) : refuse('NOT_FOUND', 'No such event user');
}

/**
 * A badge's holder by {filterQuery: {registrationNo}, refFilterQuery: {eventId}}: the event user
 * of the event with that registration number, in any letter case (a typed badge ID as much as a
 * scanned one); nothing is trimmed.
 */
function registrationLookup(ctx: RouteContext, code: unknown, ref: Record<string, unknown>) {
  const event = eventById(ctx.store, String(ref['eventId'] ?? ''));
  if (!takesPart(event, ctx.session!.userId))
    throw new HttpError(403, 'You do not take part in this event');
  if (typeof code !== 'string') throw new HttpError(400, '"registrationNo" must be a text');
  const wanted = code.toUpperCase();
  const row = eventUsersOf(ctx.store, event.id).find((entry) => {
    const number = entry.filter['registrationNo'];
    return typeof number === 'string' && number.toUpperCase() === wanted;
  });
  return row ? ok(reply(row)) : refuse('NOT_FOUND', 'No registration with this number');
}

function getDetailByFilter(ctx: RouteContext) {
  return withMediaAddresses(detailByFilter(ctx), ctx.platform);
}

function detailByFilter(ctx: RouteContext) {
  const body = bodyObject(ctx);
  const query = record(body['query'], 'query');
  const filterQuery = record(body['filterQuery'], 'filterQuery');
  const ref = record(body['refFilterQuery'], 'refFilterQuery');
  if (query['_id'] !== undefined) return profileLookup(ctx, query, ref);
  if (filterQuery['registrationNo'] !== undefined)
    return registrationLookup(ctx, filterQuery['registrationNo'], ref);
  if (ref['userId'] !== undefined) {
    return filterQuery['userType'] === undefined
      ? memberLookup(ctx, ref)
      : roleLookup(ctx, filterQuery, ref);
  }
  return refuse('NOT_FOUND', 'No event user matches');
}

/** Whether the account owns the event, shares it, or holds a record of its own in it. */
function isMember(store: Store, event: EventRow, userId: string): boolean {
  return (
    takesPart(event, userId) || eventUsersOf(store, event.id).some((row) => row.userId === userId)
  );
}

function eventConfiguration(ctx: RouteContext) {
  const event = eventById(ctx.store, requiredQuery(ctx, 'eventId'));
  if (!isMember(ctx.store, event, ctx.session!.userId)) {
    throw new HttpError(403, 'You do not take part in this event');
  }
  if (requiredQuery(ctx, 'config') !== 'oa') return ok({});
  return ok(structuredClone(state(ctx.store).configurations[event.id] ?? {}));
}

export const eventContextGroup: RouteGroup = {
  name: 'event-context',
  routes: [
    {
      method: 'GET',
      path: '/eventservices/event/eventUser/getOrganizer',
      auth: 'access',
      handler: getOrganizer,
    },
    {
      method: 'POST',
      path: '/eventservices/event/eventUser/getDetailByFilter',
      auth: 'access',
      handler: getDetailByFilter,
    },
    // "guest" in the path, yet the app sends its access token and the read asks for it.
    {
      method: 'GET',
      path: '/eventservices/event/guest/eventConfiguration/detail',
      auth: 'access',
      handler: eventConfiguration,
    },
  ],
  setup(runtime: PlatformRuntime, store: Store) {
    seedEventContext(store);
    runtime.onReset(() => seedEventContext(store));
  },
};
