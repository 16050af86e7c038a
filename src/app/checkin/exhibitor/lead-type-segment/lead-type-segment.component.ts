/*
 * Shows the three lead ratings as a segment of buttons and reports the one picked. The rating
 * comes in through value and goes out through chosen; the class stores no choice itself, so the
 * parent has to keep the new rating and pass it back. Buttons and icons are built from the lists
 * in lead-record.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import { flame, snow, sunny } from 'ionicons/icons';
import { asLeadType, LEAD_TYPE_ICONS, LEAD_TYPES, LeadType } from '../lead-record';

/** The "Cold" / "Warm" / "Hot" choice of a lead's rating; a chosen rating can change, not be unset. */
@Component({
  selector: 'app-lead-type-segment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSegment, IonSegmentButton, IonIcon, IonLabel],
  template: `
    <ion-segment [value]="value()" (ionChange)="choose($event.detail.value)">
      @for (type of leadTypes; track type) {
        <ion-segment-button [value]="type" [class]="'lead-' + type.toLowerCase()">
          <ion-icon [name]="icons[type]" aria-hidden="true"></ion-icon>
          <ion-label>{{ type }}</ion-label>
        </ion-segment-button>
      }
    </ion-segment>
  `,
  styles: `
    .lead-cold ion-icon {
      color: #6b8cae;
    }
    .lead-warm ion-icon {
      color: #2e9e4f;
    }
    .lead-hot ion-icon {
      color: #d62828;
    }
    ion-segment-button.segment-button-checked ion-icon {
      color: #fff;
    }
  `,
})
export class LeadTypeSegmentComponent {
  /**
   * Null stands for a lead not rated yet and matches none of the buttons.
   */
  readonly value = input<LeadType | null>(null);
  readonly chosen = output<LeadType>();

  protected readonly leadTypes = LEAD_TYPES;
  protected readonly icons = LEAD_TYPE_ICONS;

  constructor() {
    // Registered under the same names that LEAD_TYPE_ICONS holds; an icon missing here would not
    // be found by name.
    addIcons({ snow, sunny, flame });
  }

  /**
   * The segment's event value is loosely typed, so asLeadType narrows it. Anything other than an
   * exact "Cold", "Warm" or "Hot" gives null and emits nothing.
   */
  protected choose(value: unknown): void {
    const type = asLeadType(value);
    if (type) this.chosen.emit(type);
  }
}
