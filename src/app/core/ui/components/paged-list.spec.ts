/*
 * Checks how a paged list moves between loading, listing, failing and searching, with the timing
 * of replies in the tests' hands. Most tests build a list through the harness, start requests on
 * it, then answer, refuse or fail them by their position in the order asked, and compare the
 * list's signals. Two tests build the list directly, for a reply that comes at once and for a
 * fetch that gives no request. Expected values rest on the page size and count, so changing either
 * in a test changes whether a further page is offered.
 */
import { Observable, Subject, of } from 'rxjs';
import { PageOf, PageRefused, PagedList, PagedListOptions, pageRefused } from './paged-list';

interface Row {
  id: number;
}

/** Requests stay open until the test answers them. */
function harness(perPage = 2, options: Partial<PagedListOptions<Row>> = {}) {
  // In the order of asking, so an index here is the nth fetch and not the page number: a page
  // asked twice takes two entries.
  const asked: { page: number; reply: Subject<PageOf<Row> | PageRefused> }[] = [];
  const failures: number[] = [];
  const list = new PagedList<Row>({
    perPage,
    // A Subject emits nothing by itself, so the request stays in flight and the tests can answer
    // out of order.
    fetch: (page) => {
      const reply = new Subject<PageOf<Row> | PageRefused>();
      asked.push({ page, reply });
      return reply;
    },
    // Options spread after this one replace these defaults.
    failed: (_e, page) => failures.push(page),
    ...options,
  });
  const answer = (at: number, ids: number[], total: number) => {
    asked[at].reply.next({ rows: ids.map((id) => ({ id })), total });
    // Completing matters as much as the rows: the list frees its in-flight slot on completion, and
    // until then next() would turn the scroll away.
    asked[at].reply.complete();
  };
  const spinner = () => {
    const s = { complete: vi.fn() };
    // Counts the calls, so an expected 1 proves that the spinner ended and that it was not ended
    // twice.
    return { target: s, done: () => s.complete.mock.calls.length };
  };
  const ids = () => list.rows().map((r) => r.id);
  return { list, asked, answer, failures, spinner, ids };
}

