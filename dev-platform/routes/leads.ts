// Lead capture: leads are created and updated in memory for the run (until a control reset),
// searched by organisation, member, rating, keyword and capture date with paging, checked for
// availability, and exported (the request is recorded by the log; no e-mail leaves the machine).
// Seeds the expo's attendees (with their registration numbers and approval values) and a
// colleague's capture from fixtures/leads.json; exhibitors read the attendees' profiles.
import {
  bodyObject,
  HttpError,
  ok,
  refuse,
  type PlatformRuntime,
  type RouteContext,
  type RouteGroup,
} from '../http';
import type { EventRow, Store } from '../store';
import {
  addEventUsers,
  allowProfileReader,
  eventUsersOf,
  takesPart,
  type EventUserRow,
} from './event-context';

interface LeadRow {
  _id: string;
  createdAt: string;
  createdBy?: string;
  refFilters: Record<string, unknown>;
  filters: Record<string, unknown>;
  itemInfo: Record<string, unknown>;
  userInfo: Record<string, unknown>;
  [field: string]: unknown;
}

interface LeadsFixture {
  attendees: EventUserRow[];
  leads: LeadRow[];
}

interface LeadsState {
  leads: LeadRow[];
  next: number;
  /** Capture stamps follow a clock that starts at the seeding instant and runs on from there. */
  seededAt: number;
  seededOnWall: number;
}

const ATTENDEE = 4;
const EXHIBITING_COMPANY = 2;
const EXHIBITOR = 7;

const states = new WeakMap<Store, LeadsState>();

function seed(store: Store, seededAt: number): void {
  const fixture = store.fixture<LeadsFixture>('leads');
  addEventUsers(store, fixture.attendees);
  states.set(store, {
    leads: fixture.leads,
    next: fixture.leads.length + 1,
    seededAt,
    seededOnWall: Date.now(),
  });
}

function state(store: Store): LeadsState {
  let found = states.get(store);
  if (!found) {
    seed(store, Date.now());
    found = states.get(store)!;
  }
  return found;
}

const stamp = (leads: LeadsState) =>
  new Date(leads.seededAt + (Date.now() - leads.seededOnWall)).toISOString();

/** Whether the account takes part in the event as an exhibitor or an exhibiting company. */
const exhibitsAt = (event: EventRow, accountId: string) =>
  event.sharedWith.some(
    (share) =>
      share.userId === accountId &&
      share.userType.some((type) => type === EXHIBITOR || type === EXHIBITING_COMPANY),
  );

const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/** The organisation ids of a lead or a filter: one id or a list of them. */
const ids = (value: unknown): string[] =>
  (Array.isArray(value) ? value : [value]).filter((id): id is string => typeof id === 'string');

const sameOrganisation = (lead: LeadRow, wanted: unknown) => {
  const want = ids(wanted);
  return ids(lead.refFilters['parentUserId']).some((id) => want.includes(id));
};

/** The account's exhibitor records in the event and the organisations they capture for. */
interface Exhibiting {
  event: EventRow;
  ownRecords: Set<string>;
  organisations: Set<string>;
}

/** The account's own exhibitor and exhibiting-company records in the event. */
const exhibitorRecords = (store: Store, eventId: string, account: string) =>
  eventUsersOf(store, eventId).filter(
    (row) =>
      row.userId === account && (row.userType === EXHIBITOR || row.userType === EXHIBITING_COMPANY),
  );

/**
 * Checks that the account takes part in the event and exhibits for every organisation the
 * request names; an exhibitorId, when given, must be one of the account's own records.
 */
