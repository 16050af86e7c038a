// Check-in devices and badge check-in: device login by activation key and release, the tickets of
// a check-in area, the event's badge categories, and the three check-in operations, which keep
// each attendee's state per area so a second scan answers "already checked in".
//
// Control interface (loopback only):
//   POST /__control/checkin/push {deviceId, event: "deviceLogout" | "deviceSync", changes?}
//        "deviceSync" first applies `changes` to the device (name, entryMode, checkInArea, settings)
//        and pushes the device as the login answers it.
import {
  bodyObject,
  HttpError,
  ok,
  optionalString,
  refuse,
  requiredQuery,
  type PlatformRuntime,
  type Reply,
  type RouteContext,
  type RouteGroup,
} from '../http';
import { chatHostOf } from '../sockets';
import type { EventRow, Store } from '../store';
import { takesPart } from './event-context';

/** Wrong activation keys an account may type before its key entry locks, and for how long. */
export const MAX_KEY_FAILURES = 5;
export const KEY_LOCK_MS = 15 * 60_000;
const KEY_LOCKED = 'Too many wrong activation keys. Please try again in 15 minutes';

/**
 * `activationKey` is what a device logs in with; `_id` is what logout and the control push name it
 * by.
 */
interface DeviceRow {
  _id: string;
  activationKey: string;
  name: string;
  eventId: string;
  entryMode: number;
  checkInArea: {
    _id: string;
    name: string;
    isPrimary: boolean;
    notifyToGroup: boolean;
    latLong: unknown;
  };
  settings: { k: string; v: unknown }[];
}

interface AttendeeRow {
  id: string;
  eventId: string;
  registrationNo: string;
  inviteeCode: string;
  suspended?: boolean;
  filter: Record<string, unknown>;
  answer: { name: string; value: unknown }[];
}

/**
 * `tickets` is keyed by check-in area id, `badgeCategories` by event id.
 */
interface CheckInFixture {
  devices: DeviceRow[];
  tickets: Record<string, unknown[]>;
  badgeCategories: Record<string, unknown[]>;
  attendees: AttendeeRow[];
}

/** When an account typed its recent wrong keys, and until when its key entry is locked. */
interface KeyTries {
  wrongAt: number[];
  lockedUntil?: number;
}

interface CheckInState extends CheckInFixture {
  /** "in" or "out" per attendee and area. */
  presence: Map<string, 'in' | 'out'>;
  /** Wrong activation keys per account id. */
  keyFailures: Map<string, KeyTries>;
}

const states = new WeakMap<Store, CheckInState>();

function seed(store: Store): void {
  states.set(store, {
    ...store.fixture<CheckInFixture>('checkin'),
    presence: new Map(),
    keyFailures: new Map(),
  });
}

function state(store: Store): CheckInState {
  let found = states.get(store);
  if (!found) {
    seed(store);
    found = states.get(store)!;
  }
  return found;
}

/** The device as the login answers it: everything but its key. */
function devicePayload(device: DeviceRow): Omit<DeviceRow, 'activationKey'> {
  // Works on a deep copy, so the payload sent out shares nothing with the stored row. Login and
  // the "deviceSync" push both use it and so answer the same shape.
  const { activationKey: _key, ...rest } = structuredClone(device);
  return rest;
}

/** The event, when the account takes part in it; a refusal otherwise. */
function partOf(ctx: RouteContext, eventId: string): EventRow {
  const event = ctx.store.events.find((row) => row.id === eventId);
  if (!event) throw new HttpError(404, 'No such event');
  if (!takesPart(event, ctx.session!.userId))
    throw new HttpError(403, 'You do not take part in this event');
  return event;
}

/** The event a check-in area belongs to (its devices say which). */
const eventOfArea = (s: CheckInState, areaId: string) =>
  s.devices.find((device) => device.checkInArea._id === areaId)?.eventId;

const keyLocked = (): Reply => ({
  httpStatus: 403,
  body: { code: 403, message: KEY_LOCKED },
});

/**
 * A key of a device in an event the account takes part in. Wrong keys within the lock's span
 * lock the account's tries; a right key in between does not clear them, or one known key would
 * let any number of guesses through.
 */
