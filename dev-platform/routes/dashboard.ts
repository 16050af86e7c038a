// The organizer dashboard's reads: registrations counted by approval status, badge prints
// grouped by badge category, and the event's tickets. Seeded for the organizer's own event
// "Global Tech Summit 2024" and the shared team-member event "Partner Leadership Meet 2025",
// with dates counted back from the instant of the last reset (a test may fix it), so that every
// time preset of the dashboard's filter gives other figures.
import {
  bodyObject,
  HttpError,
  ok,
  requiredQuery,
  type PlatformRuntime,
  type RouteContext,
  type RouteGroup,
} from '../http';
import type { EventRow, Store } from '../store';
import { record, takesPart } from './event-context';

export const DASHBOARD_EVENTS = {
  own: '660000000000000000000001',
  teamMember: '660000000000000000200001',
} as const;

interface Ticket {
  id: string;
  name: string;
}

interface Registration {
  eventId: string;
  ticketId: string;
  status: number;
  createdAt: number;
}

interface BadgePrint {
  eventId: string;
  ticketId: string;
  badgeCategoryName: string | null;
  createdAt: number;
}

interface DashboardState {
  tickets: Map<string, Ticket[]>;
  registrations: Registration[];
  badgePrints: BadgePrint[];
}

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

// How long before the seeding instant: within the last hour, yesterday, earlier this week (for a
// Friday), earlier this month and this week but last month (for the 5th), months and a year ago.
const AGO = {
  lastHour: 10 * MINUTE,
  yesterday: DAY,
  thisWeek: 3 * DAY,
  lastSunday: 5 * DAY,
  monthsAgo: 60 * DAY,
  yearAgo: 400 * DAY,
};

// [when, status, ticket index, how many]; the order of first appearance is the reply order.
const REGISTRATIONS: [keyof typeof AGO, number, number, number][] = [
  ['lastHour', 0, 1, 1],
  ['lastHour', 2, 2, 1],
  ['lastHour', 1, 0, 1],
  ['yesterday', 2, 0, 2],
  ['yesterday', 1, 2, 1],
  ['thisWeek', 0, 0, 3],
  ['thisWeek', 3, 3, 1],
  ['lastSunday', 1, 1, 2],
  ['monthsAgo', 0, 2, 4],
  ['monthsAgo', 1, 0, 5],
  ['monthsAgo', 2, 3, 2],
  ['yearAgo', 3, 1, 3],
  ['yearAgo', 1, 3, 2],
];

// [when, badge category, ticket index, how many]: the known categories, none, a lower-case
// "yellow" and one the app does not know.
const BADGE_PRINTS: [keyof typeof AGO, string | null, number, number][] = [
  ['lastHour', 'Yellow', 0, 2],
  ['lastHour', null, 1, 1],
  ['yesterday', 'Gold', 0, 1],
  ['yesterday', 'yellow', 2, 1],
  ['thisWeek', 'Blue', 1, 2],
  ['thisWeek', 'Test', 3, 1],
  ['lastSunday', 'Silver', 0, 1],
  ['lastSunday', 'Yellow', 2, 1],
  ['monthsAgo', 'Gold', 1, 3],
  ['monthsAgo', null, 0, 2],
  ['monthsAgo', 'Blue', 0, 1],
  ['yearAgo', 'Yellow', 3, 4],
];

const TICKET_NAMES: Record<string, string[]> = {
  [DASHBOARD_EVENTS.own]: ['VIP Pass', 'Delegate Pass', 'Exhibitor Pass', 'Student Pass'],
  [DASHBOARD_EVENTS.teamMember]: ['Partner Pass', 'Guest Pass', 'Staff Pass', 'Media Pass'],
};

const states = new WeakMap<Store, DashboardState>();

/** Tickets, registrations and badge prints of the seeded events, dated back from `at`. */
export function seedDashboard(store: Store, at: number): void {
  const state: DashboardState = { tickets: new Map(), registrations: [], badgePrints: [] };
  Object.entries(TICKET_NAMES).forEach(([eventId, names], e) => {
    const tickets = names.map((name, i) => ({
      id: `6b00000000000000000${e}0${i + 1}`.padEnd(24, '0'),
      name,
    }));
    state.tickets.set(eventId, tickets);
    // `n` rows of a seed line, a minute apart
    const spread = (when: keyof typeof AGO, ticket: number, n: number) =>
      Array.from({ length: n }, (_, k) => ({
        eventId,
        ticketId: tickets[ticket]!.id,
        createdAt: at - AGO[when] - k * MINUTE,
      }));
    for (const [when, status, ticket, n] of REGISTRATIONS)
      for (const row of spread(when, ticket, n)) state.registrations.push({ ...row, status });
    for (const [when, badgeCategoryName, ticket, n] of BADGE_PRINTS)
      for (const row of spread(when, ticket, n))
        state.badgePrints.push({ ...row, badgeCategoryName });
  });
  states.set(store, state);
}