function exhibiting(
  ctx: RouteContext,
  ref: Record<string, unknown>,
  options: { exhibitorId?: unknown } = {},
): Exhibiting {
  const account = ctx.session!.userId;
  const event = ctx.store.events.find((row) => row.id === ref['eventId']);
  if (!event) throw new HttpError(404, 'No such event');
  if (!takesPart(event, account)) throw new HttpError(403, 'You do not take part in this event');
  const records = exhibitorRecords(ctx.store, event.id, account);
  if (!records.length) throw new HttpError(403, 'You are not an exhibitor of this event');
  const organisations = new Set(
    records.flatMap((row) => (row.parentUserIds.length ? row.parentUserIds : [row.id])),
  );
  const wanted = ids(ref['parentUserId']);
  if (!wanted.length || !wanted.every((id) => organisations.has(id)))
    throw new HttpError(403, 'You can only reach the leads of your own organisation');
  const ownRecords = new Set(records.map((row) => row.id));
  const exhibitorId = options.exhibitorId;
  if (exhibitorId !== undefined && !ownRecords.has(String(exhibitorId)))
    throw new HttpError(403, 'You can only capture leads as yourself');
  return { event, ownRecords, organisations };
}

/** Who a lead is about, as the event's stored profile says (the app sends the same fields). */
function personInfo(person: EventUserRow): Record<string, unknown> {
  const info: Record<string, unknown> = {
    userType: person.userType,
    userId: person.id,
    id: person.id,
    eventUserId: person.id,
  };
  for (const field of ['lastName', 'firstName', 'email', 'contactNo', 'logo']) {
    const value = person.filter[field];
    if (value !== undefined && value !== null && value !== '') info[field] = value;
  }
  return info;
}

function create(ctx: RouteContext) {
  const body = bodyObject(ctx);
  const ref = record(body['refFilters']);
  if (ref['eventId'] === undefined) return refuse('BAD_REQUEST', 'refFilters.eventId is required');
  if (ref['exhibitorId'] === undefined)
    return refuse('BAD_REQUEST', 'refFilters.exhibitorId is required');
  const { event } = exhibiting(ctx, ref, { exhibitorId: ref['exhibitorId'] });
  if (body['createdBy'] !== undefined && body['createdBy'] !== ref['exhibitorId'])
    throw new HttpError(403, 'You can only capture leads as yourself');
  const person = eventUsersOf(ctx.store, event.id).find(
    (row) => row.id === ref['itemId'] && row.userType === ATTENDEE,
  );
  if (!person) throw new HttpError(403, 'A lead is an attendee of this event');
  const leads = state(ctx.store);
  const row: LeadRow = {
    ...structuredClone(body),
    _id: `LEAD-${leads.next++}`,
    createdAt: stamp(leads),
    refFilters: structuredClone(ref),
    filters: record(body['filters']),
    itemInfo: record(body['itemInfo']),
    userInfo: personInfo(person),
  };
  leads.leads.push(row);
  return ok(structuredClone(row));
}

function update(ctx: RouteContext) {
  const lead = state(ctx.store).leads.find((row) => row._id === ctx.params['leadId']);
  if (!lead) return refuse('NOT_FOUND', 'No such lead');
  // the stored lead says whose it is, not the body
  exhibiting(ctx, lead.refFilters);
  const body = bodyObject(ctx);
  Object.assign(lead.filters, record(body['filters']));
  Object.assign(lead.itemInfo, record(body['itemInfo']));
  return ok(structuredClone(lead));
}

/** The request's refFilters once the account may read them; a request naming no event matches nothing. */
function readableRef(
  ctx: RouteContext,
  withExhibitor: boolean,
): Record<string, unknown> | undefined {
  const ref = record(bodyObject(ctx)['refFilters']);
  if (ref['eventId'] === undefined) return undefined;
  exhibiting(ctx, ref, withExhibitor ? { exhibitorId: ref['exhibitorId'] } : {});
  return ref;
}

function matching(ctx: RouteContext): LeadRow[] {
  const body = bodyObject(ctx);
  const ref = readableRef(ctx, true);
  if (!ref) return [];
  const leadType = record(body['filters'])['leadType'];
  const keyword = typeof body['searchKeyword'] === 'string' ? body['searchKeyword'].trim() : '';
  const from = typeof body['startDate'] === 'string' ? Date.parse(body['startDate']) : NaN;
  const to = typeof body['endDate'] === 'string' ? Date.parse(body['endDate']) : NaN;
  return state(ctx.store)
    .leads.filter((lead) => lead.refFilters['eventId'] === ref['eventId'])
    .filter((lead) => sameOrganisation(lead, ref['parentUserId']))
    .filter((lead) => !ref['exhibitorId'] || lead.refFilters['exhibitorId'] === ref['exhibitorId'])
    .filter((lead) => !leadType || lead.filters['leadType'] === leadType)
    .filter((lead) => {
      if (!keyword) return true;
      const name = `${lead.userInfo['firstName'] ?? ''} ${lead.userInfo['lastName'] ?? ''} ${lead.userInfo['email'] ?? ''}`;
      return name.toLowerCase().includes(keyword.toLowerCase());
    })
    .filter((lead) => {
      const at = Date.parse(lead.createdAt);
      return (Number.isNaN(from) || at >= from) && (Number.isNaN(to) || at <= to);
    })
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b._id.localeCompare(a._id));
}

