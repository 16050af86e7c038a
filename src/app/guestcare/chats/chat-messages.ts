import { EventUserRecord } from '../../core/http/models';
import { ChatMember, ChatMessage, ChatReceiver, QuotedMessage } from '../models/chat';

/** A newest page of this many messages (or more) means older pages may exist. */
export const CHAT_PAGE = 50;

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The longest text a message may carry; the platform's channel drops far longer ones. */
export const CHAT_MESSAGE_MAX = 5000;

const sentAt = (message: ChatMessage | undefined) => Date.parse(message?.createdAt ?? '');

/**
 * The newest page merged by message id into what the list already holds: older messages shown
 * stay in front, messages that came in while it was on its way stay behind, none twice.
 * `joined` is false when the page and the list share no message: the list then starts again
 * from the page, keeping only what is not older than its newest message.
 */
export function mergeNewest(
  page: ChatMessage[],
  held: ChatMessage[],
): { list: ChatMessage[]; joined: boolean } {
  const ids = new Set(page.map((m) => m._id));
  const at = held.findIndex((m) => ids.has(m._id));
  if (at >= 0) {
    const after = held.slice(at).filter((m) => !ids.has(m._id));
    return { list: [...held.slice(0, at), ...page, ...after], joined: true };
  }
  const newest = sentAt(page.at(-1));
  // a message without a readable time is kept
  const later = held.filter((m) => !(sentAt(m) < newest));
  return { list: [...page, ...later], joined: false };
}

/** Appends an arrived message unless the list holds it already. */
export function appendMessage(list: ChatMessage[], message: ChatMessage): ChatMessage[] {
  return list.some((m) => m._id === message._id) ? list : [...list, message];
}

/** The officer as the messages name them; empty optional fields are left out. */
export function officerMember(staff: EventUserRecord | null): ChatMember {
  const filter = staff?.filter ?? {};
  const member: ChatMember = {
    firstName: filter.firstName,
    lastName: filter.lastName,
    logo: filter.logo,
  };
  const optional: [keyof ChatMember, unknown][] = [
    ['companyName', filter.organizationName],
    ['designation', filter.designation],
    ['mobileNo', filter.contactNo],
    ['country', filter.country],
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
