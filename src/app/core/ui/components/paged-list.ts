import { signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { objectRows } from '../../http/rows';
import { CompletableEvent } from './list-paging';

/** One page as a list's request gives it: the rows and the platform's count of all rows. */
export interface PageOf<T> {
  rows: readonly T[] | unknown;
  total: number | string | null | undefined;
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

function count(value: PageOf<unknown>['total']): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0;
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
  private pagesLoaded = 0;
  private first?: Subscription;
  private further?: Subscription;

  constructor(private readonly options: PagedListOptions<T>) {}

  get perPage(): number {
    return this.options.perPage;
  }

  /** Starts the list again from its first page. */
  load(kind: FirstLoad = 'first', refresher?: CompletableEvent): void {
    this.drop();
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
    this.request(request, generation, 1, refresher, (rows) => {
      this.rows.set(rows);
      this.pagesLoaded = 1;
    });
  }

  /** The scroll asks for more: the next page unless none is left or one is already coming. */
  next(scroll?: CompletableEvent): void {
    if (this.further || this.first || !this.hasMore()) {
      scroll?.target.complete();
      return;
    }
    const page = this.pagesLoaded + 1;
    const request = this.options.fetch(page);
    if (!request) {
      scroll?.target.complete();
      return;
    }
    this.request(request, this.generation, page, scroll, (rows) => {
      this.rows.update((shown) => [...shown, ...rows]);
      this.pagesLoaded = page;
    });
  }

  /** Drops every reply still on its way (a page left, a list about to be replaced). */
  drop(): void {
    this.generation += 1;
    this.first?.unsubscribe();
    this.further?.unsubscribe();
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
    take: (rows: T[]) => void,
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
    if (page === 1) this.first = subscription;
    else this.further = subscription;
    subscription.add(
      request.subscribe({
        next: (reply) => {
          end();
          if (!current()) return;
          const total = count(reply?.total);
          take(objectRows<T>(reply?.rows));
          this.total.set(total);
          this.hasMore.set(this.pagesLoaded * this.options.perPage < total);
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
