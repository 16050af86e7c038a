// Chat conversations and their messages.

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

/** One conversation of the recent-chats list. */
export interface RecentChatRecord {
  groupId: string;
  filters?: { supportType?: string; [field: string]: unknown };
  name?: string;
  opProfile?: ChatMember;
  lastMessage?: { message?: string; updatedAt?: string };
  updatedAt?: string;
  unreadChats?: number;
  /** Set by the list: the avatar's initials. */
  shortName?: string;
  [field: string]: unknown;
}

/** `GetGroupId`: the personal conversation of two members, or `isNew` when there is none yet. */
export interface ChatGroupReply {
  isNew?: boolean;
  groupId?: string;
}
