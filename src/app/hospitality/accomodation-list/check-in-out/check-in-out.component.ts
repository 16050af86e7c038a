/*
 * Drives one dialog that either checks a guest into a room or out of it, with moduleName choosing
 * which planned time fills the picker. The picked time stays local wall-clock text until a click
 * turns it into a UTC instant and checks it. Both clicks then go through send, which shares one
 * tap guard with the busy flag and closes the dialog with a result only after an ok outcome. The
 * inputs must be set before ngOnInit, which reads the row once to fill the picker.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Observable } from 'rxjs';
import { ApiFailureService } from '../../../core/http/api-failure.service';
import { MessageTexts } from '../../../core/text/message-texts';
import { FeedbackService } from '../../../core/ui/feedback.service';
import { GuardableModal, OUTCOME_ROLE, keepOpenWhileBusy } from '../../../core/ui/busy-back';
import { TapGuard } from '../../../core/ui/tap-guard';
import { RoomAllocation } from '../../../core/http/models/allocation';
import { sendOnce } from '../../../core/ui/send-once';
import { HospitalityService, WriteOutcome } from '../../hospitality.service';
import { pickerInstant, pickerValue } from '../stay-rules';

/**
 * What the dialog closes with after a successful write; the key that is literally true tells the
 * two cases apart. Both dates are UTC instants, and newRoomNo is the trimmed text.
 */
export type CheckInOutResult =
  | { checkin: true; checkinDate: string; newRoomNo: string }
  | { checkout: true; checkoutDate: string };

/** Checks a guest into the room (with the room number typed) or out of it, at a picked time. */
@Component({
  selector: 'app-check-in-out',
  imports: [
    FormsModule,
    IonButton,
    IonContent,
    IonDatetime,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonSpinner,
  ],
  templateUrl: './check-in-out.component.html',
  styleUrl: '../room-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckInOutComponent implements OnInit {
  private readonly hospitality = inject(HospitalityService);
  private readonly feedback = inject(FeedbackService);
  private readonly failure = inject(ApiFailureService);
  private readonly destroyRef = inject(DestroyRef);

  moduleName: 'checkin' | 'checkout' | '' = '';
  userAllocation?: RoomAllocation;
  /** Set by Ionic to the dialog that shows this component. */
  modal?: GuardableModal & { dismiss(data?: unknown, role?: string): Promise<boolean> };

  protected roomNo = '';
  /** The picker's local wall-clock value. */
  protected readonly picked = signal('');
  /** One write at a time, however often the button is tapped; the dialog stays until its reply. */
  private readonly saving = new TapGuard();
  protected readonly busy = this.saving.busy;

  ngOnInit(): void {
    keepOpenWhileBusy(this.modal, this.busy);
    const row = this.userAllocation;
    // Shows the planned time as local time: 08:30 UTC appears as 14:00 in a UTC+5:30 zone. A row
    // with no planned date gives "".
    this.picked.set(
      pickerValue(this.moduleName === 'checkout' ? row?.checkoutDate : row?.checkinDate),
    );
  }

  protected get isCheckin(): boolean {
    return this.moduleName !== 'checkout';
  }

  protected pick(value: unknown): void {
    // Anything but a single string, such as null from a cleared picker, becomes "", which both
    // clicks refuse.
    this.picked.set(typeof value === 'string' ? value : '');
  }

  clickCheckin(): Promise<void> | void {
    const at = pickerInstant(this.picked());
    const room = this.roomNo.trim();
    // A room of spaces is empty after the trim, and pickerInstant gives "" for a bare date with no
    // time, so either one stops here before anything is sent.
    if (!room || !at) {
      void this.feedback.toast(MessageTexts.CHECK_IN, 'top');
      return;
    }
    const row = this.userAllocation!;
    return this.send(() => this.hospitality.checkIn(row, room, at), {
      checkin: true,
      checkinDate: at,
      newRoomNo: room,
    });
  }

  clickCheckout(): Promise<void> | void {
    // The room number plays no part in a check-out; the time alone decides whether the write goes
    // out.
    const at = pickerInstant(this.picked());
    if (!at) {
      void this.feedback.toast(MessageTexts.CHECK_IN, 'top');
      return;
    }
    const row = this.userAllocation!;
    return this.send(() => this.hospitality.checkOut(row, at), {
      checkout: true,
      checkoutDate: at,
    });
  }

  protected cancel(): void {
    void this.modal?.dismiss();
  }

  /** A false status keeps the dialog open without a word; a failure toasts and keeps it open. */
  private send(call: () => Observable<WriteOutcome>, result: CheckInOutResult) {
    // The write is passed as a function, so a tap that the guard turns away makes no API call.
    // destroyRef is given explicitly because takeUntilDestroyed runs here outside an injection
    // context.
    return sendOnce(
      this.saving,
      () => call().pipe(takeUntilDestroyed(this.destroyRef)),
      (outcome) => {
        if (!outcome.ok) return;
        void this.feedback.toast(outcome.message, 'top');
        return this.modal?.dismiss(result, OUTCOME_ROLE);
      },
      (err) => this.failure.handle(err),
    );
  }
}
