/** A chat author's profile as their app sent it. */
export interface ChatMember {
  userId?: string;
  firstName?: string;
  lastName?: string;
  logo?: string;
  companyName?: string;
  designation?: string;
  mobileNo?: string;
  country?: string;
  [field: string]: unknown;
}

/** The message a reply quotes. */
export interface QuotedMessage {
  message?: string;
  member?: ChatMember;
  createdAt?: string;
  _id?: string;
}

/** One chat message: a history row and the payload of an incoming "message" event. */
export interface ChatMessage {
  _id: string;
  userId?: string;
  message?: string;
  createdAt?: string;
  member?: ChatMember;
  isReply?: boolean;
  replyToMessage?: QuotedMessage;
  [field: string]: unknown;
}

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
