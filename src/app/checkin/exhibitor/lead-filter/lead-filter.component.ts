/*
 * Lets the user choose a rating and an event day in a sheet and returns the choice as the data of
 * the modal's dismissal. On init it takes over the filter in force and works out the day chips
 * from the event's settings; after that, taps change only two local signals. Applying dismisses
 * with a filter built from those signals, clearing with an emptied filter or with undefined, which
 * the opener takes as no change.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { SessionStore } from '../../../core/session/session.store';
import { formatDate } from '../../../core/text/date-text';
import { LeadFilter } from '../lead-list/lead-list';
import { asLeadType, LeadType } from '../lead-record';
import { LeadTypeSegmentComponent } from '../lead-type-segment/lead-type-segment.component';
import { eventDays, LeadDay } from './lead-days';

/**
 * Only the bounds go into the filter; the day's date serves the chip's label and tracking.
 */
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
    LeadTypeSegmentComponent,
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
      <app-lead-type-segment [value]="leadType()" (chosen)="chooseLeadType($event)" />
      <h3 class="label">Event Days</h3>
      <div class="days">
        @for (day of days; track day.date) {
          <ion-chip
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
    ion-chip {
      color: var(--ion-color-primary);
      border-color: var(--ion-color-primary);
    }
    ion-chip.selected {
      background: var(--ion-color-primary);
      color: #fff;
    }
  `,
})
export class LeadFilterComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly store = inject(SessionStore);

  /** Opening property: the filter in force, if any. Ionic assigns it before the first render. */
  @Input() filterData: LeadFilter | null | undefined;

  protected readonly leadType = signal<LeadType | null>(null);
  protected readonly chosenDay = signal<ChosenDay | null>(null);
  protected days: LeadDay[] = [];

  /**
   * The input is not yet set in the constructor, so the filter in force is read here.
   */
  ngOnInit(): void {
    const handed = this.filterData;
    this.leadType.set(asLeadType(handed?.selectedLead));
    const { startDate, endDate } = handed?.selectedDate ?? {};
    // A filter without a day carries an empty selectedDate, so both bounds are tested and
    // chosenDay stays null.
    if (startDate && endDate) this.chosenDay.set({ startDate, endDate });
    const setting = this.store.event()?.eventSetting;
    // An event from 3 May 18:00 to 5 May 09:00 gives three chips, 3, 4 and 5 May. If either date
    // cannot be read there are none.
    this.days = eventDays(setting?.startDate, setting?.endDate);
  }

  protected label(day: LeadDay): string {
    return formatDate(day.date, 'MMM d, y');
  }

  protected isChosen(day: LeadDay): boolean {
    // Compared by value, since a day taken over from the filter in force is a different object
    // from the chip's.
    return this.chosenDay()?.startDate === day.startDate;
  }

  /**
   * A value that is not a known rating leaves the present choice in place.
   */
  protected chooseLeadType(value: unknown): void {
    const type = asLeadType(value);
    if (type) this.leadType.set(type);
  }

  /**
   * Tapping the chosen chip again keeps it; a day is removed only through clearAll.
   */
  protected chooseDay(day: LeadDay): void {
    this.chosenDay.set({ startDate: day.startDate, endDate: day.endDate });
  }

  protected apply(): void {
    void this.modals.dismiss(this.result());
  }

  /** Clears what is in force or chosen; with nothing to clear the list stays as it is. */
  protected clearAll(): void {
    // Has to be worked out before the signals are reset below. A day in force counts through
    // chosenDay, which ngOnInit filled from it. A rating merely tapped in this opening does not
    // count, as the list does not use it yet.
    const somethingToClear = !!this.filterData?.selectedLead || this.chosenDay() !== null;
    this.leadType.set(null);
    this.chosenDay.set(null);
    // After the reset the result is an object with an empty selectedDate, which is truthy, so the
    // list reloads unfiltered.
    void this.modals.dismiss(somethingToClear ? this.result() : undefined);
  }

  /**
   * The rating's key is left out when none is chosen, while selectedDate is always there. Hot
   * without a day gives selectedLead 'Hot' and an empty selectedDate.
   */
  private result(): LeadFilter {
    const type = this.leadType();
    const day = this.chosenDay();
    return {
      ...(type ? { selectedLead: type } : {}),
      selectedDate: day ? { ...day } : {},
    };
  }
}
