// Liaison guest care: a liaison officer's guests, their hotel stays and vehicle trips, the
// officer's change requests, the remark save and the stored attachments. Seeds come from
// fixtures/guestcare.json: a liaison account (user type 10) in one shared event with 25 guests,
// another officer with guests of their own, and the stays and trips of the full guest.
//
// Every read checks the bearer's account: an officer sees only the guests allocated to one of
// the account's own event users, and a guest's stays and trips only when the guest is theirs.
import {
  bodyObject,
  HttpError,
  ok,
  optionalInteger,
  optionalString,
  storedFileHeaders,
  withMediaAddresses,
  requiredQuery,
  type PlatformRuntime,
  type Reply,
  type RouteContext,
  type RouteGroup,
} from '../http';
import type { EventRow, Store, UserRow } from '../store';
import {
  addEventUsers,
  allowProfileReader,
  eventUserById,
  eventUsersOf,
  ownEventUserIds,
  takesPart,
  type EventUserRow,
} from './event-context';

export const LIAISON_TYPE = 10;
/**
 * Upper bound that paging gives for perPage; a body without perPage gets 10 rows a page.
 */
const MAX_PAGE_SIZE = 100;

/**
 * One guest's part in a stay or trip. userId holds the guest's event-user id, the same kind of id
 * as GuestRow._id, not an account id. liaisonRequest writes status and requestBy.
 */
interface AllocationEntry {
  userId: string;
  status: number;
  requestBy?: Record<string, unknown>;
  [field: string]: unknown;
}

/** A stay or a trip as stored: one record with every allocated guest's entry. */
export interface Allocation {
  _id: string;
  users: AllocationEntry[];
  [field: string]: unknown;
}

/** One guest on an officer's list; `officerId` is the officer's event-user id. */
interface GuestRow {
  _id: string;
  allocationId: string;
  officerId: string;
  /**
   * searchUsers matches its keyword against firstName, lastName and companyName in the nested info
   * object.
   */
  userInfo: Record<string, unknown>;
}

/**
 * The first entry of events becomes the liaison event that the guests, rooms and vehicles are tied
 * to; further events are just added to the store.
 */
interface GuestcareFixture {
  users: UserRow[];
  events: EventRow[];
  eventUsers: EventUserRow[];
  liaisonGuests: GuestRow[];
  roomAllocations: Allocation[];
  vehicleAllocations: Allocation[];
}

/**
 * Everything here belongs to the one event in eventId. The guests carry no event id of their own,
 * so code that uses them has to bring in the event separately.
 */
interface GuestcareState {
  eventId: string;
  guests: GuestRow[];
  rooms: Allocation[];
  vehicles: Allocation[];
}

/**
 * Keyed by store, so two platforms in one process keep separate guests, and an entry can be
 * collected together with its store.
 */
const states = new WeakMap<Store, GuestcareState>();

/** Stays and trips of other events, seeded by the groups that serve their staff's lists. */
const otherEvents = new WeakMap<
  Store,
  Map<string, { rooms: Allocation[]; vehicles: Allocation[] }>
>();

/**
 * A second call for the same event replaces its lists instead of extending them. The arrays are
 * kept by reference. Lists added under the liaison event's own id are not read, because
 * allocationsOf answers that id from the seeded state first.
 */
export function addAllocations(
  store: Store,
  eventId: string,
  rooms: Allocation[],
  vehicles: Allocation[],
): void {
  if (!otherEvents.has(store)) otherEvents.set(store, new Map());
  otherEvents.get(store)!.set(eventId, { rooms, vehicles });
}

function allocationsOf(
  store: Store,
  eventId: string,
): { rooms: Allocation[]; vehicles: Allocation[] } {
  if (eventId === state(store).eventId) return state(store);
  // An event without any lists gives empty ones, so the caller answers an empty page instead of an
  // error.
  return otherEvents.get(store)?.get(eventId) ?? { rooms: [], vehicles: [] };
}

/**
 * Runs at setup and again on each reset. Users and events whose id is already in the store keep
 * their existing row, while the event users are appended without such a check.
 */
function seed(store: Store): void {
  const fixture = store.fixture<GuestcareFixture>('guestcare');
  for (const user of fixture.users) if (!store.userById(user.id)) store.users.push(user);
  for (const event of fixture.events)
    if (!store.events.some((row) => row.id === event.id)) store.events.push(event);
  // Appends to the list event-context holds at this moment. seedEventContext swaps in a new list,
  // so its setup and reset must run before this seed, or the officers and guests added here drop
  // out and the ownership checks find no match.
  addEventUsers(store, fixture.eventUsers);
  states.set(store, {
    eventId: fixture.events[0]?.id ?? '',
    guests: fixture.liaisonGuests,
    rooms: fixture.roomAllocations,
    vehicles: fixture.vehicleAllocations,
  });
}

