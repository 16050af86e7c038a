import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { EventUserRecord } from '../http/models';
import { SessionStore } from '../session/session.store';
import { AppStateService } from './app-state.service';
import { SocketService } from './socket.service';
import { APP_PATHS } from '../ui/app-paths';

/** Screens where the officer reads the chats, so a new message there is not counted as unread. */
export const CHAT_SCREENS: readonly string[] = [
  APP_PATHS.guestChat,
  APP_PATHS.recentChats,
  APP_PATHS.recentChat,
];

/**
 * The chat channel of the chosen event: opened for one event user, counted as unread while the
 * officer is away from the chat screens, and closed when the event is left.
 */
@Injectable({ providedIn: 'root' })
export class ChatChannel {
  private readonly socket = inject(SocketService);
  private readonly appState = inject(AppStateService);
  private readonly router = inject(Router);
  private readonly store = inject(SessionStore);

  /** Who the open channel was made for, so a pick of another event user opens it anew. */
  private openedFor?: string;
  private counting = false;

  /**
   * Opens the channel for the event user unless it is open and connected for them already.
   * True when a new connection was made.
   */
  open(eventUser: EventUserRecord, eventId: string | null): boolean {
    if (!eventUser.eventUserId) return false;
    const owner = JSON.stringify([eventUser.eventUserId, eventId]);
    let opened = false;
    if (!(this.socket.chatSocket?.connected && this.openedFor === owner)) {
      this.socket.initSocket(eventUser);
      this.openedFor = owner;
      opened = true;
    }
    this.countUnreadChats();
    return opened;
  }

  /**
   * After an app restart inside an event nobody picked the event again: a chat screen opens
   * the channel with the stored event user.
   */
  ensureOpen(): void {
    if (this.socket.chatSocket) return;
    const eventUser = this.store.eventUser();
    if (eventUser) this.open(eventUser, this.store.eventId());
  }

  close(): void {
    this.socket.chatSocketDisconnect();
    this.openedFor = undefined;
  }

  /** One listener for the whole run, whatever the number of event picks. */
  private countUnreadChats(): void {
    if (this.counting) return;
    this.counting = true;
    this.socket.messages$.subscribe(() => {
      const path = this.router.url.split(/[?#]/)[0];
      if (!CHAT_SCREENS.includes(path)) this.appState.chatCount += 1;
    });
  }
}
