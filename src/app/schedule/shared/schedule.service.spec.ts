/*
 * Checks what ScheduleService.sessions sends and how it turns a reply into rows and a total. The
 * fake API records each request body beside a Subject, so a test decides when and with what the
 * reply arrives. The page helper joins the two halves: it starts the search, then answers it.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, firstValueFrom } from 'rxjs';
import { ApiService } from '../../core/http/api.service';
import { ApiResponse } from '../../core/http/models';
import { PageOf } from '../../core/ui/components/paged-list';
import { ScheduleService } from './schedule.service';
import { DEFAULT_BANNER, SessionRecord } from './session-record';

describe('ScheduleService', () => {
  let searches: { body: Record<string, unknown>; reply: Subject<ApiResponse> }[];

  beforeEach(() => {
    searches = [];
    localStorage.clear();
    // Stored before the service is first injected; these ids come back in the request body as
    // eventId and userId.
    localStorage.setItem('eventId', 'E1');
    localStorage.setItem('eventUserData', JSON.stringify({ eventUserId: 'EU1' }));
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ApiService,
          useValue: {
            GetAllSessionList: (body: Record<string, unknown>) => {
              const reply = new Subject<ApiResponse>();
              searches.push({ body, reply });
              return reply;
            },
          },
        },
      ],
    });
  });

  // firstValueFrom subscribes at once, which has to happen before next(): a plain Subject does not
  // replay, so an earlier reply would be lost and the promise would stay pending.
  async function page(strict: boolean, reply: unknown): Promise<PageOf<SessionRecord>> {
    const got = firstValueFrom(
      TestBed.inject(ScheduleService).sessions(
        { auditoriumId: '' },
        { startDate: 'a', endDate: 'b' },
        2,
        20,
        strict,
      ),
    );
    searches[0].reply.next(reply as ApiResponse);
    return got;
  }

  it('asks for the stored event and event user, with the list’s filters, period and page', async () => {
    await page(false, { status: 'OK', data: [] });
    // The empty auditoriumId is sent, not dropped, and the strict flag does not appear in the
    // body.
    expect(searches[0].body).toEqual({
      refFilters: { eventId: 'E1', auditoriumId: '' },
      startDate: 'a',
      endDate: 'b',
      userId: 'EU1',
      type: 3,
      scheduleType: 1,
      page: 2,
      perPage: 20,
    });
  });

  it('leaves out rows that are no records and gives the others a banner', async () => {
    const got = await page(false, {
      status: 'OK',
      data: [null, { _id: 'a' }, 'x', 4, { _id: 'b', moreInfo: { sessionBGUrl: 'own.jpg' } }],
      dataCount: 12,
    });
    // The total is the reply's dataCount, 12, although only two of the five entries survive as
    // rows.
    expect(got.total).toBe(12);
    expect(
      (got.rows as SessionRecord[]).map((row) => [row._id, row.moreInfo?.sessionBGUrl]),
    ).toEqual([
      ['a', DEFAULT_BANNER],
      ['b', 'own.jpg'],
    ]);
  });

  // The columns are the title, strict, the reply's status and the expected row count. Status false
  // gives 1 row when strict is off and 0 when it is on.
  it.each([
    ['the day schedule takes rows whatever the status', false, false, 1],
    ['the event calendar takes none with status false', true, false, 0],
    ['the event calendar takes them with a set status', true, 'OK', 1],
  ])('%s', async (_, strict, status, count) => {
    const got = await page(strict, { status, data: [{ _id: 'a' }], dataCount: 1 });
    expect((got.rows as unknown[]).length).toBe(count);
  });
});
