/*
 * Holds the pure parts of turning a scanned badge into a lead: the body that looks the profile up,
 * the reading of the reply, and the body that then asks whether the lead is available. Only a
 * "success" reading has no text of its own, as the flow goes on from there.
 */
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

/** What a profile lookup means for a lead: a code not found, or an approval none of the four, is invalid. */
export function leadLookupOutcome(reply: ApiResponse<EventUserReply>): LeadMessage {
  if (reply.status !== 'OK') return 'invalid';
  const filter: Record<string, unknown> | undefined = reply.data?.filter;
  const approve = filter?.['approve'];
  // An approval sent as text, such as "1", fails the number test, and a number outside the map,
  // such as 7, finds nothing; both end as invalid.
  return (typeof approve === 'number' && BY_APPROVAL[approve]) || 'invalid';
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
