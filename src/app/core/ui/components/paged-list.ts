import { signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { objectRows } from '../../http/rows';
import { Pagination } from './pagination';

/** A control that shows a spinner until it is told the load has ended. */
export interface CompletableEvent {
  target: { complete(): void };
}

/** One page as a list's request gives it: the rows and the platform's count of all rows. */
export interface PageOf<T> {
  rows: readonly T[] | unknown;
  total: number | string | null | undefined;
}

/** A request on its way, and the end of the spinner it keeps turning. */
interface InFlight {
  subscription: Subscription;
  end: () => void;
}

/** How a load started: a fresh list with placeholders, or a pull-to-refresh that keeps the rows shown. */
export type FirstLoad = 'first' | 'refresh';

export interface PagedListOptions<T> {
  perPage: number;
  /** The request for a page, counted from 1; null when no request can be made now. */
  fetch: (page: number) => Observable<PageOf<T>> | null;
  /** A failure of a load that still counts (a stale one is dropped silently). */
  failed?: (error: unknown, page: number) => void;
}

/**
 * A list that grows page by page under an infinite scroll, for every paged list of the app.
 * - A new load (a search, a filter, a refresh) makes every reply still on its way stale.
 * - One further page is in flight at a time.
 * - A page that did not arrive is asked again by the next scroll.
 * - Every spinner handed in ends on every outcome, stale ones included.
 * Rows that are not objects are left out.
 */
export class PagedList<T extends object> {
  readonly rows = signal<T[]>([]);
  /** The first page of a fresh load is on its way: placeholders stand in for the list. */
  readonly loading = signal(false);
  /** The infinite scroll is offered. */
  readonly hasMore = signal(false);
  /** The platform's count of all rows. */
  readonly total = signal(0);

  private generation = 0;
  /** The pages shown so far: `currentPage` is the last one that arrived. */
  private pagination: Pagination;
  private first?: InFlight;
  private further?: InFlight;

  constructor(private readonly options: PagedListOptions<T>) {
    this.pagination = new Pagination(options.perPage, 0);
  }

  get perPage(): number {
    return this.options.perPage;
  }

  /** Starts the list again from its first page. */
  load(kind: FirstLoad = 'first', refresher?: CompletableEvent): void {
    // Requests on their way run to their end (the HTTP layer may renew a token and repeat
    // them); only their outcome is dropped, and their spinners end now.
    this.generation += 1;
    for (const flight of [this.first, this.further]) flight?.end();
    this.first = undefined;
    this.further = undefined;
    const generation = this.generation;
    this.hasMore.set(false);
    if (kind === 'first') {
      this.rows.set([]);
      this.total.set(0);
    }
    const request = this.options.fetch(1);
    if (!request) {
      refresher?.target.complete();
      this.loading.set(false);
      return;
    }
    if (kind === 'first') this.loading.set(true);
    this.request(request, generation, 1, refresher, (rows, total) => {
      this.rows.set(rows);
      this.pagination = new Pagination(this.options.perPage, total);
    });
  }

  /** The scroll asks for more: the next page unless none is left or one is already coming. */
  next(scroll?: CompletableEvent): void {
    if (this.further || this.first || !this.hasMore()) {
      scroll?.target.complete();
      return;
    }
    const page = this.pagination.currentPage + 2;
    const request = this.options.fetch(page);
    if (!request) {
      scroll?.target.complete();
      return;
    }
    this.request(request, this.generation, page, scroll, (rows, total) => {
      this.rows.update((shown) => [...shown, ...rows]);
      this.pagination.total = total;
      this.pagination.next();
    });
  }

  /** Calls off every request still on its way: the page was left. */
  drop(): void {
    this.generation += 1;
    this.first?.subscription.unsubscribe();
    this.further?.subscription.unsubscribe();
    this.first = undefined;
    this.further = undefined;
    this.loading.set(false);
  }

  /** Changes the rows shown in place (a row edited or removed on this screen). */
  update(change: (rows: T[]) => T[]): void {
    this.rows.update(change);
  }

  private request(
    request: Observable<PageOf<T>>,
    generation: number,
    page: number,
    spinner: CompletableEvent | undefined,
    take: (rows: T[], total: number | string) => void,
  ): void {
    const current = () => generation === this.generation;
    const settle = () => {
      if (!current()) return;
      if (page === 1) {
        this.first = undefined;
        this.loading.set(false);
      } else this.further = undefined;
    };
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      spinner?.target.complete();
    };
    // Held before subscribing, so a reply that comes at once still finds its slot.
    const subscription = new Subscription(end);
    if (page === 1) this.first = { subscription, end };
    else this.further = { subscription, end };
    subscription.add(
      request.subscribe({
        next: (reply) => {
          end();
          if (!current()) return;
          take(objectRows<T>(reply?.rows), reply?.total ?? 0);
          this.total.set(this.pagination.total);
          this.hasMore.set(this.pagination.canGoNext);
        },
        error: (error: unknown) => {
          end();
          if (!current()) return;
          settle();
          this.options.failed?.(error, page);
        },
        complete: () => {
          end();
          settle();
        },
      }),
    );
  }
}
