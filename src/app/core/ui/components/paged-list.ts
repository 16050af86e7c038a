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

/** The platform answered without the page (a reply that is no success): nothing is added. */
export class PageRefused {
  constructor(readonly message?: string) {}
}

/** What a fetch gives for a page the platform refused. */
export function pageRefused(message?: unknown): PageRefused {
  return new PageRefused(typeof message === 'string' ? message : undefined);
}

/** A request on its way, and the end of the spinner it keeps turning. */
interface InFlight {
  subscription: Subscription;
  end: () => void;
}

/** How a load started: a fresh list with placeholders, or a pull-to-refresh that keeps the rows shown. */
export type FirstLoad = 'first' | 'refresh';

/** How a list's search bar and pull-to-refresh behave. */
export interface SearchRules {
  /** Enter on a blank text sets it to "" (default); false: a blank Enter does nothing. */
  blankEnterEmpties?: boolean;
  /** Enter is ignored while a fresh load's placeholders show. */
  enterWaitsForLoad?: boolean;
  /** A refresh keeps the search text (default: it is dropped). */
  refreshKeepsSearch?: boolean;
  /** A refresh keeps the count shown until its reply sets it (default: 0 until then). */
  refreshKeepsTotal?: boolean;
  /** The refresher closes this long after the pull, whatever the reply (default: with the reply). */
  refresherCloseMs?: number;
}

/** What an Enter in the search bar did. */
export type SearchOutcome = 'searched' | 'blank' | 'ignored';

export interface PagedListOptions<T> {
  perPage: number;
  /** The request for a page, counted from 1; null when no request can be made now. */
  fetch: (page: number) => Observable<PageOf<T> | PageRefused> | null;
  /** A failure of a load that still counts (a stale one is dropped silently). */
  failed?: (error: unknown, page: number) => void;
  /** A refused page of a load that still counts; nothing is told unless this tells it. */
  refused?: (refusal: PageRefused, page: number) => void;
  /** Rows are merged by this key: a row already listed is not added again by a later page. */
  key?: (row: T) => unknown;
  search?: SearchRules;
}

/**
 * A list that grows page by page under an infinite scroll, for every paged list of the app.
 * - A new load (a search, a filter, a refresh) makes every reply still on its way stale.
 * - One further page is in flight at a time.
 * - A page that did not arrive is asked again by the next scroll.
 * - Every spinner handed in ends on every outcome, stale ones included.
 * - A first page that failed leaves `failed` set until the next load.
 * - The search text lives here: Enter searches, emptying a held search lists everything again,
 *   a refresh starts over.
 * Rows that are not objects are left out.
 */
export class PagedList<T extends object> {
  readonly rows = signal<T[]>([]);
  /** The first page of a fresh load is on its way: placeholders stand in for the list. */
  readonly loading = signal(false);
  /** The infinite scroll is offered. */
  readonly hasMore = signal(false);
  /** The platform's count of all rows, as the last reply that counts gave it. */
  readonly total = signal(0);
  /** The first page of the last load failed: the list says so rather than that it is empty. */
  readonly failed = signal(false);
  /** The search bar's text, as typed. */
  readonly searchText = signal('');
  /** The search was typed into, submitted or reset at least once. */
  readonly searchUsed = signal(false);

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

  /**
   * Starts the list again from its first page. `keepTotal`: the count shown stays until the
   * reply sets it.
   */
  load(kind: FirstLoad = 'first', refresher?: CompletableEvent, keepTotal = false): void {
    // Requests on their way run to their end (the HTTP layer may renew a token and repeat
    // them); only their outcome is dropped, and their spinners end now.
    this.generation += 1;
    for (const flight of [this.first, this.further]) flight?.end();
    this.first = undefined;
    this.further = undefined;
    const generation = this.generation;
    this.hasMore.set(false);
    this.failed.set(false);
    if (kind === 'first') {
      this.rows.set([]);
      if (!keepTotal) this.total.set(0);
    }
    const request = this.options.fetch(1);
    if (!request) {
      refresher?.target.complete();
      this.loading.set(false);
      return;
    }
    if (kind === 'first') this.loading.set(true);
    this.request(request, generation, 1, refresher, (rows, total) => {
      this.rows.set(this.merged([], rows));
      this.pagination = new Pagination(this.options.perPage, total);
    });
  }

  /** The same load again, after a failure: the search and the count stand. */
  retry(): void {
    this.load('first', undefined, true);
  }

  /** Enter in the search bar: a text holding more than blanks searches from page 1. */
  submitSearch(): SearchOutcome {
    const rules = this.options.search ?? {};
    if (rules.enterWaitsForLoad && this.loading()) return 'ignored';
    if (this.searchText().trim() === '') {
      if (rules.blankEnterEmpties ?? true) {
        this.searchText.set('');
        this.searchUsed.set(true);
      }
      return 'blank';
    }
    this.searchUsed.set(true);
    this.load('first');
    return 'searched';
  }

  /** A key released in the search bar: only Enter counts. */
  searchKey(event: { key: string }): SearchOutcome {
    return event.key === 'Enter' ? this.submitSearch() : 'ignored';
  }

  /** Each input of the search bar. Emptying a bar that held a search lists everything again. */
  searchTyped(value: unknown): boolean {
    const text = typeof value === 'string' ? value : '';
    const held = this.searchText().trim() !== '';
    this.searchText.set(text);
    this.searchUsed.set(true);
    if (text !== '' || !held) return false;
    this.load('first');
    return true;
  }

  /** Pull-to-refresh: the list starts again from page 1 with placeholders. */
  refresh(refresher?: CompletableEvent): void {
    const rules = this.options.search ?? {};
    if (!rules.refreshKeepsSearch) {
      this.searchText.set('');
      this.searchUsed.set(true);
    }
    const closeMs = rules.refresherCloseMs;
    this.load('first', closeMs === undefined ? refresher : undefined, rules.refreshKeepsTotal);
    if (refresher && closeMs !== undefined) setTimeout(() => refresher.target.complete(), closeMs);
  }

  /** Whether a row of that key is listed. */
  has(key: unknown): boolean {
    const keyOf = this.options.key;
    return !!keyOf && this.rows().some((row) => keyOf(row) === key);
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
      this.rows.update((shown) => this.merged(shown, rows));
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

  /** The rows shown followed by the new ones that are not listed yet (by the key, when one is set). */
  private merged(shown: T[], added: T[]): T[] {
    const keyOf = this.options.key;
    if (!keyOf) return [...shown, ...added];
    const seen = new Set(shown.map(keyOf));
    const out = [...shown];
    for (const row of added) {
      const key = keyOf(row);
      if (seen.has(key)) continue;
      seen.add(key);
      out.push(row);
    }
    return out;
  }

  private request(
    request: Observable<PageOf<T> | PageRefused>,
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
          if (reply instanceof PageRefused) {
            this.options.refused?.(reply, page);
            return;
          }
          take(objectRows<T>(reply?.rows), reply?.total ?? 0);
          this.total.set(this.pagination.total);
          this.hasMore.set(this.pagination.canGoNext);
        },
        error: (error: unknown) => {
          end();
          if (!current()) return;
          settle();
          if (page === 1) this.failed.set(true);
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
