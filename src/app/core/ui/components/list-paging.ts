import { signal } from '@angular/core';
import { Pagination } from './pagination';

/** A control that shows a spinner until it is told the load has ended. */
export interface CompletableEvent {
  target: { complete(): void };
}

/**
 * The paging of a list that grows page by page under an infinite scroll: the page to ask for,
 * whether more is offered, and which reply still counts. Each restart (a search, a clearing, a
 * refresh) starts a new load; a reply counts only for the load that asked for it. A page that
 * did not arrive is asked again by the next scroll.
 */
export class ListPaging {
  /** The first page of a load is on its way: placeholders stand in for the list. */
  readonly loading = signal(true);
  /** The infinite scroll is offered. */
  readonly hasMore = signal(false);
  /** The platform's count of all rows. */
  readonly total = signal(0);

  private pagination: Pagination;
  private load = 0;

  constructor(readonly perPage: number) {
    this.pagination = new Pagination(perPage, 0);
  }

  /** The page to ask for, counted from 1. */
  get page(): number {
    return this.pagination.currentPage + 1;
  }

  /** Drops the replies still on their way: a new paginator, or the same one back at its start. */
  restart(newPaginator = true): void {
    this.load += 1;
    if (newPaginator) this.pagination = new Pagination(this.perPage, 0);
    else this.pagination.reset();
    this.show();
  }

  /** The scroll asks for more: moves on a page, or ends its spinner when there is none. */
  next(scroll: CompletableEvent): boolean {
    if (!this.pagination.canGoNext) {
      scroll.target.complete();
      return false;
    }
    this.pagination.next();
    this.show();
    return true;
  }

  /**
   * A request for the current page starts. The function it gives back ends it: the spinners stop, and it
   * tells whether the outcome still counts.
   */
  begin(scroll?: CompletableEvent, refresher?: CompletableEvent): (arrived: boolean) => boolean {
    const load = this.load;
    if (!scroll) this.loading.set(true);
    return (arrived) => {
      scroll?.target.complete();
      refresher?.target.complete();
      if (load !== this.load) return false;
      if (!scroll) this.loading.set(false);
      if (!arrived && scroll) this.pagination.previous();
      this.show();
      return true;
    };
  }

  /** A page arrived with the count of all rows. */
  counted(total: number | undefined): void {
    this.pagination.total = total ?? 0;
    this.show();
  }

  private show(): void {
    this.total.set(this.pagination.total);
    this.hasMore.set(this.pagination.canGoNext && this.pagination.total > this.perPage);
  }
}
