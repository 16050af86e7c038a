import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService } from '../../core/http/api.service';
import { EventTicketRecord, isOk } from '../../core/http/models';
import { objectRows } from '../../core/http/rows';
import { SessionStore } from '../../core/session/session.store';
import {
  BadgePrintSlice,
  ChartRows,
  RegistrationSlice,
  badgePrintBody,
  registrationBody,
  shapeBadgePrints,
  shapeRegistration,
} from './dashboard-rows';

/**
 * The dashboard's three reads for the stored event. A chart read gives its shaped rows, or
 * null when the reply brings nothing to draw (the chart keeps what it shows).
 */
@Injectable({ providedIn: 'root' })
export class DashboardService {
  private readonly api = inject(ApiService);
  private readonly store = inject(SessionStore);

  private get eventId(): string {
    return this.store.eventId() ?? '';
  }

  registration(
    dateFilter: string,
    ticketId: readonly string[],
  ): Observable<ChartRows<RegistrationSlice> | null> {
    return this.api
      .registrationStatus(registrationBody(this.eventId, dateFilter, ticketId))
      .pipe(
        map((reply) =>
          isOk(reply) && Array.isArray(reply.data)
            ? shapeRegistration(objectRows(reply.data))
            : null,
        ),
      );
  }

  badgePrints(
    startDate: string,
    endDate: string,
    ticketId: readonly string[],
  ): Observable<ChartRows<BadgePrintSlice> | null> {
    return this.api
      .badgePrintStatus(badgePrintBody(this.eventId, startDate, endDate, ticketId))
      .pipe(
        map((reply) =>
          reply?.statusMessage === 'OK' && Array.isArray(reply.data)
            ? shapeBadgePrints(objectRows(reply.data))
            : null,
        ),
      );
  }

  /** The event's tickets; a row that is no record is left out, and a refused reply gives none. */
  tickets(): Observable<EventTicketRecord[] | null> {
    const eventId = this.store.event()?.id ?? '';
    return this.api
      .getTicketList(eventId)
      .pipe(map((reply) => (isOk(reply) ? objectRows<EventTicketRecord>(reply.data) : null)));
  }
}