function search(ctx: RouteContext) {
  const body = bodyObject(ctx);
  const page = typeof body['page'] === 'number' && body['page'] >= 1 ? body['page'] : 1;
  const perPage =
    typeof body['perPage'] === 'number' && body['perPage'] >= 1 ? body['perPage'] : 10;
  const all = matching(ctx);
  return ok(structuredClone(all.slice((page - 1) * perPage, page * perPage)), '', all.length);
}

/** The captures of one person by the members of one organisation. */
function capturesOf(ctx: RouteContext) {
  const ref = readableRef(ctx, false);
  const rows = ref
    ? state(ctx.store).leads.filter(
        (lead) =>
          lead.refFilters['eventId'] === ref['eventId'] &&
          lead.refFilters['itemId'] === ref['itemId'] &&
          sameOrganisation(lead, ref['parentUserId']),
      )
    : [];
  return ok(structuredClone(rows), '', rows.length);
}

/** The member's lead on the person when there is one, else { new: true }. */
function availability(ctx: RouteContext) {
  const ref = readableRef(ctx, true);
  const held =
    ref &&
    state(ctx.store).leads.find(
      (lead) =>
        lead.refFilters['eventId'] === ref['eventId'] &&
        lead.refFilters['itemId'] === ref['itemId'] &&
        lead.refFilters['exhibitorId'] === ref['exhibitorId'] &&
        sameOrganisation(lead, ref['parentUserId']),
    );
  return ok(held ? structuredClone(held) : { new: true });
}

/** The export goes to the member's own e-mail (the exhibitor record's, else the account's). */
function exportLeads(ctx: RouteContext) {
  const count = matching(ctx).length;
  const ref = record(bodyObject(ctx)['refFilters']);
  const account = ctx.session!.userId;
  const own = exhibitorRecords(ctx.store, String(ref['eventId'] ?? ''), account);
  const chosen = own.find((row) => row.id === ref['exhibitorId']) ?? own[0];
  const address = chosen?.filter['email'] || ctx.store.userById(account)?.email || '';
  const what = count === 1 ? '1 lead' : `${count} leads`;
  return ok({}, `Your export of ${what} will be e-mailed to ${String(address)}`);
}

export const leadsGroup: RouteGroup = {
  name: 'leads',
  routes: [
    { method: 'POST', path: '/analytics/api/analytic/v2', auth: 'access', handler: create },
    { method: 'PUT', path: '/analytics/api/leads/:leadId', auth: 'access', handler: update },
    { method: 'POST', path: '/analytics/api/leads/search', auth: 'access', handler: search },
    {
      method: 'POST',
      path: '/analytics/api/leads/searchLeadsBy',
      auth: 'access',
      handler: capturesOf,
    },
    {
      method: 'POST',
      path: '/analytics/api/leads/isAvailable',
      auth: 'access',
      handler: availability,
    },
    {
      method: 'POST',
      path: '/analytics/api/leads/searchExportSend',
      auth: 'access',
      handler: exportLeads,
    },
  ],
  setup(runtime: PlatformRuntime, store: Store) {
    // an exhibitor reads the profile of an attendee whose badge it scanned
    allowProfileReader(
      (_store, event, row, accountId) => row.userType === ATTENDEE && exhibitsAt(event, accountId),
    );
    // after the event context's hook, which seeds the event users afresh
    seed(store, runtime.seededAt);
    runtime.onReset((seededAt) => seed(store, seededAt));
  },
};