function deviceLogin(ctx: RouteContext): Reply {
  const key = optionalString(bodyObject(ctx), 'activationKey');
  const s = state(ctx.store);
  const account = ctx.session!.userId;
  const now = ctx.store.now();
  let tries = s.keyFailures.get(account);
  if (!tries) s.keyFailures.set(account, (tries = { wrongAt: [] }));
  if (tries.lockedUntil !== undefined) {
    if (tries.lockedUntil > now) return keyLocked();
    tries.lockedUntil = undefined;
    tries.wrongAt = [];
  }
  tries.wrongAt = tries.wrongAt.filter((at) => at > now - KEY_LOCK_MS);
  const device = s.devices.find((row) => {
    const event = ctx.store.events.find((e) => e.id === row.eventId);
    return row.activationKey === key && !!event && takesPart(event, account);
  });
  if (!device) {
    tries.wrongAt.push(now);
    if (tries.wrongAt.length >= MAX_KEY_FAILURES) {
      tries.lockedUntil = now + KEY_LOCK_MS;
      return keyLocked();
    }
    return {
      httpStatus: 200,
      body: { status: false, data: null, message: 'Invalid activation key' },
    };
  }
  return {
    httpStatus: 200,
    body: { status: true, data: devicePayload(device), message: 'Device logged in successfully' },
  };
}

function deviceLogout(ctx: RouteContext): Reply {
  const device = state(ctx.store).devices.find((row) => row._id === ctx.params['deviceId']);
  if (device) partOf(ctx, device.eventId);
  return {
    httpStatus: 200,
    body: device
      ? { status: true, data: null, message: 'Device logged out successfully' }
      : { status: false, data: null, message: 'No such device' },
  };
}

function areaTickets(ctx: RouteContext): Reply {
  const s = state(ctx.store);
  const areaId = ctx.params['areaId'] ?? '';
  const tickets = s.tickets[areaId];
  const eventId = eventOfArea(s, areaId);
  if (eventId) partOf(ctx, eventId);
  if (!tickets || !eventId)
    return {
      httpStatus: 200,
      body: { status: 'NOT_FOUND', data: null, message: 'No such check-in area' },
    };
  return ok(structuredClone(tickets), '', tickets.length);
}

function badgeCategories(ctx: RouteContext): Reply {
  const eventId = requiredQuery(ctx, 'eventId');
  if (ctx.store.events.some((row) => row.id === eventId)) partOf(ctx, eventId);
  const list = state(ctx.store).badgeCategories[eventId] ?? [];
  return ok(structuredClone(list), '', list.length);
}

/** Outcome codes: 1 done, 2 already in, 3 already out, 4 unknown badge, 5 refused. */
function checkInCheckOut(ctx: RouteContext): Reply {
  const body = bodyObject(ctx);
  const s = state(ctx.store);
  const eventId = optionalString(body, 'eventId');
  const areaId = optionalString(body, 'checkInAreaId');
  const direction = Number(body['checkInstatus']);
  // The platform refuses incomplete requests inside the envelope.
  if (!eventId || !areaId) return refuse('BAD_REQUEST', 'eventId and checkInAreaId are required');
  if (direction !== 1 && direction !== 2)
    return refuse('BAD_REQUEST', 'checkInstatus must be 1 or 2');
  partOf(ctx, eventId);
  if (eventOfArea(s, areaId) !== eventId)
    throw new HttpError(403, 'This check-in area does not belong to the event');
  const registrationNo = optionalString(body, 'registrationNo')?.toUpperCase();
  const inviteeCode = optionalString(body, 'inviteeCode')?.toUpperCase();
  // the face check-in names the attendee's event-user record the face search matched
  const eventUserId = optionalString(body, 'eventUserId');
  const attendee = s.attendees.find(
    (row) =>
      row.eventId === eventId &&
      ((registrationNo !== undefined && row.registrationNo.toUpperCase() === registrationNo) ||
        (inviteeCode !== undefined && row.inviteeCode.toUpperCase() === inviteeCode) ||
        (eventUserId !== undefined && row.id === eventUserId)),
  );
  if (!attendee)
    return ok(
      { checkIncheckoutStatus: 4 },
      'Invalid badge || This badge is not registered for the event',
    );
  if (attendee.suspended)
    return ok(
      { checkIncheckoutStatus: 5 },
      'Access suspended || Please contact the registration desk',
    );
  const key = `${attendee.id}:${areaId}`;
  const now = s.presence.get(key);
  let status: number;
  if (direction === 1) {
    status = now === 'in' ? 2 : 1;
    s.presence.set(key, 'in');
  } else {
    status = now === 'in' ? 1 : 3;
    s.presence.set(key, 'out');
  }
  const {
    registrationNo: _r,
    inviteeCode: _i,
    eventId: _e,
    ...visitor
  } = structuredClone(attendee);
  return ok({ ...visitor, checkIncheckoutStatus: status });
}

