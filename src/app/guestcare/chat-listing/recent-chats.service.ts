import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiFailureService } from '../../core/http/api-failure.service';
import { ApiService } from '../../core/http/api.service';
import { objectRows } from '../../core/http/rows';
import { AppStateService, LastMessageNotice } from '../../core/realtime/app-state.service';
import { SessionStore } from '../../core/session/session.store';
import { countOf } from '../../core/text/counts';
import { PageOf, PagedList } from '../../core/ui/components/paged-list';
import { FeedbackService } from '../../core/ui/feedback.service';
import { RecentChatRecord, nameRow } from './recent-chat';

/** A reply without a status: its message is toasted and the list stays as it was. */
class RefusedPage {
  constructor(readonly message: string | undefined) {}
}

/** The unread count a row shows and takes off the shared counter: only above 0. */
export function unreadOf(row: RecentChatRecord): number {
  return Math.trunc(countOf(row.unreadChats));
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
  /** Unset until the officer first searches, clears or refreshes. */
  readonly searchText = signal<string | undefined>(undefined);
  readonly list = new PagedList<RecentChatRecord>({
    perPage: this.perPage,
    fetch: (page) => this.fetch(page),
    failed: (error) => {
      if (error instanceof RefusedPage) void this.feedback.toast(error.message, 'top');
      else this.failure.handle(error, { quiet: true });
    },
  });

  constructor() {
    // replies still on their way when the tab bar goes land nowhere
    inject(DestroyRef).onDestroy(() => this.list.drop());
  }

  /** From page 1 with the current search text. */
  reload(): void {
    this.list.load('first');
  }

  /** Enter in the search bar. False when it was blank: the text becomes "" and nothing loads. */
  search(): boolean {
    if (this.list.loading()) return true;
    const text = this.searchText();
    if (!text || text.trim() === '') {
      this.searchText.set('');
      return false;
    }
    this.reload();
    return true;
  }

  /** Every change of the search bar; emptying it lists everything again. */
  typed(value: string | null | undefined): void {
    const held = (this.searchText() ?? '').trim() !== '';
    this.searchText.set(value ?? '');
    if (!value && held) {
      this.searchText.set('');
      this.reload();
    }
  }

  refresh(): void {
    this.searchText.set('');
    this.reload();
  }

  /** The officer wrote in a conversation: its row goes to the top, or the list reloads. */
  moveToTop(notice: LastMessageNotice): void {
    const row = this.list.rows().find((r) => r.groupId === notice.groupId);
    if (!row) {
      this.reload();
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

  private fetch(page: number): Observable<PageOf<RecentChatRecord>> {
    const body: Record<string, unknown> = {
      userId: this.eventUser?.eventUserId,
      refFilters: { eventId: this.store.eventId() },
      page,
      perPage: this.perPage,
    };
    const search = this.searchText();
    if (search !== undefined) body['searchKeyword'] = search;
    return this.api.GetRecentMessageList(body).pipe(
      map((reply) => {
        if (!reply?.status) throw new RefusedPage(reply?.message);
        const rows = objectRows<RecentChatRecord>(reply.data);
        rows.forEach(nameRow);
        return { rows, total: reply.dataCount };
      }),
    );
  }
}
