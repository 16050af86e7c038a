/*
 * Checks the page arithmetic at its edges: empty, full and barely overfull lists, numbers given as
 * text, and page sizes that make no sense. The remaining cases walk through the pages and confirm
 * that moves stop at both ends.
 */
import { Pagination } from './pagination';

describe('Pagination', () => {
  // Takes a plain snapshot, so toEqual compares these six values and not the private total or the
  // callback.
  const state = (p: Pagination) => ({
    totalPages: p.totalPages,
    currentPage: p.currentPage,
    canGoNext: p.canGoNext,
    canGoPrevious: p.canGoPrevious,
    startResult: p.startResult,
    endResult: p.endResult,
  });

  // totalPages is the index of the last page: 10 items in tens give ceil(10 / 10) - 1 = 0, while
  // 11 give 1, and an empty list gives -1.
  it.each([
    ['an empty list', 10, 0, { totalPages: -1, canGoNext: false, startResult: 0, endResult: 0 }],
    [
      'exactly one page',
      10,
      10,
      { totalPages: 0, canGoNext: false, startResult: 1, endResult: 10 },
    ],
    [
      'one item over a page',
      10,
      11,
      { totalPages: 1, canGoNext: true, startResult: 1, endResult: 10 },
    ],
    [
      'a page size given as text',
      '10',
      25,
      { totalPages: 2, canGoNext: true, startResult: 1, endResult: 10 },
    ],
    [
      'a total given as text',
      10,
      '25',
      { totalPages: 2, canGoNext: true, startResult: 1, endResult: 10 },
    ],
    [
      'a total that is no number',
      10,
      'many',
      { totalPages: -1, canGoNext: false, startResult: 0, endResult: 0 },
    ],
  ])('built for %s', (_label, size, total, expected) => {
    const p = new Pagination(size, total);
    expect(state(p)).toEqual({ currentPage: 0, canGoPrevious: false, ...expected });
  });

  it('walks 25 items in pages of 10 and stops at the ends, calling back on each move only', () => {
    const p = new Pagination(10, 25);
    const moves: number[] = [];
    p.setOnPageChange(() => moves.push(p.currentPage));
    const asked = [p.currentPage + 1];
    while (p.canGoNext) {
      p.next();
      asked.push(p.currentPage + 1);
    }
    expect(asked).toEqual([1, 2, 3]);
    expect(state(p)).toMatchObject({
      startResult: 21,
      endResult: 25,
      canGoPrevious: true,
      canGoNext: false,
    });
    expect(p.offset).toBe(20);

    // Already on the last page, so this next neither moves nor calls back. Of the three steps
    // back, two succeed and the third stops at page 0, which leaves the moves 1, 2, 1, 0.
    p.next();
    p.previous();
    p.previous();
    p.previous();
    expect(moves).toEqual([1, 2, 1, 0]);
    expect(p.currentPage).toBe(0);
  });

  it('reaches the second page of 11 items with one move', () => {
    const p = new Pagination(10, 11);
    // The second page begins at min(10 * 1 + 1, 11) = 11 and ends at min(20, 11) = 11, so it holds
    // a single item.
    p.next();
    expect(state(p)).toMatchObject({
      currentPage: 1,
      startResult: 11,
      endResult: 11,
      canGoNext: false,
    });
  });

  it('recomputes when the total arrives and on reset', () => {
    const p = new Pagination(5, 0);
    p.total = 12;
    expect(p.canGoNext).toBe(true);
    p.next();
    p.next();
    p.reset();
    expect(state(p)).toMatchObject({
      currentPage: 0,
      canGoPrevious: false,
      canGoNext: true,
      endResult: 5,
    });
  });

  it.each([0, NaN, -5, 'ten', ''])(
    'a page size of %j makes one page, so paging never runs on',
    (size) => {
      const p = new Pagination(size as number, 40);
      let steps = 0;
      // The cap of 100 turns endless paging into a failed expectation instead of a hanging test.
      while (p.canGoNext && steps < 100) {
        p.next();
        steps++;
      }
      expect(steps).toBe(0);
      expect(state(p)).toMatchObject({
        totalPages: 0,
        canGoNext: false,
        startResult: 1,
        endResult: 40,
      });
      expect(p.offset).toBe(0);
    },
  );
});
