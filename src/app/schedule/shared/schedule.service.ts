import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService } from '../../core/http/api.service';
import { ApiResponse, ScheduleSettingRecord, isTruthyStatus } from '../../core/http/models';
import { objectRows } from '../../core/http/rows';
import { SessionStore } from '../../core/session/session.store';
import { PageOf } from '../../core/ui/components/paged-list';
import { SessionRecord, applyDefaultBanner } from './session-record';

export type { ScheduleSettingRecord } from '../../core/http/models';

/**
 * The session search as both lists send it: their own filters and period, then who asks and
 * which page.
 */
export function sessionSearchBody(
  refFilters: Record<string, unknown>,
  period: Record<string, string>,
  userId: string | undefined,
  page: number,
  perPage: number,
): Record<string, unknown> {
  return { refFilters, ...period, userId, type: 3, scheduleType: 1, page, perPage };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The schedule's reads for the stored event: its setting, its sessions page by page, one session. */
@Injectable({ providedIn: 'root' })
export class ScheduleService {
  private readonly api = inject(ApiService);
  private readonly store = inject(SessionStore);

  /** The schedule setting; null when the platform has none for the event (or no event is stored). */
  setting(): Observable<ScheduleSettingRecord | null> | null {
    const eventId = this.store.eventId();
    if (!eventId) return null;
    return (this.api.getSessionDate(eventId) as Observable<ApiResponse<unknown>>).pipe(
      map((reply) => (isTruthyStatus(reply) && isRecord(reply.data) ? reply.data : null)),
    );
  }

  /**
   * One page of the event's sessions within a period. `strict`: only a reply with a set status
   * counts (the whole-event calendar); the day schedule takes any reply that carries rows.
   */
  sessions(
    refFilters: Record<string, unknown>,
    period: Record<string, string>,
    page: number,
    perPage: number,
    strict = false,
  ): Observable<PageOf<SessionRecord>> {
    const body = sessionSearchBody(
      { eventId: this.store.eventId(), ...refFilters },
      period,
      this.store.eventUser()?.eventUserId,
      page,
      perPage,
    );
    return (this.api.GetAllSessionList(body) as Observable<ApiResponse<unknown>>).pipe(
      map((reply) => {
        if (!reply || (strict && !isTruthyStatus(reply))) return { rows: [], total: 0 };
        return {
          rows: objectRows<SessionRecord>(reply.data).map(applyDefaultBanner),
          total: reply.dataCount,
        };
      }),
    );
  }

  /** One session as the player plays it; null when the platform gives none. */
  session(id: string): Observable<SessionRecord | null> {
    return (this.api.getSessionDetails(id) as Observable<ApiResponse<unknown>>).pipe(
      map((reply) =>
        isTruthyStatus(reply) && isRecord(reply.data) ? (reply.data as SessionRecord) : null,
      ),
    );
  }
}
