/*
 * Collects a note for the administrators, sends it as a change request and hands the outcome back
 * to whoever opened the dialog. The opener supplies the type, ids and modal handle before the
 * first render, because the title is derived from the type once, on init. A non-empty note becomes
 * one request record, which serves both the call and the result. A refused request leaves the
 * dialog open with its message shown; an accepted one closes it with a result shaped for a hotel
 * stay or for a trip.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ApiFailureService } from '../../core/http/api-failure.service';
import { MessageTexts } from '../../core/text/message-texts';
import { FeedbackService } from '../../core/ui/feedback.service';
import { OUTCOME_ROLE, keepOpenWhileBusy } from '../../core/ui/busy-back';
import { TapGuard } from '../../core/ui/tap-guard';
import { AllocationRequest } from '../../core/http/models/allocation';
import { sendOnce } from '../../core/ui/send-once';
import { HospitalityService } from '../hospitality.service';
import { SheetHeaderComponent } from '../sheet-header.component';

/** What the change-request dialog closes with. */
export interface NotifyAdminResult {
  /**
   * 'hotel' for a stay, otherwise the type the dialog was opened with, or an empty string if it
   * had none.
   */
  notifyType: string;
  requestBy: AllocationRequest;
  /**
   * Only one of the two status and remark pairs is present. The flag is true or missing, so test
   * for presence and don't expect false.
   */
  hotelGuestStatus?: true;
  hotelGuestStatusRemark?: string;
  travelGuestStatus?: true;
  travelGuestStatusRemark?: string;
}

/** A liaison officer's change request on one stay ("hotel") or trip (any other type). */
@Component({
  selector: 'app-notify-admiin',
  imports: [SheetHeaderComponent, IonButton, IonContent, IonLabel, IonTextarea],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-sheet-header [title]="topLabel()" (closed)="close()" />
    <ion-content class="ion-padding">
      <ion-label class="label">Add Note</ion-label>
      <ion-textarea
        rows="7"
        fill="outline"
        placeholder="Add note here"
        [value]="note()"
        (ionInput)="note.set($event.detail.value ?? '')"
        data-testid="notify-note"
      ></ion-textarea>
      <ion-button expand="block" class="notify" (click)="notifyAdmin()"> Notify Admin</ion-button>
    </ion-content>
  `,
  styles: `
    .label {
      display: block;
      margin-bottom: 8px;
      font-weight: 600;
    }
    .notify {
      margin-top: 16px;
    }
  `,
})
export class NotifyAdmiinComponent implements OnInit {
  private readonly hospitality = inject(HospitalityService);
  private readonly feedback = inject(FeedbackService);
  private readonly failure = inject(ApiFailureService);
  /** One request at a time, however often " Notify Admin" is tapped. */
  private readonly sending = new TapGuard();

  /**
   * Handed over by the opener. Without a type the request is treated as a trip, not a stay.
   */
  notifyType?: string;
  allocationId?: string;
  userId?: string;
  modal?: HTMLIonModalElement;

  protected readonly note = signal('');
  protected readonly topLabel = signal('');

  ngOnInit(): void {
    this.topLabel.set(this.isHotel ? 'Changes in the Hotel?' : 'Changes in the Transportations?');
    // Passes the guard's own busy state, the same guard that sendOnce uses below, so the dialog is
    // held for as long as the request runs.
    keepOpenWhileBusy(this.modal, this.sending.busy);
  }

  /**
   * An exact match: 'Hotel' or a missing type takes the transport title and the travel fields.
   */
  private get isHotel(): boolean {
    return this.notifyType === 'hotel';
  }

  /**
   * The only check for an empty note sits here; updateNotifyAdmin sends whatever the signal holds.
   */
  notifyAdmin(): Promise<void> | void {
    // blanks count as a note and are sent as typed
    if (this.note() === '') {
      void this.feedback.toast(MessageTexts.ADD_NOTE, 'top');
      return;
    }
    return this.updateNotifyAdmin();
  }

  updateNotifyAdmin(): Promise<void> {
    // Built once, before sending: the request and the dialog's result then carry the same record,
    // even if the text changes while the call is under way.
    const requestBy = this.hospitality.requestRecord(this.note());
    // The fallback keeps a missing id from being sent as the text "undefined".
    const id = String(this.allocationId ?? '');
    return sendOnce(
      this.sending,
      () =>
        this.hospitality
          .requestChange(this.notifyType, id, this.userId, requestBy)
          .pipe(this.feedback.withLoader()),
      (outcome) => {
        // A reply that reports failure keeps the dialog and its note in place, so the user can try
        // again.
        if (!outcome.ok) {
          void this.feedback.toast(outcome.message, 'top');
          return;
        }
        // closed first, then told
        const closing = this.modal?.dismiss(this.setNotifyAdminHotelData(requestBy), OUTCOME_ROLE);
        void this.feedback.toast(outcome.message, 'top');
        return closing;
      },
      (err) => this.failure.handle(err, { quiet: false }),
    );
  }

  /**
   * Both branches copy the remark out of the record that was sent. The note "Late arrival" on a
   * stay gives hotelGuestStatus true with that record's remarks as hotelGuestStatusRemark, and no
   * travel fields.
   */
  setNotifyAdminHotelData(requestBy: AllocationRequest): NotifyAdminResult {
    if (this.isHotel) {
      return {
        notifyType: 'hotel',
        requestBy,
        hotelGuestStatus: true,
        hotelGuestStatusRemark: requestBy.remarks,
      };
    }
    return {
      notifyType: String(this.notifyType ?? ''),
      requestBy,
      travelGuestStatus: true,
      travelGuestStatusRemark: requestBy.remarks,
    };
  }

  /**
   * Passes no data and no role, unlike the close after a successful request, so the opener can
   * tell a cancel from an outcome.
   */
  close(): void {
    void this.modal?.dismiss();
  }
}
