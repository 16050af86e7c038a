import type { RecentChatRecord } from '../../core/http/models';
import { ChatReceiver, chatReceiverFrom } from '../models/chat';

export type { RecentChatRecord } from '../../core/http/models';

const initial = (text: string | undefined) => (text ?? '').trim().charAt(0).toUpperCase();

/** Gives a row its name and initials: a personal row is named after its partner. */
export function nameRow(row: RecentChatRecord): void {
  if (row.filters?.supportType === 'personal') {
    const first = row.opProfile?.firstName ?? '';
    const last = row.opProfile?.lastName ?? '';
    row.shortName = initial(first) + initial(last);
    row.name = `${first} ${last}`;
  } else {
    row.shortName = initial(row.name);
  }
}

/** The partner handed to the conversation; empty fields are left out. */
export function receiverOf(row: RecentChatRecord): ChatReceiver {
  return chatReceiverFrom(row.opProfile ?? {});
}
