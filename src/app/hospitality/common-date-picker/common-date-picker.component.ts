import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { instantToPicker } from './picker-dates';

/** A date-time sheet; "Done" closes it with the value picked, or nothing when none was. */
@Component({
  selector: 'app-common-date-picker',
  imports: [IonButton, IonContent, IonDatetime],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <ion-datetime
        [presentation]="presentation"
        [value]="startValue"
        [min]="minDateValidation"
        [max]="maxDateValidation"
        (ionChange)="onChange($event.detail.value)"
        data-testid="date-picker"
      ></ion-datetime>
      <ion-button expand="block" (click)="done()">Done</ion-button>
    </ion-content>
  `,
  styles: `
    ion-datetime {
      margin: 0 auto 16px;
    }
  `,
})
export class CommonDatePickerComponent {
  // Set by the opener (component properties) and by Ionic (`modal`).
  presentation: 'date-time' | 'date' | 'time' = 'date-time';
  DateModel?: string;
  minDateValidation?: string;
  maxDateValidation?: string;
  placeholder?: string;
  modal?: HTMLIonModalElement;

  /** The picker's wall-clock value of the date handed in. */
  protected get startValue(): string | undefined {
    return instantToPicker(this.DateModel);
  }

  /** What the user picked; the picker's own clamping of a past start is no pick. */
  private readonly picked = signal<string | undefined>(undefined);

  protected onChange(value: unknown): void {
    if (typeof value === 'string') this.picked.set(value);
  }

  done(): void {
    void this.modal?.dismiss(this.picked());
  }
}
