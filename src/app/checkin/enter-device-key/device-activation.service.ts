import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, defer, of, switchMap, tap } from 'rxjs';
import { ApiFailureService } from '../../core/http/api-failure.service';
import { ApiService } from '../../core/http/api.service';
import { CheckInDeviceRecord, isTruthyStatus } from '../../core/http/models';
import { StepWrapper, completeDeviceRecord } from '../../core/session/check-in-device';
import { UtilityService } from '../../core/session/utility.service';

/**
 * Makes this phone an area's check-in device: logs the device in by its key, fetches the
 * area's tickets and the event's badge categories, and stores the record only when all three
 * succeeded. Never logs the key.
 */
@Injectable({ providedIn: 'root' })
export class DeviceActivationService {
  private readonly api = inject(ApiService);
  private readonly utility = inject(UtilityService);
  private readonly failure = inject(ApiFailureService);

  /** The stored record, or null when a step refused (nothing is shown then). */
  activate(activationKey: string, eventId: string): Observable<CheckInDeviceRecord | null> {
    return this.step(this.api.pasoraDeviceLogin({ activationKey })).pipe(
      switchMap((login) =>
        isTruthyStatus(login) && login.data
          ? completeDeviceRecord(this.api, login.data, eventId, activationKey, this.step)
          : of(null),
      ),
      tap((record) => {
        if (record) this.utility.setJson(this.utility.CHECKINDEVICE, record);
      }),
      catchError((err: unknown) => {
        this.failure.handle(err);
        return EMPTY;
      }),
    );
  }

  /** The loader covers each request and goes as soon as its answer or failure is in. */
  private readonly step: StepWrapper = (request) =>
    defer(() => {
      void this.utility.LoadingPresent();
      const hide = () => void this.utility.LoadingHide();
      return request.pipe(tap({ next: hide, error: hide }));
    });
}
