/*
 * Collects two date-times for a new stay and hands them back as a pair; it sends nothing itself.
 * Both values live in signals as the picker's own text, with "" meaning not chosen, and a computed
 * flag over the two enables Confirm. Check-in has to be picked first, because each change to it
 * wipes the check-out.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

/** Picks the check-in and check-out of a new stay; a new check-in clears the check-out. */
@Component({
  selector: 'app-select-check-in-out-date',
  imports: [IonButton, IonContent, IonDatetime, IonItem, IonLabel],
  template: `
    <ion-content class="ion-padding">
      <h2 class="title">Select Check In/Out Date</h2>
      <ion-item lines="none"
        ><ion-label>Select Check In Date <span class="required">*</span></ion-label></ion-item
      >
      <ion-datetime
        presentation="date-time"
        minuteValues="0,30"
        [value]="checkin() || null"
        (ionChange)="clickDate($event.detail.value)"
        data-testid="new-stay-checkin"
      ></ion-datetime>
      <ion-item lines="none"
        ><ion-label>Select Check Out Date <span class="required">*</span></ion-label></ion-item
      >
      <ion-datetime
        presentation="date-time"
        minuteValues="0,30"
        [min]="checkin() || undefined"
        [value]="checkout() || null"
        (ionChange)="pickCheckout($event.detail.value)"
        data-testid="new-stay-checkout"
      ></ion-datetime>
      <div class="buttons">
        <ion-button fill="outline" color="medium" (click)="cancel()">Cancel</ion-button>
        <ion-button color="secondary" [disabled]="!ready()" (click)="confirm()">Confirm</ion-button>
      </div>
    </ion-content>
  `,
  styleUrl: '../room-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectCheckInOutDateComponent implements OnInit {
  /** Optional [check-in, check-out] to start from. */
  selectedDates?: [string, string];
  /** Set by Ionic to the dialog that shows this component. */
  modal?: { dismiss(data?: unknown, role?: string): Promise<boolean> };

  protected readonly checkin = signal('');
  protected readonly checkout = signal('');
  /**
   * Tests only that both are filled in; the order of the two dates is left to the min bound on the
   * second picker.
   */
  protected readonly ready = computed(() => !!this.checkin() && !!this.checkout());

  ngOnInit(): void {
    // Without a starting pair both become "", which the template turns into null so that the
    // pickers start with no value.
    this.checkin.set(this.selectedDates?.[0] ?? '');
    this.checkout.set(this.selectedDates?.[1] ?? '');
  }

  clickDate(value: unknown): void {
    this.checkin.set(typeof value === 'string' ? value : '');
    // An earlier check-out may fall before the new check-in: with check-out on 7 January, moving
    // check-in to 8 January would leave a stay that ends before it starts.
    this.checkout.set('');
  }

  pickCheckout(value: unknown): void {
    this.checkout.set(typeof value === 'string' ? value : '');
  }

  confirm(): void {
    // Checked again here, as confirm can be called without the button. The pair goes out as
    // picked, in local time without a zone.
    if (this.ready()) void this.modal?.dismiss([this.checkin(), this.checkout()]);
  }

  protected cancel(): void {
    void this.modal?.dismiss();
  }
}
