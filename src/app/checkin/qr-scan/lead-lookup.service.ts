import { DestroyRef, Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, concat, of, switchMap, timer } from 'rxjs';
import { ApiFailureService } from '../../core/http/api-failure.service';
import { ApiService } from '../../core/http/api.service';
import { LeadRecord, isTruthyStatus } from '../../core/http/models';
import { SessionStore } from '../../core/session/session.store';
import { GuestRecord } from '../../core/http/models/profile';
import { MessageTexts } from '../../core/text/message-texts';
import { FeedbackService } from '../../core/ui/feedback.service';
import { aboutAnswer } from '../exhibitor/lead-record';
import {
  LeadMessage,
  leadAvailabilityBody,
  leadLookupBody,
  leadLookupOutcome,
} from './lead-lookup';

/** The pause between "is Successfully Scanned!" and the availability check. */
export const LEAD_PAUSE_MS = 1000;

/** One step of a badge's way to a lead, as the scan screen shows it. */
export type LeadStep =
  /** The lookup's verdict; an approved person comes with it. */
  | { kind: 'verdict'; message: LeadMessage; person?: GuestRecord }
  /** The person may be rated: the lead as it stands (new or the member's own). */
  | { kind: 'available'; person: GuestRecord; leadData: LeadRecord | undefined }
  /** The lookup could not be made; the screen offers a restart. */
  | { kind: 'networkError' };

/**
 * Lead capture's lookup of a badge: the holder's profile and approval, then, after a short
 * pause, whether the member has captured them already. The loader stays up from the lookup
 * to the availability answer and goes on every outcome, also when the screen unsubscribes
 * (is left) or is destroyed.
 */
@Injectable({ providedIn: 'root' })
export class LeadLookupService {
  private readonly api = inject(ApiService);
  private readonly failures = inject(ApiFailureService);
  private readonly feedback = inject(FeedbackService);
  private readonly store = inject(SessionStore);

  capture(code: string, destroyRef?: DestroyRef): Observable<LeadStep> {
    return this.api.scanQrCodeApi(leadLookupBody(code, this.store.eventId())).pipe(
      switchMap((reply): Observable<LeadStep> => {
        const message = leadLookupOutcome(reply);
        if (message !== 'success') return of({ kind: 'verdict', message });
        const found = { ...(reply.data ?? {}) } as GuestRecord;
        const about = aboutAnswer(found);
        const person = about ? { ...found, about } : found;
        return concat(
          of<LeadStep>({ kind: 'verdict', message, person }),
          timer(LEAD_PAUSE_MS).pipe(switchMap(() => this.availability(person))),
        );
      }),
      catchError((failure: unknown) =>
        this.failures.handle(failure, { quiet: true })
          ? of<LeadStep>({ kind: 'networkError' })
          : EMPTY,
      ),
      this.feedback.withLoader(destroyRef),
    );
  }

  private availability(person: GuestRecord): Observable<LeadStep> {
    const body = leadAvailabilityBody(person['id'], this.store.eventId(), this.store.eventUser());
    return this.api.LeadAvalible(body).pipe(
      switchMap((reply) =>
        isTruthyStatus(reply)
          ? of<LeadStep>({ kind: 'available', person, leadData: reply.data })
          : EMPTY,
      ),
      // told here, so the lookup's own failure handling is not reached
      catchError((failure: unknown) => {
        this.failures.handle(failure, { text: MessageTexts.ERROR_MESSAGE });
        return EMPTY;
      }),
    );
  }
}
