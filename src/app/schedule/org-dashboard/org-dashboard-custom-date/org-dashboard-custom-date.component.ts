import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import 'cally';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { calendarValue, dayText, periodOfDays, periodText, rangeText } from '../dashboard-filter';

export interface CustomDateResult {
  customselectedDateRange: string;
  displayDateRange: string;
}

/** The custom period: a month calendar in range mode, up to today. */
@Component({
  selector: 'app-org-dashboard-custom-date',
  imports: [IonButton, IonContent, IonIcon],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './org-dashboard-custom-date.component.html',
  styleUrl: './org-dashboard-custom-date.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrgDashboardCustomDateComponent implements OnInit {
  /** The range to preselect, as the dashboard's `dateFilter` ("" for none); later the range picked. */
  customSelectedDateRange = '';
  /** Passed by the dialog; nothing reads it. */
  calendarType = '';
  // not "modal": Ionic sets that name on the components it shows
  private readonly dialog = inject(IonModalToken, { optional: true });

  protected readonly isSelected = signal(false);
  protected readonly displayDateRange = signal('');
  /** The calendar's "YYYY-MM-DD/YYYY-MM-DD". */
  protected readonly value = signal('');
  /** The day the sheet opened: later days cannot be chosen. */
  protected readonly max = dayText(new Date());

  constructor() {
    addIcons({ chevronBackOutline, chevronForwardOutline });
  }

  ngOnInit(): void {
    this.value.set(calendarValue(this.customSelectedDateRange));
  }

  /** A complete range was picked. */
  onChangeDate(event: Event): void {
    const picked = String((event.target as { value?: unknown } | null)?.value ?? '');
    const [first = '', last = ''] = picked.split('/');
    const period = periodOfDays(first, last);
    if (!period) return;
    this.value.set(picked);
    this.customSelectedDateRange = periodText(period);
    this.displayDateRange.set(rangeText(period.start, period.end));
    this.isSelected.set(true);
  }

  done(): void {
    const result: CustomDateResult = {
      customselectedDateRange: this.customSelectedDateRange,
      displayDateRange: this.displayDateRange(),
    };
    void this.dialog?.dismiss(result);
  }
}
