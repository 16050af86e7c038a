/**
 * Page counter of a paged list. `currentPage` is 0-based; `totalPages` is the index of the
 * last page (-1 for an empty list). A page size that is not a positive whole number makes
 * the list a single page, so an infinite scroll can never run on without end.
 */
export class Pagination {
  readonly limit: number;
  currentPage = 0;
  totalPages = -1;
  canGoNext = false;
  canGoPrevious = false;
  startResult = 0;
  endResult = 0;
  pageChangeCallback: (() => void) | null = null;
  private _total = 0;

  constructor(pageSize: number | string, total: number | string) {
    this.limit = typeof pageSize === 'number' ? Math.trunc(pageSize) : parseInt(pageSize, 10);
    this.total = total as number;
  }

  get total(): number {
    return this._total;
  }

  /** Takes the platform's count (a number or a numeric text) and recomputes. */
  set total(value: number | string) {
    const count = Number(value);
    this._total = Number.isFinite(count) && count > 0 ? count : 0;
    this.calc();
  }

  get offset(): number {
    return this.currentPage * this.pageSize;
  }

  next(): void {
    if (!this.canGoNext) return;
    this.currentPage++;
    this.calc();
    this.pageChangeCallback?.();
  }

  previous(): void {
    if (!this.canGoPrevious) return;
    this.currentPage--;
    this.calc();
    this.pageChangeCallback?.();
  }

  reset(): void {
    this.currentPage = 0;
    this.calc();
  }

  setOnPageChange(callback: () => void): void {
    this.pageChangeCallback = callback;
  }

  /** A usable page size, or 0 when the given one is not a positive whole number. */
  private get pageSize(): number {
    return Number.isFinite(this.limit) && this.limit >= 1 ? this.limit : 0;
  }

  private calc(): void {
    const size = this.pageSize;
    const total = this._total;
    if (size === 0) {
      this.totalPages = total > 0 ? 0 : -1;
      this.canGoNext = false;
      this.canGoPrevious = this.currentPage > 0;
      this.startResult = Math.min(1, total);
      this.endResult = total;
      return;
    }
    this.totalPages = Math.ceil(total / size) - 1;
    this.canGoNext = this.totalPages > this.currentPage;
    this.canGoPrevious = this.currentPage > 0;
    this.startResult = Math.min(size * this.currentPage + 1, total);
    this.endResult = Math.min(size * (this.currentPage + 1), total);
  }
}
