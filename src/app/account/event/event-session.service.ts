import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AppStateService } from '../../core/realtime/app-state.service';
import { EventUserRecord, MenuItem } from '../../core/http/models';
import { SocketService } from '../../core/realtime/socket.service';
import { TAB_MENU, menuRowsFor } from '../../core/ui/tab-menu';
import { UtilityService } from '../../core/session/utility.service';

/** Screens where the officer reads the chats, so a new message there is not counted as unread. */
const CHAT_SCREENS = [
  '/organizer-home/organizer-tabs/liaisons/chat',
  '/organizer-home/organizer-tabs/chat-listing',
  '/organizer-home/organizer-tabs/chat-listing/chat',
];

/** The event context around the stored keys: menus, the event's channels and leaving the event. */
@Injectable({ providedIn: 'root' })
export class EventSessionService {
  private readonly utility = inject(UtilityService);
  private readonly socket = inject(SocketService);
  private readonly appState = inject(AppStateService);
  private readonly router = inject(Router);

  /** Who each open channel was made for, so a pick of another event user opens it anew. */
  private analyticsFor?: string;
  private chatFor?: string;
  private countingChats = false;

  /** The menu rows stored for a chosen user type. */
  menuRowsFor(userType: string | number): MenuItem[] {
    return menuRowsFor(userType);
  }

  /** The app's own table row behind a stored menu row (icons and addresses come from here). */
  builtInRow(item: Pick<MenuItem, 'tabName'> | null | undefined): MenuItem | undefined {
    return TAB_MENU.find((row) => row.tabName === item?.tabName);
  }

  openAnalyticsChannel(eventUser: EventUserRecord, eventId: string | null): void {
    const owner = channelOwner(eventUser, eventId);
    if (this.socket.analyticSocket?.connected && this.analyticsFor === owner) return;
    this.socket.initSocketForAnalytics(eventUser);
    this.analyticsFor = owner;
    this.noteConnection();
  }

  openChatChannel(eventUser: EventUserRecord, eventId: string | null): void {
    if (!eventUser.eventUserId) return;
    const owner = channelOwner(eventUser, eventId);
    if (!(this.socket.chatSocket?.connected && this.chatFor === owner)) {
      this.socket.initSocket(eventUser);
      this.chatFor = owner;
      this.noteConnection();
    }
    this.countUnreadChats();
  }

  /** A console note on the analytics connection's next connect and disconnect (diagnostics only). */
  private noteConnection(): void {
    this.socket.onEvent('connect').subscribe(() => console.log('connected'));
    this.socket.onEvent('disconnect').subscribe(() => console.log('disconnected'));
  }

  /** One listener for the whole run, whatever the number of event picks. */
  private countUnreadChats(): void {
    if (this.countingChats) return;
    this.countingChats = true;
    this.socket.messages$.subscribe(() => {
      const path = this.router.url.split(/[?#]/)[0];
      if (!CHAT_SCREENS.includes(path)) this.appState.chatCount += 1;
    });
  }

  /** Closes the analytics and chat channels; one never opened is skipped. */
  closeChannels(): void {
    this.socket.chatSocketDisconnect();
    this.socket.analyticsDisconnect();
    this.analyticsFor = undefined;
    this.chatFor = undefined;
  }

  /** Leaving the event: its channels close and exactly its five keys go. */
  leaveEvent(): void {
    this.closeChannels();
    this.utility.removeEventKeys();
  }
}

function channelOwner(eventUser: EventUserRecord, eventId: string | null): string {
  return JSON.stringify([eventUser.eventUserId, eventId]);
}
