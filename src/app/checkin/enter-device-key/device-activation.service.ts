import { DestroyRef, Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, of, switchMap, tap } from 'rxjs';
import { ApiFailureService } from '../../core/http/api-failure.service';
import { ApiService } from '../../core/http/api.service';
import { CheckInDeviceRecord, isTruthyStatus } from '../../core/http/models';
import { StepWrapper, completeDeviceRecord } from '../../core/session/check-in-device';
import { SessionStore } from '../../core/session/session.store';
import { MessageTexts } from '../../core/text/message-texts';
import { FeedbackService } from '../../core/ui/feedback.service';

/**
 * Makes this phone an area's check-in device: logs the device in by its key, fetches the
 * area's tickets and the event's badge categories, and stores the record only when all three
 * succeeded. Never logs the key.
 */
@Injectable({ providedIn: 'root' })
export class DeviceActivationService {
  private readonly api = inject(ApiService);
  private readonly store = inject(SessionStore);
  private readonly feedback = inject(FeedbackService);
  private readonly failure = inject(ApiFailureService);

  /**
   * The stored record, or null when a step refused. A refused key is told with the
   * platform's message, so a wrong key is not taken for a slow network.
   */
  activate(
    activationKey: string,
    eventId: string,
    destroyRef?: DestroyRef,
  ): Observable<CheckInDeviceRecord | null> {
    // The loader covers each request and goes as soon as its answer or failure is in.
    const step: StepWrapper = (request) => request.pipe(this.feedback.withLoader(destroyRef));
    return step(this.api.pasoraDeviceLogin({ activationKey })).pipe(
      switchMap((login) => {
        if (isTruthyStatus(login) && login.data)
          return completeDeviceRecord(this.api, login.data, eventId, activationKey, step);
        const said = typeof login?.message === 'string' ? login.message.trim() : '';
        void this.feedback.toast(said || MessageTexts.ERROR_MESSAGE);
        return of(null);
      }),
      tap((record) => {
        if (record) this.store.storeCheckInDevice(record);
      }),
      catchError((err: unknown) => {
        this.failure.handle(err);
        return EMPTY;
      }),
    );
  }
}
