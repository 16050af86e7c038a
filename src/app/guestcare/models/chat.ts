export type { ChatMember, ChatMessage, QuotedMessage } from '../../core/http/models';

/** The partner a conversation opens with. */
export interface ChatReceiver {
  firstName?: string;
  lastName?: string;
  logo?: string;
  mobileNo?: string;
  userId?: string;
}

/** The partner from the fields a record holds on them; an empty field is left out. */
export function chatReceiverFrom(fields: {
  [field in keyof ChatReceiver]?: unknown;
}): ChatReceiver {
  const receiver: ChatReceiver = {};
  for (const field of ['firstName', 'lastName', 'logo', 'mobileNo', 'userId'] as const) {
    const value = fields[field];
    if (value !== undefined && value !== null && value !== '') receiver[field] = String(value);
  }
  return receiver;
}

/** What opens a conversation. */
export interface ChatParams {
  receiverUser?: ChatReceiver;
  chatInitiate?: boolean;
  groupId?: string;
  isNew?: boolean;
}