/**
 * For handlers that cannot work without the data. mayChatWith, ownGuestOnAllocation and
 * liaisonEventId read the map directly instead, so an unseeded store gives them false or
 * undefined, not a 500.
 */
function state(store: Store): GuestcareState {
  const found = states.get(store);
  if (!found) throw new HttpError(500, 'guest care data not seeded');
  return found;
}

/** Whether the account is the officer of that guest (any of its event users), or owns the event. */
function mayReadGuest(store: Store, event: EventRow, guestId: string, accountId: string): boolean {
  // The owner passes before the guest list is consulted, so true does not prove that guestId
  // exists.
  if (event.createdBy === accountId) return true;
  const own = new Set(
    eventUsersOf(store, event.id)
      .filter((row) => row.userId === accountId)
      .map((row) => row.id),
  );
  // The guest row names no event; the tie to this event comes from own, which holds event-user ids
  // of this event alone. An account with event users A and B passes for a guest whose officerId is
  // B.
  return state(store).guests.some((guest) => guest._id === guestId && own.has(guest.officerId));
}

/** Whether two event users of the event may chat: one is the other's liaison officer. */
export function mayChatWith(store: Store, eventId: string, one: string, other: string): boolean {
  // Both arguments are event-user ids, and their order does not matter because each direction is
  // tested. Any event other than the liaison event gives false.
  const found = states.get(store);
  if (!found || found.eventId !== eventId) return false;
  return found.guests.some(
    (guest) =>
      (guest._id === one && guest.officerId === other) ||
      (guest._id === other && guest.officerId === one),
  );
}

/** The bearer's own guest on that allocation, or undefined. */
export function ownGuestOnAllocation(
  ctx: RouteContext,
  allocationId: string,
  guestId: string,
): { _id: string; userInfo: Record<string, unknown> } | undefined {
  const found = states.get(ctx.store);
  const event = ctx.store.events.find((row) => row.id === found?.eventId);
  if (!found || !event) return undefined;
  // Owning the event is not enough here, unlike in mayReadGuest: the owner's organizer record
  // joins the set, but the guest's officerId must still be one of the ids in it.
  const own = ownEventUserIds(ctx, event);
  return found.guests.find(
    (guest) =>
      guest._id === guestId && guest.allocationId === allocationId && own.has(guest.officerId),
  );
}

/** The liaison event's id (activity kinds belong to it). */
export function liaisonEventId(store: Store): string | undefined {
  return states.get(store)?.eventId;
}

/**
 * Takes membership from ownership or sharedWith; an event-user record alone does not open the
 * event. An unknown id is a 404 before membership is looked at.
 */
function eventOf(ctx: RouteContext, eventId: string): EventRow {
  const event = ctx.store.events.find((row) => row.id === eventId);
  if (!event) throw new HttpError(404, 'No such event');
  if (!takesPart(event, ctx.session!.userId))
    throw new HttpError(403, 'You do not take part in this event');
  return event;
}

/**
 * Stricter than record in event-context: an absent or null value is refused, not read as {}. The
 * first test is needed because typeof null is 'object'.
 */
function refFilters(body: Record<string, unknown>): Record<string, unknown> {
  const ref = body['refFilters'];
  if (!ref || typeof ref !== 'object' || Array.isArray(ref))
    throw new HttpError(400, '"refFilters" must be a JSON object');
  return ref as Record<string, unknown>;
}

/**
 * Pages count from 1, which is why callers slice from (page - 1) * perPage.
 */
function paging(body: Record<string, unknown>): { page: number; perPage: number } {
  return {
    page: optionalInteger(body, 'page', 1, 1_000_000) ?? 1,
    perPage: optionalInteger(body, 'perPage', 1, MAX_PAGE_SIZE) ?? 10,
  };
}

