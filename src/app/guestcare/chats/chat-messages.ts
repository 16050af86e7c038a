import { EventUserRecord } from '../../core/http/models';
import { ChatMember, ChatMessage, ChatReceiver, QuotedMessage } from '../models/chat';

/** A newest page of this many messages (or more) means older pages may exist. */
export const CHAT_PAGE = 50;

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The newest page merged with what the list already holds: the page, oldest first, then the
 * messages that came in while it was being fetched; a message is never listed twice.
 */
export function mergeNewest(page: ChatMessage[], held: ChatMessage[]): ChatMessage[] {
  const ids = new Set(page.map((m) => m._id));
  return [...page, ...held.filter((m) => !ids.has(m._id))];
}

/** Appends an arrived message unless the list holds it already. */
export function appendMessage(list: ChatMessage[], message: ChatMessage): ChatMessage[] {
  return list.some((m) => m._id === message._id) ? list : [...list, message];
}

/** The officer as the messages name them; empty optional fields are left out. */
export function officerMember(staff: EventUserRecord | null): ChatMember {
  const filter = (staff?.filter ?? {}) as Record<string, unknown>;
  const member: ChatMember = {
    firstName: filter['firstName'] as string | undefined,
    lastName: filter['lastName'] as string | undefined,
    logo: filter['logo'] as string | undefined,
  };
  const optional: [keyof ChatMember, unknown][] = [
    ['companyName', filter['organizationName']],
    ['designation', filter['designation']],
    ['mobileNo', present(filter['contactNo']) ? String(filter['contactNo']) : undefined],
    ['country', filter['country']],
  ];
  for (const [field, value] of optional) if (present(value)) member[field] = String(value);
  member.userId = staff?.eventUserId;
  return member;
}

type StartMember = Pick<ChatMember, 'userId' | 'firstName' | 'lastName' | 'logo' | 'mobileNo'>;

function startMember(person: ChatReceiver, namesRequired: boolean): StartMember {
  const out: StartMember = { userId: person.userId };
  for (const field of ['firstName', 'lastName'] as const) {
    if (namesRequired || present(person[field])) out[field] = person[field];
  }
  if (present(person.logo)) out.logo = person.logo;
  if (present(person.mobileNo)) out.mobileNo = String(person.mobileNo);
  return out;
}

/** The start-chat request: the officer first, then the partner. */
export function startChatBody(
  staff: EventUserRecord | null,
  partner: ChatReceiver,
  eventId: string | null,
  createGroup: boolean,
) {
  const filter = staff?.filter;
  const officer: ChatReceiver = {
    userId: staff?.eventUserId,
    firstName: filter?.firstName,
    lastName: filter?.lastName,
    logo: filter?.logo,
    mobileNo: present(filter?.contactNo) ? String(filter?.contactNo) : undefined,
  };
  return {
    filters: { supportType: 'personal' },
    refFilters: { eventId },
    userId: staff?.eventUserId,
    members: [startMember(officer, true), startMember(partner, false)],
    createGroup,
  };
}

/** The four fields a reply quotes. */
export function quoteOf(message: ChatMessage): QuotedMessage {
  return {
    message: message.message,
    member: message.member,
    createdAt: message.createdAt,
    _id: message._id,
  };
}

/** Each word with a capital first letter. */
export function capitalised(text: string): string {
  return text
    .split(' ')
    .map((word) => (word ? word[0].toUpperCase() + word.slice(1) : word))
    .join(' ');
}