describe('PagedList', () => {
  it('pages through the list, offering more until the count is reached', () => {
    const { list, asked, answer, ids } = harness();
    list.load();
    expect(list.loading()).toBe(true);
    answer(0, [1, 2], 3);
    // Three rows at two a page give a last page index of 1, above the current 0, so more is
    // offered. The second page moves the index to 1 and the offer ends.
    expect([list.loading(), list.hasMore(), list.total()]).toEqual([false, true, 3]);
    list.next();
    answer(1, [3], 3);
    expect(ids()).toEqual([1, 2, 3]);
    expect(list.hasMore()).toBe(false);
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
  });

  it('asks one further page at a time, and asks a failed page again at the next scroll', () => {
    const { list, asked, answer, failures, spinner, ids } = harness();
    list.load();
    answer(0, [1, 2], 6);
    const s1 = spinner();
    const s2 = spinner();
    list.next(s1);
    list.next(s2);
    expect(asked).toHaveLength(2);
    // The second scroll finds a page in flight, so its spinner ends at once without a request.
    expect(s2.done()).toBe(1);
    asked[1].reply.error(new Error('down'));
    expect([s1.done(), failures]).toEqual([1, [2]]);
    list.next();
    // The page index moves on only when a page arrives; after the failure it is still 0, and 0 + 2
    // asks for page 2 again.
    expect(asked[2].page).toBe(2);
    answer(2, [3, 4], 6);
    expect(ids()).toEqual([1, 2, 3, 4]);
  });

  it('drops the replies of an older load, ending their spinners', () => {
    const { list, asked, answer, spinner, ids, failures } = harness();
    list.load();
    answer(0, [1, 2], 4);
    const scroll = spinner();
    list.next(scroll);
    list.load('refresh');
    // A load of kind "refresh" keeps the rows and shows no placeholders, and the older scroll's
    // spinner ends as the load starts, before any reply.
    expect(ids()).toEqual([1, 2]);
    expect(list.loading()).toBe(false);
    expect(scroll.done()).toBe(1);
    // Request 1 belongs to the older load and is dropped; request 2 is the refresh and replaces
    // the rows.
    answer(1, [3, 4], 4);
    answer(2, [9], 1);
    expect(ids()).toEqual([9]);
    list.load();
    list.load();
    // Request 3 was overtaken by the load after it, so its error is not reported.
    asked[3].reply.error(new Error('late'));
    expect(failures).toEqual([]);
  });

  it('leaves out rows that are not objects, and reads a bad count as none', () => {
    const list = new PagedList<Row>({
      perPage: 2,
      // This source replies and completes during the subscribe call, so loading must already be
      // back to false when load() returns. The count "lots" is no number and is read as 0.
      fetch: () =>
        of({ rows: [null, { id: 1 }, 'x', 3, { id: 2 }], total: 'lots' }) as Observable<
          PageOf<Row>
        >,
    });
    list.load();
    expect(list.rows()).toEqual([{ id: 1 }, { id: 2 }]);
    expect([list.total(), list.hasMore(), list.loading()]).toEqual([0, false, false]);
  });

  it('a list that cannot ask now ends the refresher and shows no placeholders', () => {
    const refresher = { target: { complete: vi.fn() } };
    const list = new PagedList<Row>({ perPage: 2, fetch: () => null });
    list.load('refresh', refresher);
    expect(refresher.target.complete).toHaveBeenCalledTimes(1);
    expect(list.loading()).toBe(false);
  });

  it('rows already listed are not added again by a later page, when merged by key', () => {
    // Without a key, has() is false for whatever it is asked and repeated rows are appended.
    const { list, answer, ids } = harness(3, { key: (row) => row.id });
    list.load();
    answer(0, [1, 2, 3], 6);
    list.next();
    // the platform's order moved between the two pages: 3 comes again, 4 went to page 1
    answer(1, [3, 5, 5], 6);
    // 3 is known from the first page, and the second 5 is a repeat within its own page.
    expect(ids()).toEqual([1, 2, 3, 5]);
    expect(list.has(5)).toBe(true);
    expect(list.has(4)).toBe(false);
  });

  it('a refused page adds nothing, is told, keeps the list and is asked again; it is no failure', () => {
    const refusals: [string | undefined, number][] = [];
    const { list, asked, answer, failures, ids } = harness(2, {
      refused: (refusal, page) => refusals.push([refusal.message, page]),
    });
    list.load();
    // 7 is not a string, so the refusal carries no message.
    asked[0].reply.next(pageRefused(7));
    asked[0].reply.complete();
    expect([list.loading(), list.failed(), refusals]).toEqual([false, false, [[undefined, 1]]]);
    list.load();
    answer(1, [1, 2], 4);
    list.next();
    asked[2].reply.next(pageRefused('Try later'));
    asked[2].reply.complete();
    expect(ids()).toEqual([1, 2]);
    list.next();
    // Neither refusal moved the list on, so pages 1 and 2 are each asked twice.
    expect(asked.map((a) => a.page)).toEqual([1, 1, 2, 2]);
    expect(refusals[1]).toEqual(['Try later', 2]);
    expect(failures).toEqual([]);
  });

  it('a failed first page is marked until the next load; a failed further page is not', () => {
    const { list, asked, answer } = harness();
    list.load();
    asked[0].reply.error(new Error('down'));
    expect([list.failed(), list.loading(), list.rows()]).toEqual([true, false, []]);
    list.retry();
    expect([list.failed(), list.loading()]).toEqual([false, true]);
    answer(1, [1, 2], 4);
    list.next();
    asked[2].reply.error(new Error('down'));
    // The mark stands for a missing first page; here rows are already listed.
    expect(list.failed()).toBe(false);
  });

  it.each([
    // rules, text, outcome, text after, loads
    [{}, 'ana', 'searched', 'ana', 2],
    [{}, '   ', 'blank', '', 1],
    [{ blankEnterEmpties: false }, '   ', 'blank', '   ', 1],
    [{ enterWaitsForLoad: true }, 'ana', 'ignored', 'ana', 1],
  ] as const)('Enter with %o on %j: %s', (rules, text, outcome, after, loads) => {
    const { list, asked, answer } = harness(2, { search: rules });
    list.load();
    // The rule that waits for the load needs the first request left open, as Enter is ignored only
    // while placeholders show.
    if (!('enterWaitsForLoad' in rules)) answer(0, [1], 1);
    list.searchText.set(text);
    expect(list.searchKey({ key: 'a' })).toBe('ignored');
    expect(list.searchKey({ key: 'Enter' })).toBe(outcome);
    expect([list.searchText(), asked.length]).toEqual([after, loads]);
  });

  it('emptying the bar reloads only when it held a search', () => {
    const { list, asked } = harness();
    list.load();
    expect(list.searchTyped('  ')).toBe(false);
    expect(list.searchTyped('')).toBe(false);
    expect(list.searchTyped('ana')).toBe(false);
    // A value that is not a string counts as empty text. The bar held "ana", so this starts the
    // second load; the blanks before it did not count as a search.
    expect(list.searchTyped(null)).toBe(true);
    expect([list.searchText(), asked.length, list.searchUsed()]).toEqual(['', 2, true]);
  });

  it.each([
    // rules, search after, total while it runs and after it failed
    [{}, '', 0],
    [{ refreshKeepsSearch: true, refreshKeepsTotal: true }, 'ana', 5],
  ])('a refresh with %o: search %j, total %i until a reply', (rules, search, total) => {
    const { list, asked, answer } = harness(2, { search: rules });
    list.load();
    answer(0, [1, 2], 5);
    list.searchText.set('ana');
    const refresher = { target: { complete: vi.fn() } };
    list.refresh(refresher);
    // The rows are emptied under both rule sets; just the text and the count differ.
    expect([list.searchText(), list.total(), list.rows()]).toEqual([search, total, []]);
    asked[1].reply.error(new Error('down'));
    // A failure sets no count, so the 0 or the kept 5 stays.
    expect([list.total(), refresher.target.complete.mock.calls.length]).toEqual([total, 1]);
  });

  it('a refresher that closes after a set time waits for it, whatever the reply', () => {
    // Must precede refresh(), which sets the closing timer; the real clock is put back at the end
    // for other tests.
    vi.useFakeTimers();
    const { list, answer } = harness(2, { search: { refresherCloseMs: 1000 } });
    const refresher = { target: { complete: vi.fn() } };
    list.refresh(refresher);
    answer(0, [1], 1);
    expect(refresher.target.complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(refresher.target.complete).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
