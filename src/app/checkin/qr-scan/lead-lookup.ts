import { ApiResponse, EventUserRecord, EventUserReply } from '../../core/http/models';
import { ApprovalStatus } from '../../core/text/enums';
import { MessageTexts } from '../../core/text/message-texts';
import { parentUserOf } from '../exhibitor/lead-record';

export type LeadMessage = 'success' | 'invalid' | 'disapproved' | 'pending' | 'suspended';

const BY_APPROVAL: Record<number, LeadMessage> = {
  [ApprovalStatus.APPROVED]: 'success',
  [ApprovalStatus.DISAPPROVE]: 'disapproved',
  [ApprovalStatus.PENDING]: 'pending',
  [ApprovalStatus.SUSPENDED]: 'suspended',
};

/**
 * The Exclude type makes the compiler demand a text for each new LeadMessage except success.
 */
export const LEAD_MESSAGE_TEXTS: Record<Exclude<LeadMessage, 'success'>, string> = {
  invalid: MessageTexts.IN_VALID_CODE,
  disapproved: MessageTexts.LEAD_ATTENDEES_CODE_DISAPPROVE,
  pending: MessageTexts.LEAD_ATTENDEES_CODE_PENDING,
  suspended: MessageTexts.LEAD_ATTENDEES_CODE_SUSPENDED,
};

/** The toast for a Submit with no code typed. */
export const ENTER_CODE_PROMPT = 'Please enter code';

/**
 * What a profile lookup means for a lead: a code not found, an approval none of the four, or
 * an approved person without the id a lead is kept under, is invalid.
 */
export function leadLookupOutcome(reply: ApiResponse<EventUserReply>): LeadMessage {
  if (reply?.status !== 'OK') return 'invalid';
  const filter: Record<string, unknown> | undefined = reply.data?.filter;
  const approve = filter?.['approve'];
  const outcome = (typeof approve === 'number' && BY_APPROVAL[approve]) || 'invalid';
  if (outcome === 'success' && !personId(reply.data)) return 'invalid';
  return outcome;
}

/** The attendee's id, as text or a number; undefined when it is missing or empty. */
export function personId(person: unknown): string | number | undefined {
  const id = (person as { id?: unknown } | null | undefined)?.id;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  return typeof id === 'string' && id.trim() !== '' ? id : undefined;
}

export function leadLookupBody(code: string, eventId: string | null) {
  return { query: {}, filterQuery: { registrationNo: code }, refFilterQuery: { eventId } };
}

/**
 * For a member without parents both exhibitorId and parentUserId carry the member's own id. A null
 * eventId is kept in the body, unlike in createLeadBody.
 */
export function leadAvailabilityBody(
  personId: unknown,
  eventId: string | null,
  member: EventUserRecord | null,
) {
  return {
    refFilters: {
      itemId: personId,
      eventId,
      exhibitorId: member?.eventUserId,
      parentUserId: parentUserOf(member),
    },
  };
}
