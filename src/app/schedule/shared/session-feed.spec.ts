/*
 * Exercises SessionFeed's paging and its handling of late, failed and malformed replies. Each
 * request is recorded in asked with its page number and a Subject, so replies can be given in any
 * order, including after a newer load has begun. Most tests load a first page, answer it by index
 * and then look at the feed's signals. The index counts requests in the order they were made, not
 * page numbers.
 */
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { ApiFailureService } from '../../core/http/api-failure.service';
import { ApiFailure, ApiResponse, isTruthyStatus } from '../../core/http/models';
import { CompletableEvent } from '../../core/ui/components/list-paging';
import { SessionFeed } from './session-feed';
import { SessionRecord } from './session-record';

/**
 * Ids run on from the given number: rows(11, 2) gives s11 and s12, so a list shows which reply its
 * rows came from.
 */
const rows = (from: number, count: number): SessionRecord[] =>
  Array.from({ length: count }, (_, i) => ({ _id: `s${from + i}`, title: `S${from + i}` }));
const reply = (data: unknown, dataCount: number, status: unknown = 'OK') =>
  ({ status, data, dataCount }) as ApiResponse<SessionRecord[]>;
/**
 * The same spy is placed in target, where the feed calls it, and at the top, where the tests read
 * it.
 */
const scroll = (): CompletableEvent & { complete: ReturnType<typeof vi.fn> } => {
  const complete = vi.fn();
  return { target: { complete }, complete };
};

