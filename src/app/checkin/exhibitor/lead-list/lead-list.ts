import { EventUserRecord } from '../../../core/http/models';
import { LEAD_KIND, parentUserOf, present } from '../lead-record';

export type LeadListMode = 'myLead' | 'allLead';

/** The filter sheet's result: a rating and a span of capture times, each optional. */
export interface LeadFilter {
  selectedLead?: string;
  selectedDate?: { startDate?: string; endDate?: string };
}

export const LEAD_PAGE_SIZE = 10;

/** "My Leads" are the member's own captures; "All Leads" every capture of the organisation. */
export function leadRefFilters(
  mode: LeadListMode,
  eventId: string | null,
  member: EventUserRecord | null,
): Record<string, unknown> {
  return present(
    [
      ['eventId', eventId],
      ['parentUserId', parentUserOf(member)],
      ['exhibitorId', mode === 'myLead' ? member?.eventUserId : undefined],
    ],
    true,
  );
}

/** The search body; `page` counts from 1. The keyword is sent as typed, blanks included. */
export function leadSearchBody(
  refFilters: Record<string, unknown>,
  filter: LeadFilter | null,
  searchKeyword: string,
  page?: number,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    refFilters,
    filters: { ...LEAD_KIND, ...present([['leadType', filter?.selectedLead]], true) },
    searchKeyword,
  };
  if (page !== undefined) Object.assign(body, { page, perPage: LEAD_PAGE_SIZE });
  return {
    ...body,
    ...present(
      [
        ['startDate', filter?.selectedDate?.startDate],
        ['endDate', filter?.selectedDate?.endDate],
      ],
      true,
    ),
  };
}

/** Whom the export is mailed to: the member's name, else the organisation's. */
export function exportRecipient(member: EventUserRecord | null) {
  const own = member?.filter ?? {};
  return {
    address: own.email,
    name: own.firstName ? `${own.firstName} ${own.lastName ?? ''}` : own.organizationName,
  };
}
