/*
 * Lists the pilot vehicles given by the opener, one card each, and leaves out any text the record
 * lacks. The raw list is filtered on the way to the template, and the number on a card goes to the
 * device dialer unchanged. Tapping the header dismisses the dialog without a result.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { call } from 'ionicons/icons';
import { DIALER } from '../../core/device/dialer';
import { objectRows } from '../../core/http/rows';
import { PilotVehicle } from '../../core/http/models/profile';
import { SheetHeaderComponent } from '../sheet-header.component';

/** The pilot vehicles of a guest's escort; a tap on a mobile number dials it as stored. */
@Component({
  selector: 'app-piolot-modal',
  imports: [SheetHeaderComponent, IonCard, IonContent, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-sheet-header [title]="'Pilot vehicle Details'" (closed)="close()" />
    <ion-content class="ion-padding">
      @for (vehicle of vehicles; track $index) {
        <h3 class="heading" data-testid="pilot-heading">Vehicle {{ $index + 1 }}</h3>
        <ion-card class="vehicle" data-testid="pilot-vehicle">
          @if (vehicle.pilotVechileNo) {
            <p>
              <b>{{ vehicle.pilotVechileNo }}</b>
            </p>
          }
          @if (vehicle.driverName) {
            <p>{{ vehicle.driverName }}</p>
          }
          @if (vehicle.mobileNumber) {
            <button
              type="button"
              class="dial"
              (click)="dial(vehicle.mobileNumber)"
              data-testid="pilot-call"
            >
              <ion-icon name="call"></ion-icon> {{ vehicle.mobileNumber }}
            </button>
          }
        </ion-card>
      }
    </ion-content>
  `,
  styles: `
    .vehicle {
      margin: 0 0 12px;
      padding: 12px;
    }
    .vehicle p {
      margin: 0 0 4px;
    }
    .dial {
      display: flex;
      align-items: center;
      gap: 6px;
      padding: 0;
      border: 0;
      background: none;
      color: var(--ion-color-primary);
      font: inherit;
    }
  `,
})
export class PiolotModalComponent {
  private readonly dialer = inject(DIALER);

  /**
   * May be left unset or hold empty entries; the template reads it only through the vehicles
   * getter.
   */
  vechileData?: PilotVehicle[];
  modal?: HTMLIonModalElement;

  constructor() {
    // Registers the glyph that the template asks for by name; ion-icon finds "call" through this
    // registration.
    addIcons({ call });
  }

  /** The vehicles that are records: a missing entry is skipped, not a broken dialog. */
  protected get vehicles(): PilotVehicle[] {
    // Filtering comes before numbering, so the headings have no gaps: a list of null, A and B
    // shows A as Vehicle 1 and B as Vehicle 2.
    return objectRows<PilotVehicle>(this.vechileData);
  }

  /**
   * The template calls this only for a vehicle with a mobile number. The catch turns a failed call
   * into a resolved promise, which would otherwise surface as an unhandled rejection.
   */
  dial(number: string): void {
    // the outcome is not reported; a number without digits is never dialled
    this.dialer.callNumber(number).catch(() => undefined);
  }

  close(): void {
    void this.modal?.dismiss();
  }
}
