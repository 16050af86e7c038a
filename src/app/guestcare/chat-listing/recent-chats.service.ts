import { isTruthyStatus } from '../../core/http/models/envelope';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, finalize, map } from 'rxjs';
import { ApiFailureService } from '../../core/http/api-failure.service';
import { ApiService } from '../../core/http/api.service';
import { objectRows } from '../../core/http/rows';
import { AppStateService, LastMessageNotice } from '../../core/realtime/app-state.service';
import { SocketService } from '../../core/realtime/socket.service';
import { SessionStore } from '../../core/session/session.store';
import { PageOf, PageRefused, PagedList, pageRefused } from '../../core/ui/components/paged-list';
import { countOf } from '../../core/text/counts';
import { FeedbackService } from '../../core/ui/feedback.service';
import { RecentChatRecord, nameRow } from './recent-chat';

/** The unread count a row shows and takes off the shared counter: only above 0. */
export function unreadOf(row: RecentChatRecord): number {
  return countOf(row.unreadChats);
}

/** The officer's conversations, ten at a time, with the search and the live move to the top. */
@Injectable()
export class RecentChats {
  private readonly api = inject(ApiService);
  private readonly feedback = inject(FeedbackService);
  private readonly failure = inject(ApiFailureService);
  private readonly appState = inject(AppStateService);
  private readonly store = inject(SessionStore);

  private readonly eventUser = this.store.eventUser();
  readonly perPage = 10;
  readonly list = new PagedList<RecentChatRecord>({
    perPage: this.perPage,
    fetch: (page) => this.fetch(page),
    // the platform's order moves while the officer scrolls: a conversation shows once
    key: (row) => row.groupId,
    // a reply without a status: its message is toasted and the list stays as it was
    refused: (refusal) => void this.feedback.toast(refusal.message, 'top'),
    failed: (error) => this.failure.handle(error, { quiet: true }),
    search: { enterWaitsForLoad: true, refresherCloseMs: 1000 },
  });
  /** The search bar's text; the keyword is left out until the officer first searches, clears or refreshes. */
  readonly searchText = this.list.searchText;

  /** A conversation came in that is not listed while page 1 was on its way: read it again after. */
  private readAgain = false;
  private ended = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    // replies still on their way when the tab bar goes land nowhere
    destroyRef.onDestroy(() => {
      this.ended = true;
      this.list.drop();
    });
    inject(SocketService)
      .messages$.pipe(takeUntilDestroyed(destroyRef))
      .subscribe(({ group }) => {
        if (!this.list.has(group)) this.bringIn();
      });
  }

  /** From page 1 with the current search text. */
  reload(): void {
    this.readAgain = false;
    this.list.load('first');
  }

  /** The officer wrote in a conversation: its row goes to the top, or the list reloads. */
  moveToTop(notice: LastMessageNotice): void {
    const row = this.list.rows().find((r) => r.groupId === notice.groupId);
    if (!row) {
      this.bringIn();
      return;
    }
    row.lastMessage = {
      ...(row.lastMessage ?? {}),
      message: notice.message,
      updatedAt: notice.updatedAt,
    };
    this.list.update((rows) => [row, ...rows.filter((r) => r !== row)]);
  }

  /** A row opens: its unread messages come off the shared counter, and its badge goes. */
  opened(row: RecentChatRecord): void {
    const unread = unreadOf(row);
    this.appState.chatCount = Math.max(0, this.appState.chatCount - unread);
    if (row.unreadChats !== undefined && row.unreadChats !== 0) {
      row.unreadChats = 0;
      this.list.update((rows) => [...rows]);
    }
  }

  /**
   * A conversation that is not listed got a message: page 1, where the platform now has it on
   * top, is read again. A burst of messages while it is on its way makes one more read, not one
   * a message.
   */
  private bringIn(): void {
    if (this.list.loading()) this.readAgain = true;
    else this.reload();
  }

  private fetch(page: number): Observable<PageOf<RecentChatRecord> | PageRefused> {
    const body: Record<string, unknown> = {
      userId: this.eventUser?.eventUserId,
      refFilters: { eventId: this.store.eventId() },
      page,
      perPage: this.perPage,
    };
    if (this.list.searchUsed()) body['searchKeyword'] = this.list.searchText();
    return this.api.GetRecentMessageList(body).pipe(
      map((reply) => {
        if (!isTruthyStatus(reply)) return pageRefused(reply?.message);
        const rows = objectRows<RecentChatRecord>(reply.data);
        rows.forEach(nameRow);
        return { rows, total: reply.dataCount };
      }),
      finalize(() => {
        if (page === 1 && this.readAgain && !this.ended) this.reload();
      }),
    );
  }
}