function push(ctx: RouteContext): Reply {
  const body = bodyObject(ctx);
  const deviceId = optionalString(body, 'deviceId');
  const event = optionalString(body, 'event');
  const device = state(ctx.store).devices.find((row) => row._id === deviceId);
  if (!device) throw new HttpError(404, 'No such device');
  if (event !== 'deviceLogout' && event !== 'deviceSync')
    throw new HttpError(400, '"event" must be "deviceLogout" or "deviceSync"');
  const changes = body['changes'];
  // `changes` sent with "deviceLogout" are ignored.
  if (event === 'deviceSync' && changes && typeof changes === 'object') {
    // Only these four fields can be changed, so the device's id, key and event stay fixed. The new
    // values stay in the state, and later logins answer them until the next reseed.
    for (const field of ['name', 'entryMode', 'checkInArea', 'settings'] as const) {
      if (field in changes)
        (device as unknown as Record<string, unknown>)[field] = (
          changes as Record<string, unknown>
        )[field];
    }
  }
  const host = chatHostOf(ctx.platform);
  if (!host) throw new HttpError(503, 'The socket channels are not running');
  const sockets = host.select('device', { deviceId: device._id });
  // Built after the changes were applied, so the devices receive the updated values.
  const args = event === 'deviceSync' ? [devicePayload(device)] : [{ deviceId: device._id }];
  for (const socket of sockets) socket.emit(event, ...args);
  // A device with no open connection is not an error: the answer is still OK, with `delivered` 0.
  return { httpStatus: 200, body: { status: 'OK', delivered: sockets.length } };
}

/**
 * The three check-in paths share one handler and one presence map, so a scan through one is
 * "already in" through the others.
 */
export const checkinGroup: RouteGroup = {
  name: 'checkin',
  routes: [
    {
      method: 'POST',
      path: '/hospitalityservices/api/pasoraDevice/login',
      auth: 'access',
      handler: deviceLogin,
    },
    {
      method: 'PUT',
      path: '/hospitalityservices/api/pasoraDevice/logout/:deviceId',
      auth: 'access',
      handler: deviceLogout,
    },
    {
      method: 'GET',
      path: '/eventservices/ticket/guest/checkInArea/:areaId',
      auth: 'access',
      handler: areaTickets,
    },
    {
      method: 'GET',
      path: '/eventservices/badge/guest/badgeCategory/listByEventId',
      auth: 'access',
      handler: badgeCategories,
    },
    {
      method: 'POST',
      path: '/eventservices/attendee/guest/admin/checkInCheckOut',
      auth: 'access',
      handler: checkInCheckOut,
    },
    {
      method: 'POST',
      path: '/eventservices/attendee/guest/checkInCheckOut',
      auth: 'access',
      handler: checkInCheckOut,
    },
    {
      method: 'POST',
      path: '/eventservices/attendee/guest/checkInCheckOut/notifyGroup',
      auth: 'access',
      handler: checkInCheckOut,
    },
    { method: 'POST', path: '/__control/checkin/push', auth: 'control', handler: push },
  ],
  setup(runtime: PlatformRuntime, store: Store) {
    seed(store);
    runtime.onReset(() => seed(store));
  },
};
