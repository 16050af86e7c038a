import { Observable, Subject, of } from 'rxjs';
import { PageOf, PagedList } from './paged-list';

interface Row {
  id: number;
}

/** Requests stay open until the test answers them. */
function harness(perPage = 2) {
  const asked: { page: number; reply: Subject<PageOf<Row>> }[] = [];
  const failures: number[] = [];
  const list = new PagedList<Row>({
    perPage,
    fetch: (page) => {
      const reply = new Subject<PageOf<Row>>();
      asked.push({ page, reply });
      return reply;
    },
    failed: (_e, page) => failures.push(page),
  });
  const answer = (at: number, ids: number[], total: number) => {
    asked[at].reply.next({ rows: ids.map((id) => ({ id })), total });
    asked[at].reply.complete();
  };
  const spinner = () => {
    const s = { complete: vi.fn() };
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
    expect(s2.done()).toBe(1);
    asked[1].reply.error(new Error('down'));
    expect([s1.done(), failures]).toEqual([1, [2]]);
    list.next();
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
    expect(ids()).toEqual([1, 2]);
    expect(list.loading()).toBe(false);
    expect(scroll.done()).toBe(1);
    answer(1, [3, 4], 4);
    answer(2, [9], 1);
    expect(ids()).toEqual([9]);
    list.load();
    list.load();
    asked[3].reply.error(new Error('late'));
    expect(failures).toEqual([]);
  });

  it('leaves out rows that are not objects, and reads a bad count as none', () => {
    const list = new PagedList<Row>({
      perPage: 2,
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
});
