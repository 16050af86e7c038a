import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { GuestRecord } from '../../core/text/custom-fields';

/** The arrival and departure editor; not activated yet, so it says so and closes. */
@Component({
  selector: 'app-edit-arrival',
  imports: [IonButton, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <div class="coming-soon">
        <h2>
          This feature is <br />
          not activated
        </h2>
        <ion-button fill="outline" (click)="close()">Close</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .coming-soon {
      height: 100%;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 24px;
      text-align: center;
    }
    h2 {
      margin: 0;
      font-size: 26px;
      font-weight: 800;
      color: var(--ion-color-medium-tint);
    }
  `,
})
export class EditArrivalComponent {
  arrivalData?: GuestRecord;
  userId?: string;
  modal?: HTMLIonModalElement;

  close(): void {
    this.modal?.dismiss();
  }
}
