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
  // Each rating has its colour; the chosen one is filled with it (in both looks) and its icon
  // and label turn white on it, so the icon never vanishes into a see-through button.
  styles: `
    .lead-cold {
      --lead-color: #6b8cae;
    }
    .lead-warm {
      --lead-color: #2e9e4f;
    }
    .lead-hot {
      --lead-color: #d62828;
    }
    ion-segment-button ion-icon {
      color: var(--lead-color);
    }
    ion-segment-button.segment-button-checked {
      --background-checked: var(--lead-color);
      --indicator-color: var(--lead-color);
      --color-checked: #fff;
      background: var(--lead-color);
      color: #fff;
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
