import { Injectable, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { countOf } from '../text/counts';

/** The last message sent in a conversation, for the recent-chats list. */
export interface LastMessageNotice {
  groupId: string;
  /** Sending time, ISO 8601. */
  updatedAt: string;
  message: string;
}

/** Chat state shared between the chat screens. */
@Injectable({ providedIn: 'root' })
export class AppStateService {
  private readonly lastMessage = new Subject<LastMessageNotice>();
  private readonly chatReload = new Subject<void>();
  // A signal, so a screen that ever shows the counter updates without zone.js.
  private readonly unread = signal(0);

  /** Listeners hear of each message the chat page sends (no replay). */
  readonly lastMessageChangeEventFunction: Observable<LastMessageNotice> =
    this.lastMessage.asObservable();
  /** Asks the chat list to reload. */
  readonly tabChatReloadEventFunction: Observable<void> = this.chatReload.asObservable();
  /** The unread counter as a read-only signal. */
  readonly chatCountSignal = this.unread.asReadonly();

  /** Unread chats, a count (whole, finite, not negative): raised by new messages, lowered by the recent-chats list. */
  get chatCount(): number {
    return this.unread();
  }
  set chatCount(value: number) {
    this.unread.set(countOf(value));
  }

  lastMessageChange(value: LastMessageNotice): void {
    this.lastMessage.next(value);
  }

  onMessageGet(): void {
    this.chatReload.next();
  }
}
