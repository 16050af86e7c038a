import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, concat, defer, of, switchMap } from 'rxjs';
import { ApiFailureService } from '../../core/http/api-failure.service';
import { ApiService } from '../../core/http/api.service';
import { isOk } from '../../core/http/models';
import { SessionStore } from '../../core/session/session.store';
import {
  EventListItem,
  ORGANIZATION,
  buildAppConfiguration,
  buildEventRecord,
  buildEventUserRecord,
} from './event-context';
import { EventUserRecord } from '../../core/http/models';
import { ChatChannel } from '../../core/realtime/chat-channel.service';
import { SocketService } from '../../core/realtime/socket.service';
import { menuRowsFor } from '../../core/ui/tab-menu';
import { FeedbackService } from '../../core/ui/feedback.service';

/**
 * The steps of an event pick the page shows: `waiting` when the loader goes up (a shared
 * event's role lookup, an own event's configuration read), `chosen` once the event's records
 * and configuration are stored and the event home can open.
 */
export type PickStep = 'waiting' | 'chosen';

/** The event context around the stored keys: picking an event, menus, the event's channels and leaving it. */
@Injectable({ providedIn: 'root' })
export class EventSessionService {
  private readonly feedback = inject(FeedbackService);
  private readonly socket = inject(SocketService);
  private readonly chat = inject(ChatChannel);
  private readonly api = inject(ApiService);
  private readonly failures = inject(ApiFailureService);
  private readonly store = inject(SessionStore);

  /** Who the open analytics channel was made for, so a pick of another event user opens it anew. */
  private analyticsFor?: string;

  /**
   * Picks an event with a chosen user type ("organization" for the account's own event):
   * looks up the account's role in it, stores the event's records, opens a shared event's
   * channels and stores the event's configuration. Emits the steps the page shows and
   * completes; a pick that stops (a refusal, toasted where the platform says why, or a
   * failure, which the standard handling reports) completes without `chosen`.
   */
  pickEvent(item: EventListItem, type: number | typeof ORGANIZATION): Observable<PickStep> {
    return defer(() => {
      const user = this.store.user();
      const own = type === ORGANIZATION;
      const event = buildEventRecord(item, type);
      // an own event is stored before its role lookup, and stays stored when the lookup is refused
      if (own) this.store.storeEvent(item.id, event);
      const role = own
        ? this.api.GetEventUserId(item.id, String(user?.id ?? ''))
        : this.api.scanQrCodeApi({
            filterQuery: { userType: type },
            refFilterQuery: { eventId: item.id, userId: user?.id },
          });
      const lookup = role.pipe(
        switchMap((reply) => {
          if (!isOk(reply)) return EMPTY;
          const eventUser = buildEventUserRecord(reply.data, user);
          this.store.chooseEvent({ eventId: item.id, event, eventUser, menu: menuRowsFor(type) });
          const stored = this.store.eventUser();
          if (!own && stored) {
            this.openAnalyticsChannel(stored, item.id);
            this.openChatChannel(stored, item.id);
          }
          return own
            ? concat(of<PickStep>('waiting'), this.configure(item.id))
            : this.configure(item.id);
        }),
      );
      return own ? lookup : concat(of<PickStep>('waiting'), lookup);
    }).pipe(
      catchError((failure: unknown) => {
        this.failures.handle(failure);
        return EMPTY;
      }),
    );
  }

  /** Reads and stores the event's configuration; a refusal is toasted with its message. */
  private configure(eventId: string): Observable<PickStep> {
    return this.api.GetEventConfiguration(eventId).pipe(
      switchMap((reply) => {
        if (!isOk(reply)) {
          this.feedback.toast(reply.message, 'top');
          return EMPTY;
        }
        const configuration = buildAppConfiguration(reply.data);
        if (configuration) this.store.storeConfiguration(configuration);
        return of<PickStep>('chosen');
      }),
    );
  }

  openAnalyticsChannel(eventUser: EventUserRecord, eventId: string | null): void {
    const owner = channelOwner(eventUser, eventId);
    if (this.socket.analyticSocket?.connected && this.analyticsFor === owner) return;
    this.socket.initSocketForAnalytics(eventUser);
    this.analyticsFor = owner;
    this.noteConnection();
  }

  openChatChannel(eventUser: EventUserRecord, eventId: string | null): void {
    if (this.chat.open(eventUser, eventId)) this.noteConnection();
  }

  /** A console note on the analytics connection's next connect and disconnect (diagnostics only). */
  private noteConnection(): void {
    this.socket.onEvent('connect').subscribe(() => console.log('connected'));
    this.socket.onEvent('disconnect').subscribe(() => console.log('disconnected'));
  }

  /** Closes the analytics and chat channels; one never opened is skipped. */
  closeChannels(): void {
    this.chat.close();
    this.socket.analyticsDisconnect();
    this.analyticsFor = undefined;
  }

  /** Leaving the event: its channels close and exactly its five keys go. */
  leaveEvent(): void {
    this.closeChannels();
    this.store.leaveEvent();
  }
}

function channelOwner(eventUser: EventUserRecord, eventId: string | null): string {
  return JSON.stringify([eventUser.eventUserId, eventId]);
}
