// The event list of the signed-in account.
import {
  bodyObject,
  ok,
  optionalInteger,
  optionalString,
  type RouteContext,
  type RouteGroup,
} from '../http';
import type { EventRow } from '../store';

/**
 * Largest totalInList a request may ask for; without one the listing uses 10.
 */
export const MAX_PAGE_SIZE = 100;

/** A list item as the app reads it: the event without our sharing table, plus the account's role. */
export function listItem(event: EventRow, sharedAs?: number[]) {
  // The clone keeps later changes to the reply away from the stored event.
  const { sharedWith: _sharedWith, ...item } = structuredClone(event);
  // Only a missing sharedAs marks an own event: an empty list is truthy and still yields
  // isSharedEvent true.
  return sharedAs
    ? { ...item, isSharedEvent: true, userType: [...sharedAs] }
    : { ...item, isSharedEvent: false };
}

function matches(event: EventRow, search: string): boolean {
  if (!search) return true;
  // The caller must pass the search text already lower-cased. An absent field counts as no match.
  return [event.name, event.city, event.state, event.type].some((field) =>
    field?.toLowerCase().includes(search),
  );
}

function eventListing(ctx: RouteContext) {
  const body = bodyObject(ctx);
  // Pages count from 0: page 2 with a limit of 10 takes rows 20 to 29.
  const page = optionalInteger(body, 'page', 0, 1_000_000) ?? 0;
  const limit = optionalInteger(body, 'totalInList', 1, MAX_PAGE_SIZE) ?? 10;
  const search = (optionalString(body, 'searchText') ?? '').trim().toLowerCase();
  const sortOrder = body['sortOrder'];
  // Only the first sortOrder entry counts, and anything but "asc" sorts newest first.
  const ascending = Array.isArray(sortOrder) && String(sortOrder[0]).toLowerCase() === 'asc';

  // Whose events: always the bearer's account, whatever filterQuery.createdBy names.
  const rows = ctx.store
    .eventsOf(ctx.session!.userId)
    .filter(({ event }) => matches(event, search))
    .sort((a, b) => {
      const byDate = a.event.eventSetting.startDate.localeCompare(b.event.eventSetting.startDate);
      // Equal dates give 0, so the id decides, ascending in both directions, which keeps page
      // borders stable.
      return (ascending ? byDate : -byDate) || a.event.id.localeCompare(b.event.id);
    });
  const list = rows
    .slice(page * limit, page * limit + limit)
    .map(({ event, sharedAs }) => listItem(event, sharedAs));
  return ok({ list, total: rows.length }, '', rows.length);
}

export const eventsGroup: RouteGroup = {
  name: 'events',
  routes: [
    {
      method: 'POST',
      path: '/eventservices/event/host/eventListing',
      auth: 'access',
      handler: eventListing,
    },
  ],
};
