import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { Observable } from 'rxjs';
import { ApiFailureService } from '../../core/http/api-failure.service';
import { ApiService } from '../../core/http/api.service';
import { ApiResponse } from '../../core/http/models';
import { UtilityService } from '../../core/session/utility.service';
import { MessageTexts } from '../../core/text/message-texts';
import { AllocationRequest } from '../../core/http/models/allocation';
import { SheetHeaderComponent } from '../sheet-header.component';

/** What the change-request dialog closes with. */
export interface NotifyAdminResult {
  notifyType: string;
  requestBy: AllocationRequest;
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
        (ionInput)="note.set($any($event).detail.value ?? '')"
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
  private readonly api = inject(ApiService);
  private readonly utility = inject(UtilityService);
  private readonly failure = inject(ApiFailureService);

  notifyType?: string;
  allocationId?: string;
  userId?: string;
  modal?: HTMLIonModalElement;

  protected readonly note = signal('');
  protected readonly topLabel = signal('');

  ngOnInit(): void {
    this.topLabel.set(this.isHotel ? 'Changes in the Hotel?' : 'Changes in the Transportations?');
  }

  private get isHotel(): boolean {
    return this.notifyType === 'hotel';
  }

  notifyAdmin(): void {
    // blanks count as a note and are sent as typed
    if (this.note() === '') {
      this.utility.ToastCustom(MessageTexts.ADD_NOTE, 'top');
      return;
    }
    this.updateNotifyAdmin();
  }

  updateNotifyAdmin(): void {
    const requestBy = this.requestRecord();
    const body = { userId: this.userId, requestBy };
    const id = String(this.allocationId ?? '');
    const call: Observable<ApiResponse> = this.isHotel
      ? this.api.hotelRoomAllocationRequest(id, body)
      : this.api.tranportationAllocationRequest(id, body);
    this.utility.LoadingPresent();
    call.subscribe({
      next: (reply) => {
        this.utility.LoadingHide();
        if (reply?.status) {
          this.modal?.dismiss(this.setNotifyAdminHotelData(requestBy));
          this.utility.ToastCustom(reply.message, 'top');
        } else {
          this.utility.ToastCustom(reply?.message, 'top');
        }
      },
      error: (err: unknown) =>
        this.failure.handle(err, { endBusy: () => this.utility.LoadingHide(), quiet: false }),
    });
  }

  /** The staff member's request record, fields in the platform's order. */
  private requestRecord(): AllocationRequest {
    const staff = this.utility.getEventUserData();
    const filter = staff?.filter;
    return {
      firstName: filter?.firstName,
      lastName: filter?.lastName,
      email: filter?.email,
      contactNo: filter?.contactNo,
      logo: filter?.logo,
      userId: staff?.eventUserId,
      remarks: this.note(),
    };
  }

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

  close(): void {
    this.modal?.dismiss();
  }
}
