import { signal } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiFailureService } from '../../core/http/api-failure.service';
import { ApiResponse } from '../../core/http/models';
import { CompletableEvent } from '../../core/ui/components/list-paging';
import { Pagination } from '../../core/ui/components/pagination';
import { SessionRecord, applyDefaultBanner } from './session-record';

/**
 * The session search as both lists send it: their own filters and period, then who asks and
 * which page.
 */
export function sessionSearchBody(
  refFilters: Record<string, unknown>,
  period: Record<string, string>,
  userId: string | undefined,
  page: number,
  perPage: number,
): Record<string, unknown> {
  return { refFilters, ...period, userId, type: 3, scheduleType: 1, page, perPage };
}

/** How a load was started: a fresh list with placeholders, the next page, or a pull-to-refresh. */
export type LoadKind = 'first' | 'next' | 'refresh';

export interface SessionFeedOptions {
  perPage: number;
  /** The request for a page (1 for the first); null when no search can be made. */
  request: (page: number) => Observable<ApiResponse<SessionRecord[]>> | null;
  /** Whether a reply's rows are taken. */
  accepts: (reply: ApiResponse<SessionRecord[]>) => boolean;
  failure: ApiFailureService;
}

/**
 * A paged list of sessions. A reply counts only for the load that asked for it: a new list or
 * a refresh makes every reply still on its way stale. The infinite scroll ends whatever the
 * outcome, and the page counter moves on only when a page has arrived, so a page that failed
 * is asked for again at the next scroll.
 */
export class SessionFeed {
  readonly sessions = signal<SessionRecord[]>([]);
  /** Placeholder cards in place of the list: a fresh list is loading. */
  readonly placeholders = signal(true);
  /** The infinite scroll is offered. */
  readonly hasMore = signal(false);

  private pagination: Pagination;
  private generation = 0;

  constructor(private readonly options: SessionFeedOptions) {
    this.pagination = new Pagination(options.perPage, 0);
  }

  load(kind: LoadKind, scroll?: CompletableEvent): void {
    if (kind === 'next' && !this.pagination.canGoNext) {
      scroll?.target.complete();
      return;
    }
    const generation = kind === 'next' ? this.generation : ++this.generation;
    if (kind !== 'next') {
      this.pagination = new Pagination(this.options.perPage, 0);
      this.hasMore.set(false);
    }
    if (kind === 'first') {
      this.sessions.set([]);
      this.placeholders.set(true);
    }
    const page = kind === 'next' ? this.pagination.currentPage + 2 : 1;
    const request = this.options.request(page);
    if (!request) {
      scroll?.target.complete();
      this.placeholders.set(false);
      if (kind === 'refresh') this.sessions.set([]);
      return;
    }
    request.subscribe({
      next: (reply) => {
        scroll?.target.complete();
        if (generation !== this.generation) return;
        this.placeholders.set(false);
        if (!reply || !this.options.accepts(reply)) return;
        const rows = Array.isArray(reply.data)
          ? reply.data.filter((row) => !!row && typeof row === 'object').map(applyDefaultBanner)
          : [];
        if (kind === 'next') this.pagination.next();
        this.sessions.update((list) => (kind === 'refresh' ? rows : [...list, ...rows]));
        this.pagination.total = reply.dataCount ?? 0;
        this.hasMore.set(this.pagination.canGoNext && this.pagination.total > this.options.perPage);
      },
      error: (failure: unknown) => {
        scroll?.target.complete();
        if (generation !== this.generation) return;
        this.options.failure.handle(failure, { endBusy: () => this.placeholders.set(false) });
      },
    });
  }

  /** Forgets the list: replies still on their way are dropped. */
  clear(): void {
    this.generation++;
    this.pagination = new Pagination(this.options.perPage, 0);
    this.sessions.set([]);
    this.hasMore.set(false);
    this.placeholders.set(false);
  }
}
