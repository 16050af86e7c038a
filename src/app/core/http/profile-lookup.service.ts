import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService } from './api.service';
import { EventUserFilterQuery, FixedFieldName, GuestRecord, isOk } from './models';
import { setCustimizedField } from '../text/custom-fields';

/** Who a lookup asks for: a profile's own `_id`, or the account behind it (`userId`). */
export type ProfileKey = { id: string | undefined } | { userId: string | undefined };

/** The lookup body: the person, no filter, within the event. */
export function profileQuery(key: ProfileKey, eventId: string | null | undefined) {
  const body: EventUserFilterQuery =
    'id' in key
      ? { query: { _id: key.id }, filterQuery: {}, refFilterQuery: { eventId } }
      : {
          query: {},
          filterQuery: {},
          refFilterQuery: { eventId: eventId ?? '', userId: key.userId },
        };
  return body;
}

/**
 * The one profile lookup of a person in an event. A reply counts when its status is the text
 * OK and it carries a record; anything else is null. `eventId`: the event asked about, as the
 * caller holds it (sent as it is, absent included). Failures reach the caller as they came.
 */
@Injectable({ providedIn: 'root' })
export class ProfileLookupService {
  private readonly api = inject(ApiService);

  /** The record as the platform holds it. */
  record(key: ProfileKey, eventId: string | null | undefined): Observable<GuestRecord | null> {
    return this.api
      .GetGuestProfile(profileQuery(key, eventId))
      .pipe(
        map((reply): GuestRecord | null =>
          isOk(reply) && reply.data && typeof reply.data === 'object' && !Array.isArray(reply.data)
            ? (reply.data as GuestRecord)
            : null,
        ),
      );
  }

  /**
   * The record with its answers split: the fixed fields (`staticFields`) and the typed custom
   * ones (`dynamicFields`). `fixedNames`: which answers count as fixed for this screen.
   */
  profile(
    key: ProfileKey,
    eventId: string | null | undefined,
    fixedNames?: readonly FixedFieldName[],
  ): Observable<GuestRecord | null> {
    return this.record(key, eventId).pipe(
      map((data) => (data ? setCustimizedField({ data }, fixedNames) : null)),
    );
  }
}
