// The schedule: each event's schedule setting, its sessions searched by day or over a period,
// one session by id, and attendance requests. Seeded from fixtures/schedule.json, which also
// holds the speakers' event-user profiles (served by the profile lookup of the event context).
//
// Only accounts taking part in an event read its schedule.
import {
  bodyObject,
  HttpError,
  ok,
  refuse,
  type PlatformRuntime,
  type RouteContext,
  type RouteGroup,
} from '../http';
import type { Store } from '../store';
import { addEventUsers, allowProfileReader, takesPart, type EventUserRow } from './event-context';

interface SessionRow {
  _id: string;
  eventId: string;
  startDate: string;
  [field: string]: unknown;
}

interface ScheduleFixture {
  settings: Record<string, Record<string, unknown>>;
  sessions: SessionRow[];
  speakers: EventUserRow[];
}

const DAY_MS = 24 * 60 * 60 * 1000;
const SPEAKER_TYPE = 5;
const states = new WeakMap<Store, ScheduleFixture>();

function seed(store: Store): void {
  const fixture = store.fixture<ScheduleFixture>('schedule');
  states.set(store, fixture);
  addEventUsers(store, fixture.speakers);
}

function state(store: Store): ScheduleFixture {
  let found = states.get(store);
  if (!found) {
    seed(store);
    found = states.get(store)!;
  }
  return found;
}

function memberEvent(ctx: RouteContext, eventId: unknown) {
  const event = ctx.store.events.find((row) => row.id === eventId);
  if (!event) throw new HttpError(404, 'No such event');
  if (!takesPart(event, ctx.session!.userId))
    throw new HttpError(403, 'You do not take part in this event');
  return event;
}

function instant(value: unknown, field: string): number {
  const time = typeof value === 'string' ? Date.parse(value) : NaN;
  if (Number.isNaN(time)) throw new HttpError(400, `"${field}" must be an ISO-8601 instant`);
  return time;
}

function positive(value: unknown, field: string, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1)
    throw new HttpError(400, `"${field}" must be a whole number from 1`);
  return value;
}

function setting(ctx: RouteContext) {
  const event = memberEvent(ctx, ctx.params['eventId']);
  const found = state(ctx.store).settings[event.id];
  return found
    ? ok(structuredClone(found))
    : refuse('NOT_FOUND', 'No schedule setting for this event');
}

/**
 * `searchDate`: the 24 hours from that instant; otherwise `startDate` to `endDate`. Sessions
 * in start order, paged by `page` and `perPage`, `dataCount` the total.
 */
function search(ctx: RouteContext) {
  const body = bodyObject(ctx);
  const refFilters = (body['refFilters'] ?? {}) as Record<string, unknown>;
  const event = memberEvent(ctx, refFilters['eventId']);
  let from: number;
  let to: number;
  if (body['searchDate'] !== undefined && body['searchDate'] !== '') {
    from = instant(body['searchDate'], 'searchDate');
    to = from + DAY_MS;
  } else {
    from = instant(body['startDate'], 'startDate');
    to = instant(body['endDate'], 'endDate');
  }
  const page = positive(body['page'], 'page', 1);
  const perPage = positive(body['perPage'], 'perPage', 10);
  const rows = state(ctx.store)
    .sessions.filter((row) => row.eventId === event.id)
    .filter((row) => {
      const start = Date.parse(row.startDate);
      return start >= from && start < to;
    })
    .sort((a, b) => Date.parse(a.startDate) - Date.parse(b.startDate));
  return ok(structuredClone(rows.slice((page - 1) * perPage, page * perPage)), '', rows.length);
}

function session(ctx: RouteContext) {
  const row = state(ctx.store).sessions.find((entry) => entry._id === ctx.params['sessionId']);
  if (!row) return refuse('NOT_FOUND', 'No such session');
  memberEvent(ctx, row.eventId);
  return ok(structuredClone(row));
}

export const scheduleGroup: RouteGroup = {
  name: 'schedule',
  routes: [
    { method: 'GET', path: '/chatservices/api/setting/:eventId', auth: 'access', handler: setting },
    {
      method: 'POST',
      path: '/chatservices/api/schedule/search/groupByTime',
      auth: 'access',
      handler: search,
    },
    {
      method: 'GET',
      path: '/chatservices/api/session/:sessionId',
      auth: 'access',
      handler: session,
    },
    // Requests are not kept: the app itself never asks for a place.
    {
      method: 'POST',
      path: '/chatservices/api/scheduleRequest',
      auth: 'access',
      handler: (ctx) => ok(bodyObject(ctx)),
    },
  ],
  setup(runtime: PlatformRuntime, store: Store) {
    // speakers' profiles are open to everyone taking part in their event
    allowProfileReader(
      (_store, event, row, accountId) =>
        row.userType === SPEAKER_TYPE && takesPart(event, accountId),
    );
    seed(store);
    runtime.onReset(() => seed(store));
  },
};
