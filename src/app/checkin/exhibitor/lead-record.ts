import { EventUserRecord, LeadRecord } from '../../core/http/models';
import { GuestRecord } from '../../core/text/custom-fields';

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

/** Analytics record kinds of a lead. */
const LEAD_ANALYTIC_TYPE = 30;
const VIEW_ACTION_TYPE = 1;

/** The fields whose source is present, in the given order; absent ones are left out. */
function present(fields: [string, unknown][]): Record<string, unknown> {
  return Object.fromEntries(fields.filter(([, value]) => value !== undefined && value !== null));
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
    ['filters', { analyticType: LEAD_ANALYTIC_TYPE, actionType: VIEW_ACTION_TYPE, leadType }],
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
