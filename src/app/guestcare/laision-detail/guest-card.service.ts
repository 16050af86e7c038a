import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, concat, of, switchMap } from 'rxjs';
import { ApiFailureService } from '../../core/http/api-failure.service';
import { ApiService } from '../../core/http/api.service';
import { isTrueStatus } from '../../core/http/models';
import { RoomAllocation, VehicleAllocation } from '../../core/http/models/allocation';
import { objectRows } from '../../core/http/rows';
import { SessionStore } from '../../core/session/session.store';
import { GuestRecord } from '../../core/http/models/profile';
import { ProfileLookupService } from '../../core/http/profile-lookup.service';

/** One step of the guest card's load: the profile, then the stays, then the trips. */
export interface GuestCardPart {
  profile?: GuestRecord;
  stays?: RoomAllocation[];
  trips?: VehicleAllocation[];
}

export interface GuestCardLoad {
  /** The profile's `_id`: the list row's own id, or a chat partner's user id. */
  profileId: string | undefined;
  /** Whether the guest's stays and trips follow (a guest of the officer's list). */
  withAllocations: boolean;
  /** The guest whose stays and trips are read. */
  guestId?: string;
}

/**
 * The guest card's load chain. Each step is read only after the one before it was accepted;
 * the parts come as they arrive and the stream ends with the chain, however it ends. A failure
 * is toasted here; a refusal ends the chain quietly. Rows that are not records are left out.
 */
@Injectable({ providedIn: 'root' })
export class GuestCardService {
  private readonly api = inject(ApiService);
  private readonly session = inject(SessionStore);
  private readonly failure = inject(ApiFailureService);
  private readonly profiles = inject(ProfileLookupService);

  load({ profileId, withAllocations, guestId }: GuestCardLoad): Observable<GuestCardPart> {
    const eventId = this.session.eventId();
    return this.profiles.profile({ id: profileId }, eventId).pipe(
      switchMap((profile) => {
        if (!profile) return EMPTY;
        const first = of<GuestCardPart>({ profile });
        return withAllocations ? concat(first, this.allocations(eventId, guestId)) : first;
      }),
      catchError((err: unknown) => {
        this.failure.handle(err, { quiet: false });
        return EMPTY;
      }),
    );
  }

  private allocations(
    eventId: string | null,
    userId: string | undefined,
  ): Observable<GuestCardPart> {
    const body = {
      refFilters: { eventId },
      page: 1,
      perPage: 10,
      userStatus: [1, 2],
      userId,
    };
    return this.api.GetGuestRoomAllocation(body).pipe(
      switchMap((stays) => {
        if (!isTrueStatus(stays)) return EMPTY;
        const part: GuestCardPart = Array.isArray(stays.data)
          ? { stays: objectRows<RoomAllocation>(stays.data) }
          : {};
        const trips = this.api
          .GetGuestTransportionAllocation(body)
          .pipe(
            switchMap((reply) =>
              isTrueStatus(reply) && Array.isArray(reply.data)
                ? of<GuestCardPart>({ trips: objectRows<VehicleAllocation>(reply.data) })
                : EMPTY,
            ),
          );
        return concat(of(part), trips);
      }),
    );
  }
}
