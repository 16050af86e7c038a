import { EventUserRecord, LeadCapturer, LeadRecord } from '../../core/http/models';
import { GuestRecord } from '../../core/http/models/profile';

export type { LeadCapturer, LeadRecord } from '../../core/http/models';

export type LeadType = 'Cold' | 'Warm' | 'Hot';
export const LEAD_TYPES: readonly LeadType[] = ['Cold', 'Warm', 'Hot'];

/** The rating's icon in the rating choices. */
export const LEAD_TYPE_ICONS: Record<LeadType, string> = {
  Cold: 'snow',
  Warm: 'sunny',
  Hot: 'flame',
};

/** The rating's picture beside a lead; another value has none. */
export const LEAD_TYPE_IMAGES: Readonly<Record<string, string>> = {
  Cold: 'assets/img/lead-type/cold.svg',
  Warm: 'assets/img/lead-type/warm.svg',
  Hot: 'assets/img/lead-type/hot.svg',
};

export function asLeadType(value: unknown): LeadType | null {
  return LEAD_TYPES.find((type) => type === value) ?? null;
}

/** The analytics record kinds of a lead. */
export const LEAD_KIND = { analyticType: 30, actionType: 1 } as const;

/**
 * The fields whose source is present, in the given order; absent ones are left out, and with
 * `dropEmptyText` an empty text too (a remark erased to "" is still sent; a search field is not).
 */
export function present(
  fields: [string, unknown][],
  dropEmptyText = false,
): Record<string, unknown> {
  return Object.fromEntries(
    fields.filter(
      ([, value]) => value !== undefined && value !== null && !(dropEmptyText && value === ''),
    ),
  );
}

/** The organisation a member captures for: its parents when set, else the member itself. */
export function parentUserOf(member: EventUserRecord | null): unknown {
  const parents = member?.parentUserIds;
  return parents !== undefined && parents !== null && parents !== ''
    ? parents
    : member?.eventUserId;
}

/** The body that creates a lead; `remarks` is left out when the member never typed one. */
export function createLeadBody(
  eventId: string | null,
  member: EventUserRecord | null,
  person: GuestRecord,
  leadType: LeadType,
  remarks: string | undefined,
): LeadRecord {
  const own = member?.filter ?? {};
  const them = person.filter ?? {};
  const personId = person['id'];
  const info = present([
    ['userType', own.userType],
    ['userId', member?.eventUserId],
    ['lastName', own.lastName],
    ['firstName', own.firstName],
    ['email', own.email],
    ['contactNo', own.contactNo],
    ['logo', own.logo || undefined],
  ]);
  return present([
    ['createdBy', member?.eventUserId],
    [
      'refFilters',
      present([
        ['eventId', eventId],
        ['itemId', personId],
        ['parentUserId', parentUserOf(member)],
        ['exhibitorId', member?.eventUserId],
      ]),
    ],
    ['filters', { ...LEAD_KIND, leadType }],
    [
      'itemInfo',
      present([
        ['info', info],
        ['remarks', remarks],
      ]),
    ],
    [
      'userInfo',
      present([
        ['userType', them['userType']],
        ['userId', personId],
        ['id', personId],
        ['eventUserId', personId],
        ['lastName', them.lastName],
        ['firstName', them.firstName],
        ['email', them.email],
        ['contactNo', them.contactNo],
        ['logo', them['logo']],
      ]),
    ],
  ]) as LeadRecord;
}

/** The body that updates the member's lead: the rating and the remark as they stand. */
export function updateLeadBody(eventId: string | null, leadType: LeadType, remarks: string) {
  return {
    refFilters: present([['eventId', eventId]]),
    filters: { leadType },
    itemInfo: { remarks },
  };
}

/** The captures of one person by the members of the member's organisation. */
export function leadCapturesBody(
  eventId: string | null,
  personId: unknown,
  member: EventUserRecord | null,
) {
  return {
    refFilters: { eventId, itemId: personId, parentUserId: parentUserOf(member) },
    filters: { ...LEAD_KIND },
  };
}

/**
 * Splits the captures of one person into the member's own (the last of them, when several
 * match) and the colleagues' (in reply order, own rows taken out).
 */
export function splitCaptures(
  rows: readonly LeadRecord[],
  memberId: unknown,
): { own: LeadRecord | null; others: LeadRecord[] } {
  const mine = (row: LeadRecord) =>
    memberId !== undefined && row.itemInfo?.info?.userId === memberId;
  return { own: rows.filter(mine).at(-1) ?? null, others: rows.filter((row) => !mine(row)) };
}

/** Who captured a lead, for its avatar and name. */
export const capturerOf = (lead: LeadRecord): LeadCapturer => lead.itemInfo?.info ?? {};

/** The profile's registration answer named "about", if it has one. */
export function aboutAnswer(person: GuestRecord): { value?: unknown } | undefined {
  const fromState = person['about'];
  if (fromState && typeof fromState === 'object') return fromState as { value?: unknown };
  return Array.isArray(person.answer)
    ? person.answer.find((entry) => entry?.name === 'about')
    : undefined;
}

/** The "about" answer as text; empty when there is none. */
export function aboutText(person: GuestRecord): string {
  const value = aboutAnswer(person)?.value;
  return typeof value === 'string' ? value : '';
}

/** "city, state, country." with each part only when present; empty when none is. */
export function locationText(filter: GuestRecord['filter'] | undefined): string {
  const parts: string[] = [];
  if (filter?.city) parts.push(`${filter.city}, `);
  if (filter?.state) parts.push(`${filter.state}, `);
  if (filter?.country) parts.push(`${filter.country}.`);
  return parts.join('');
}
