import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { flame, snow, sunny } from 'ionicons/icons';
import { UtilityService } from '../../../core/session/utility.service';
import { formatDate } from '../../../core/text/date-text';
import { LeadFilter } from '../lead-list/lead-list';
import { asLeadType, LEAD_TYPE_ICONS, LEAD_TYPES, LeadType } from '../lead-record';
import { eventDays, LeadDay } from './lead-days';

type ChosenDay = Pick<LeadDay, 'startDate' | 'endDate'>;

/** The lead list's filter sheet: one rating and one event day; it sends nothing itself. */
@Component({
  selector: 'app-lead-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonIcon,
    IonLabel,
    IonChip,
    IonFooter,
    IonButtons,
    IonButton,
  ],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar><ion-title>Filters</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h3 class="label">Lead type</h3>
      <ion-segment [value]="leadType()" (ionChange)="chooseLeadType($event.detail.value)">
        @for (type of leadTypes; track type) {
          <ion-segment-button [value]="type" [class]="'lead-' + type.toLowerCase()">
            <ion-icon [name]="icons[type]" aria-hidden="true"></ion-icon>
            <ion-label>{{ type }}</ion-label>
          </ion-segment-button>
        }
      </ion-segment>
      <h3 class="label">Event Days</h3>
      <div class="days">
        @for (day of days; track day.date) {
          <ion-chip
            color="tertiary"
            role="button"
            [outline]="!isChosen(day)"
            [class.selected]="isChosen(day)"
            [attr.aria-pressed]="isChosen(day)"
            (click)="chooseDay(day)"
            >{{ label(day) }}</ion-chip
          >
        }
      </div>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="clearAll()">Clear all</ion-button>
        </ion-buttons>
        <ion-buttons slot="end">
          <ion-button fill="solid" color="primary" (click)="apply()">Apply Filters</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .label {
      font-size: 15px;
      font-weight: 600;
      margin: 16px 0 8px;
    }
    .days {
      display: flex;
      flex-wrap: wrap;
    }
    ion-chip.selected {
      --background: var(--ion-color-tertiary);
      --color: #fff;
    }
    .lead-cold ion-icon {
      color: #5b7fa6;
    }
    .lead-warm ion-icon {
      color: #2e9d5b;
    }
    .lead-hot ion-icon {
      color: #e0412f;
    }
  `,
})
export class LeadFilterComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly utility = inject(UtilityService);

  /** Opening property: the filter in force, if any. Ionic assigns it before the first render. */
  @Input() filterData: LeadFilter | null | undefined;

  protected readonly leadTypes = LEAD_TYPES;
  protected readonly icons = LEAD_TYPE_ICONS;
  protected readonly leadType = signal<LeadType | null>(null);
  protected readonly chosenDay = signal<ChosenDay | null>(null);
  protected days: LeadDay[] = [];

  constructor() {
    addIcons({ snow, sunny, flame });
  }

  ngOnInit(): void {
    const handed = this.filterData;
    this.leadType.set(asLeadType(handed?.selectedLead));
    const { startDate, endDate } = handed?.selectedDate ?? {};
    if (startDate && endDate) this.chosenDay.set({ startDate, endDate });
    const setting = this.utility.getEventData()?.eventSetting;
    this.days = eventDays(setting?.startDate, setting?.endDate);
  }

  protected label(day: LeadDay): string {
    return formatDate(day.date, 'MMM d, y');
  }

  protected isChosen(day: LeadDay): boolean {
    return this.chosenDay()?.startDate === day.startDate;
  }

  protected chooseLeadType(value: unknown): void {
    const type = asLeadType(value);
    if (type) this.leadType.set(type);
  }

  protected chooseDay(day: LeadDay): void {
    this.chosenDay.set({ startDate: day.startDate, endDate: day.endDate });
  }

  protected apply(): void {
    void this.modals.dismiss(this.result());
  }

  /** Clears what is in force or chosen; with nothing to clear the list stays as it is. */
  protected clearAll(): void {
    const somethingToClear = !!this.filterData?.selectedLead || this.chosenDay() !== null;
    this.leadType.set(null);
    this.chosenDay.set(null);
    void this.modals.dismiss(somethingToClear ? this.result() : undefined);
  }

  private result(): LeadFilter {
    const type = this.leadType();
    const day = this.chosenDay();
    return {
      ...(type ? { selectedLead: type } : {}),
      selectedDate: day ? { ...day } : {},
    };
  }
}