function state(store: Store): DashboardState {
  let found = states.get(store);
  if (!found) {
    seedDashboard(store, Date.now());
    found = states.get(store)!;
  }
  return found;
}

/** The event, when the caller owns it or takes part in it. */
function eventOf(ctx: RouteContext, id: unknown): EventRow {
  if (typeof id !== 'string' || id === '') throw new HttpError(400, 'The event id is required');
  const event = ctx.store.events.find((row) => row.id === id);
  if (!event) throw new HttpError(404, 'No such event');
  if (!takesPart(event, ctx.session!.userId))
    throw new HttpError(403, 'You do not take part in this event');
  return event;
}

function ticketIds(value: unknown): Set<string> | undefined {
  if (value === undefined) return undefined;
  if (!Array.isArray(value) || value.some((id) => typeof id !== 'string'))
    throw new HttpError(400, '"ticketId" must be a list of ids');
  return new Set(value as string[]);
}

function instant(value: unknown, field: string): number | undefined {
  if (value === undefined || value === '') return undefined;
  const at = typeof value === 'string' ? Date.parse(value) : NaN;
  if (Number.isNaN(at)) throw new HttpError(400, `"${field}" must be an ISO instant or ""`);
  return at;
}

/**
 * The event's rows made within [from, to] (both ends included, either left open when missing)
 * for the tickets asked for (all without a list).
 */
function matching<T extends { eventId: string; ticketId: string; createdAt: number }>(
  rows: T[],
  event: EventRow,
  from: number | undefined,
  to: number | undefined,
  tickets: Set<string> | undefined,
): T[] {
  return rows.filter(
    (row) =>
      row.eventId === event.id &&
      (from === undefined || row.createdAt >= from) &&
      (to === undefined || row.createdAt <= to) &&
      (!tickets || tickets.has(row.ticketId)),
  );
}

/** Counts in the order each key first appears. */
function countBy<T, K>(rows: T[], key: (row: T) => K): [K, number][] {
  const counts = new Map<K, number>();
  for (const row of rows) counts.set(key(row), (counts.get(key(row)) ?? 0) + 1);
  return [...counts];
}

function registrations(ctx: RouteContext) {
  const body = bodyObject(ctx);
  const event = eventOf(ctx, body['eventId']);
  const dateFilter = body['dateFilter'] ?? '';
  if (typeof dateFilter !== 'string') throw new HttpError(400, '"dateFilter" must be a text');
  let from: number | undefined;
  let to: number | undefined;
  if (dateFilter !== '') {
    const [start, end, ...more] = dateFilter.split(' - ');
    if (more.length || end === undefined)
      throw new HttpError(400, '"dateFilter" must be "" or two ISO instants joined by " - "');
    from = instant(start, 'dateFilter');
    to = instant(end, 'dateFilter');
  }
  const tickets = ticketIds(body['ticketId']);
  const rows = matching(state(ctx.store).registrations, event, from, to, tickets);
  return ok(
    countBy(rows, (row) => row.status).map(([status, totalCount]) => ({ status, totalCount })),
  );
}

function badgePrints(ctx: RouteContext) {
  const body = bodyObject(ctx);
  const event = eventOf(ctx, record(body['refFilters'], 'refFilters')['eventId']);
  const from = instant(body['startDate'], 'startDate');
  const to = instant(body['endDate'], 'endDate');
  const filters = record(body['filters'], 'filters');
  const tickets = ticketIds(filters['ticketId']);
  const rows = matching(state(ctx.store).badgePrints, event, from, to, tickets);
  const data = countBy(rows, (row) => row.badgeCategoryName).map(([_id, count]) => ({
    _id,
    count,
  }));
  // This service reports success in statusMessage.
  return { httpStatus: 200, body: { status: 'OK', statusMessage: 'OK', data, message: '' } };
}

function ticketList(ctx: RouteContext) {
  const event = eventOf(ctx, requiredQuery(ctx, 'eventId'));
  return ok(structuredClone(state(ctx.store).tickets.get(event.id) ?? []));
}

export const dashboardGroup: RouteGroup = {
  name: 'dashboard',
  routes: [
    {
      method: 'POST',
      path: '/eventservices/dashboard/registration',
      auth: 'access',
      handler: registrations,
    },
    {
      method: 'POST',
      path: '/analytics/api/analytic/v2/groupByAnalyticTypeFilterCount',
      auth: 'access',
      handler: badgePrints,
    },
    {
      method: 'GET',
      path: '/eventservices/ticket/listByEventId',
      auth: 'access',
      handler: ticketList,
    },
  ],
  setup(runtime: PlatformRuntime, store: Store) {
    seedDashboard(store, runtime.seededAt);
    runtime.onReset((at) => seedDashboard(store, at));
  },
};
