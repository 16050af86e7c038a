/*
 * Shows a date button that opens a date and time picker in a sheet, with fixed values and no logic
 * behind it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonModal } from '@ionic/angular/ion-modal';

/**
 * The button finds its picker by id, so both ids must match, and keepContentsMounted keeps the
 * picker in the page while the sheet is closed. The sheet opens at 0.6 of its height; breakpoint 0
 * lets it be dragged shut.
 */
@Component({
  selector: 'app-underdevelopment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonDatetimeButton, IonModal, IonDatetime],
  template: `
    <ion-content class="ion-padding">
      <ion-datetime-button datetime="underdevelopment-datetime"></ion-datetime-button>
      <ion-modal [keepContentsMounted]="true" [breakpoints]="[0, 0.6]" [initialBreakpoint]="0.6">
        <ng-template>
          <ion-datetime
            id="underdevelopment-datetime"
            value="2022-04-21T00:00:00"
            min="2022-03-01T00:00:00"
            max="2022-05-31T23:59:59"
          ></ion-datetime>
        </ng-template>
      </ion-modal>
    </ion-content>
  `,
})
export class UnderdevelopmentPage {}