function searchUsers(ctx: RouteContext): Reply {
  const body = bodyObject(ctx);
  const ref = refFilters(body);
  const event = eventOf(ctx, String(ref['eventId'] ?? ''));
  const officerId = String(ref['userId'] ?? '');
  // officerId comes from the request body, so this check is what keeps one officer from listing
  // another's guests by sending a different id.
  if (!ownEventUserIds(ctx, event).has(officerId))
    throw new HttpError(403, 'You can only list the guests of your own liaison record');
  const keyword = (optionalString(body, 'searchKeyword') ?? '').toLowerCase();
  const { page, perPage } = paging(body);
  const rows = state(ctx.store)
    .guests.filter((guest) => guest.officerId === officerId)
    .filter((guest) => {
      if (!keyword) return true;
      const info = (guest.userInfo['info'] ?? {}) as Record<string, unknown>;
      // First and last name are joined with a space so that a keyword can span both: "ann le"
      // finds Ann Lee.
      const name = `${info['firstName'] ?? ''} ${info['lastName'] ?? ''}`.toLowerCase();
      return (
        name.includes(keyword) ||
        String(info['companyName'] ?? '')
          .toLowerCase()
          .includes(keyword)
      );
    });
  // With 25 matches, page 3 of 10 slices 20 to 30 and returns 5 rows, while dataCount stays 25; a
  // page past the end is empty. officerId is taken off each row before it is sent.
  const data = rows
    .slice((page - 1) * perPage, page * perPage)
    .map(({ officerId: _officer, ...guest }) => guest);
  return {
    httpStatus: 200,
    body: {
      status: true,
      data: withMediaAddresses(structuredClone(data), ctx.platform),
      message: '',
      dataCount: rows.length,
    },
  };
}

/** One row per guest entry, as the guest's own reads answer them (`users` a single record). */
function guestRows(
  allocations: Allocation[],
  userId: string | undefined,
  statuses: number[] | undefined,
) {
  // A stay shared by guests G1 and G2 gives two rows, one for each. Undefined statuses mean no
  // status filter, but an empty array matches nothing and gives no rows.
  const rows: Record<string, unknown>[] = [];
  for (const allocation of allocations) {
    for (const entry of allocation.users) {
      if (userId !== undefined && entry.userId !== userId) continue;
      if (statuses && !statuses.includes(entry.status)) continue;
      // Overwriting users with the single entry keeps the other guests on the same stay out of the
      // row. The clones keep the reply detached from the stored allocation.
      rows.push({ ...structuredClone(allocation), users: structuredClone(entry) });
    }
  }
  return rows;
}

/**
 * Builds the handler for stays or trips; pick chooses the list. It also serves events registered
 * through addAllocations, as it reads through allocationsOf.
 */
function userAllocation(
  pick: (s: { rooms: Allocation[]; vehicles: Allocation[] }) => Allocation[],
) {
  return (ctx: RouteContext): Reply => {
    const body = bodyObject(ctx);
    const event = eventOf(ctx, String(refFilters(body)['eventId'] ?? ''));
    const userId = optionalString(body, 'userId');
    const account = ctx.session!.userId;
    // A named guest is checked up front and refused with 403. Without a userId the rows are
    // filtered afterwards, so an account with no guests gets an empty list.
    if (userId !== undefined && !mayReadGuest(ctx.store, event, userId, account)) {
      throw new HttpError(403, 'This guest is not allocated to you');
    }
    // Number lets "2" match a stored 2; text that is no number becomes NaN and matches no numeric
    // status. A userStatus that is not an array is ignored.
    const statuses = Array.isArray(body['userStatus'])
      ? (body['userStatus'] as unknown[]).map(Number)
      : undefined;
    const { page, perPage } = paging(body);
    // without a userId: every guest of the account's own, never another officer's
    const rows = guestRows(pick(allocationsOf(ctx.store, event.id)), userId, statuses).filter(
      (row) =>
        userId !== undefined ||
        mayReadGuest(ctx.store, event, (row['users'] as AllocationEntry).userId, account),
    );
    // dataCount is taken after the permission filter, so it counts just the rows this account may
    // see.
    const data = rows.slice((page - 1) * perPage, page * perPage);
    return { httpStatus: 200, body: { status: true, data, message: '', dataCount: rows.length } };
  };
}

/**
 * Works on the seeded liaison event alone: pick gets the state, not allocationsOf, so allocations
 * registered for other events are answered as not found. The checks all come before the first
 * write, so a refused request leaves the entry as it was.
 */
function liaisonRequest(pick: (s: GuestcareState) => Allocation[], done: string) {
  return (ctx: RouteContext): Reply => {
    const body = bodyObject(ctx);
    const userId = optionalString(body, 'userId') ?? '';
    const requestBy = body['requestBy'];
    const allocation = pick(state(ctx.store)).find((row) => row._id === ctx.params['allocationId']);
    const entry = allocation?.users.find((user) => user.userId === userId);
    const event = ctx.store.events.find((row) => row.id === state(ctx.store).eventId)!;
    if (!allocation || !entry)
      return {
        httpStatus: 200,
        body: { status: false, data: null, message: 'No allocation of this guest found' },
      };
    if (!mayReadGuest(ctx.store, event, userId, ctx.session!.userId))
      throw new HttpError(403, 'This guest is not allocated to you');
    if (!requestBy || typeof requestBy !== 'object' || Array.isArray(requestBy))
      throw new HttpError(400, '"requestBy" must be a JSON object');
    // entry is the stored object, so the next userAllocation read shows the new status and
    // request. A repeated request overwrites the earlier requestBy.
    entry.status = 2;
    entry.requestBy = structuredClone(requestBy as Record<string, unknown>);
    return { httpStatus: 200, body: { status: true, data: structuredClone(entry), message: done } };
  };
}