describe('SessionFeed', () => {
  let asked: { page: number; reply: Subject<ApiResponse<SessionRecord[]>> }[];
  let failure: { handle: ReturnType<typeof vi.fn> };

  // The defaults are those of the day list, ten a page with any reply taken; the event calendar's
  // tests pass 20 and isTruthyStatus.
  function feed(perPage = 10, accepts: (r: ApiResponse<SessionRecord[]>) => boolean = () => true) {
    return new SessionFeed({
      perPage,
      accepts,
      failure: failure as unknown as ApiFailureService,
      request: (page) => {
        const call = { page, reply: new Subject<ApiResponse<SessionRecord[]>>() };
        asked.push(call);
        return call.reply;
      },
    });
  }
  const answer = (at: number, value: ApiResponse<SessionRecord[]>) => {
    asked[at].reply.next(value);
    asked[at].reply.complete();
  };
  const titles = (list: SessionFeed) => list.sessions().map((s) => s._id);

  beforeEach(() => {
    asked = [];
    // Calls endBusy straight away, since the feed ends its placeholders after a failure only
    // there.
    failure = { handle: vi.fn((_err, options?: { endBusy?: () => void }) => options?.endBusy?.()) };
  });

  // Another page is offered only when the total exceeds the page size: 10 > 10 is false, 11 > 10
  // is true.
  it.each([
    [10, false],
    [11, true],
  ])('a day of %i sessions offers the next page: %s', (total, more) => {
    const list = feed();
    list.load('first');
    expect(list.placeholders()).toBe(true);
    answer(0, reply(rows(1, 10), total));
    expect(list.placeholders()).toBe(false);
    expect(list.sessions()).toHaveLength(10);
    expect(list.hasMore()).toBe(more);
  });

  it('pages on, gives every row a banner, and stops after the last page', () => {
    const list = feed();
    list.load('first');
    answer(0, reply(rows(1, 10), 11));
    const event = scroll();
    list.load('next', event);
    expect(asked[1].page).toBe(2);
    answer(1, reply(rows(11, 1), 11));
    expect(event.complete).toHaveBeenCalledTimes(1);
    expect(titles(list)).toHaveLength(11);
    // Index 10 is the row that came with page 2. It had no moreInfo of its own, so the feed must
    // have filled in the banner.
    expect(list.sessions()[10].moreInfo?.sessionBGUrl).toContain('banner-10.jpg');
    expect(list.hasMore()).toBe(false);
  });

  // The first load makes the generation 1 and page 2 keeps it; the refresh raises it to 2, so page
  // 2's reply no longer matches.
  it('drops page 2 when a refresh started meanwhile; the refresh replaces the list', () => {
    const list = feed();
    list.load('first');
    answer(0, reply(rows(1, 10), 25));
    const event = scroll();
    list.load('next', event);
    list.load('refresh');
    // A refresh keeps the old rows in view and shows no placeholders.
    expect(list.placeholders()).toBe(false);
    answer(1, reply(rows(11, 10), 25));
    // The scroll is completed before the stale check, otherwise a dropped reply would leave the
    // spinner running.
    expect(event.complete).toHaveBeenCalled();
    expect(titles(list)).toEqual(rows(1, 10).map((s) => s._id));
    answer(2, reply(rows(101, 3), 3));
    expect(titles(list)).toEqual(['s101', 's102', 's103']);
  });

  // The three loads carry generations 1, 2 and 3, so the refresh's reply, with 2, arrives too
  // late.
  it('drops a refresh when another day was chosen meanwhile', () => {
    const list = feed();
    list.load('first');
    answer(0, reply(rows(1, 10), 10));
    list.load('refresh');
    list.load('first');
    answer(1, reply(rows(50, 10), 10));
    // The new day emptied the list when it started, and the dropped reply must neither fill it nor
    // end its placeholders.
    expect(titles(list)).toEqual([]);
    expect(list.placeholders()).toBe(true);
    answer(2, reply(rows(200, 2), 2));
    expect(titles(list)).toEqual(['s200', 's201']);
  });

  it.each([
    ['a failure', new ApiFailure(500, { code: 500, message: 'down' })],
    [
      'a 401 the HTTP layer could not renew',
      new ApiFailure(401, { code: 401, message: 'expired' }),
    ],
  ])('asks a page again at the next scroll after %s, ending the scroll each time', (_, error) => {
    const list = feed();
    list.load('first');
    answer(0, reply(rows(1, 10), 25));
    const first = scroll();
    list.load('next', first);
    asked[1].reply.error(error);
    expect(first.complete).toHaveBeenCalledTimes(1);
    expect(failure.handle).toHaveBeenCalledWith(
      error,
      expect.objectContaining({ endBusy: expect.any(Function) }),
    );
    // the page asks nothing by itself: renewal and repeat belong to the HTTP layer
    expect(failure.handle.mock.calls[0][1]).not.toHaveProperty('retry');
    expect(asked).toHaveLength(2);
    const again = scroll();
    list.load('next', again);
    // The counter moves only when a page arrives. After the failure it is still 0, and the next
    // page is asked for as 0 + 2, which is 2 again.
    expect(asked[2].page).toBe(2);
    answer(2, reply(rows(11, 10), 25));
    expect(again.complete).toHaveBeenCalledTimes(1);
    expect(titles(list)).toHaveLength(20);
  });

  it('ends the placeholders on a failed first page and shows the empty list', () => {
    const list = feed();
    list.load('first');
    // The list was already emptied when the load began, so ending the placeholders is enough to
    // show it as empty.
    asked[0].reply.error(new ApiFailure(0, null));
    expect(list.placeholders()).toBe(false);
    expect(list.sessions()).toEqual([]);
  });

  // Data that is no array counts as no rows, even with a dataCount of 3. In the mixed list null
  // and 4 are filtered out before the banner step, and only the record stays.
  it.each([
    ['no data list', { status: 'OK', dataCount: 3 }],
    ['data that is no list', { status: 'OK', data: { rows: [] }, dataCount: 3 }],
    ['rows that are no records', { status: 'OK', data: [null, 4, { _id: 'ok' }], dataCount: 1 }],
  ])('a reply with %s gives no crash', (_, value) => {
    const list = feed();
    list.load('first');
    answer(0, value as ApiResponse<SessionRecord[]>);
    expect(list.placeholders()).toBe(false);
    expect(list.sessions().every((s) => typeof s === 'object')).toBe(true);
  });

  // The placeholders end before the reply is tested, so a refused reply shows an empty list and
  // not endless placeholders.
  it('takes nothing from a reply its test refuses, as the event calendar does with status false', () => {
    const list = feed(20, isTruthyStatus);
    list.load('first');
    answer(0, reply(rows(1, 5), 5, false));
    expect(list.sessions()).toEqual([]);
    expect(list.placeholders()).toBe(false);
  });

  // The same rule at the calendar's page size: 20 > 20 is false, 21 > 20 is true.
  it.each([
    [20, false],
    [21, true],
  ])('the event calendar with %i sessions offers the next page: %s', (total, more) => {
    const list = feed(20, isTruthyStatus);
    list.load('first');
    answer(0, reply(rows(1, 20), total));
    expect(list.hasMore()).toBe(more);
  });

  it('asks nothing when no search can be made, and shows the empty list', () => {
    const list = new SessionFeed({
      perPage: 10,
      accepts: () => true,
      failure: failure as unknown as ApiFailureService,
      // With null there is nothing to subscribe to, so load must end the placeholders itself
      // before it returns.
      request: () => null,
    });
    list.load('first');
    expect(list.placeholders()).toBe(false);
    expect(list.sessions()).toEqual([]);
  });
});