/** Profile fields a staff member may change on a guest; the rest of the body is ignored. */
const EDITABLE = [
  'remark',
  'arrivalDate',
  'departureDate',
  'arrivalType',
  'departureType',
  'arrivalDetails',
  'departureDetails',
  'arrivalAttachment',
  'departureAttachment',
];

/**
 * Two ids play different parts: authUserId in the query is the caller's own event user,
 * eventUserId in the body is the guest to change. Both are checked before anything is written.
 */
function guestDetails(ctx: RouteContext): Reply {
  const body = bodyObject(ctx);
  const event = eventOf(ctx, String(body['eventId'] ?? ''));
  const authUserId = requiredQuery(ctx, 'authUserId');
  if (!ownEventUserIds(ctx, event).has(authUserId)) {
    throw new HttpError(403, 'authUserId must be your own event user');
  }
  const guestId = String(body['eventUserId'] ?? '');
  // This is the stored row itself, not a copy, so the edits below show up in event-context's
  // profile lookups. The GuestRow that searchUsers lists is a separate object and stays unchanged.
  const row = eventUserById(ctx.store, event.id, guestId);
  if (!row)
    return {
      httpStatus: 200,
      body: { status: 'NOT_FOUND', data: null, message: 'No such event user' },
    };
  if (!mayReadGuest(ctx.store, event, guestId, ctx.session!.userId))
    throw new HttpError(403, 'This guest is not allocated to you');
  // Testing with "in" separates absent from null: a body with remark null stores null, while an
  // arrivalDate that is not sent keeps its value.
  for (const field of EDITABLE) if (field in body) row.filter[field] = structuredClone(body[field]);
  row.modifiedAt = new Date(ctx.store.now()).toISOString();
  return ok({ eventUserId: row.id, filter: structuredClone(row.filter) }, 'Guest details updated');
}

// Small stored files: a PDF and a picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);
const MEDIA: Record<string, { type: string; bytes: Buffer }> = {
  'boarding-pass.pdf': { type: 'application/pdf', bytes: PDF },
  'room-photo.png': { type: 'image/png', bytes: PNG },
  'guest-photo.png': { type: 'image/png', bytes: PNG },
};

/**
 * Its route has auth 'none', so this handler must not rely on ctx.session as the others do. The
 * content travels in bytes, with body left null.
 */
function media(ctx: RouteContext): Reply {
  const file = MEDIA[ctx.params['name'] ?? ''];
  if (!file) throw new HttpError(404, 'No such file');
  return {
    httpStatus: 200,
    body: null,
    bytes: file.bytes,
    headers: storedFileHeaders(file.type, ctx.params['name'] ?? 'file'),
  };
}

export const guestcareGroup: RouteGroup = {
  name: 'guestcare',
  routes: [
    {
      method: 'POST',
      path: '/hospitalityservices/api/liaisonAllocation/searchUsers',
      auth: 'access',
      handler: searchUsers,
    },
    {
      method: 'POST',
      path: '/hospitalityservices/api/hotelRoomAllocation/userAllocation',
      auth: 'access',
      handler: userAllocation((s) => s.rooms),
    },
    {
      method: 'POST',
      path: '/hospitalityservices/api/vehicleAllocation/userAllocation',
      auth: 'access',
      handler: userAllocation((s) => s.vehicles),
    },
    {
      method: 'PUT',
      path: '/hospitalityservices/api/hotelRoomAllocation/liaisonRequest/:allocationId',
      auth: 'access',
      handler: liaisonRequest((s) => s.rooms, 'Hotel change request sent to admin'),
    },
    {
      method: 'PUT',
      path: '/hospitalityservices/api/vehicleAllocation/liaisonRequest/:allocationId',
      auth: 'access',
      handler: liaisonRequest((s) => s.vehicles, 'Transport change request sent to admin'),
    },
    {
      method: 'PUT',
      path: '/eventservices/attendee/guestDetails',
      auth: 'access',
      handler: guestDetails,
    },
    { method: 'GET', path: '/media/:name', auth: 'none', handler: media },
  ],
  setup(runtime: PlatformRuntime, store: Store) {
    // The reader list in event-context is shared by all stores in the process, so the reader may
    // be asked about a store without guest care. states.has answers false there, where
    // mayReadGuest could reach state and throw a 500.
    allowProfileReader(
      (s, event, row, accountId) => states.has(s) && mayReadGuest(s, event, row.id, accountId),
    );
    seed(store);
    runtime.onReset(() => seed(store));
  },
};
