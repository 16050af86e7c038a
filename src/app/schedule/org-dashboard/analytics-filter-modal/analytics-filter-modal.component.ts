/*
 * Holds a working copy of the dashboard filter while the user edits it, and hands a new filter
 * back only when Apply dismisses the dialog with one. On opening, the filter passed in seeds the
 * time choice and the chosen ticket ids, and then the ticket list is fetched and ticked from those
 * ids. Time choices and ticket toggles change local signals and fields, never the opener's record.
 * The ids in ticketId, not the ticked rows, are what Apply sends, so a list that fails to load
 * does not lose the earlier choice.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import type { CheckboxCustomEvent } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ApiFailureService } from '../../../core/http/api-failure.service';
import { EventTicketRecord } from '../../../core/http/models';
import { DialogOpener } from '../../../core/ui/dialog-opener';
import {
  ALL_DATES,
  CUSTOM_LABEL,
  CUSTOM_TIME,
  DashboardFilter,
  FILTER_TIME,
  Period,
  isFiltered,
  periodText,
  presetPeriod,
  splitDateFilter,
} from '../dashboard-filter';
import { DashboardService } from '../dashboard.service';
import {
  OrgDashboardCustomDateComponent,
  type CustomDateResult,
} from '../org-dashboard-custom-date/org-dashboard-custom-date.component';

/**
 * A ticket of the list with its tick state; the state lives in the row so the template can bind to
 * it.
 */
export interface TicketRow extends EventTicketRecord {
  checked: boolean;
}

@Component({
  selector: 'app-analytics-filter-modal',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonList,
    IonToolbar,
    IonCheckbox,
    IonChip,
  ],
  templateUrl: './analytics-filter-modal.component.html',
  styleUrl: './analytics-filter-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnalyticsFilterModalComponent implements OnInit {
  private readonly dashboard = inject(DashboardService);
  private readonly failure = inject(ApiFailureService);
  private readonly dialogs = inject(DialogOpener);
  private readonly destroyRef = inject(DestroyRef);
  // not "modal": Ionic sets that name on the components it shows
  private readonly dialog = inject(IonModalToken, { optional: true });

  /** The dashboard's filter, handed in by the opener. */
  sendData?: DashboardFilter;
  /** Takes down the loader the dashboard put up for the ticket list. */
  ticketsShown?: () => void;

  protected readonly filterTime = FILTER_TIME;
  protected readonly customTime = CUSTOM_TIME;
  protected readonly tickets = signal<TicketRow[]>([]);
  protected readonly selectedTime = signal(ALL_DATES);
  protected readonly displayDateRange = signal(CUSTOM_LABEL);
  /**
   * Kept apart from the rows: it is filled before the list arrives and may hold ids the list does
   * not contain.
   */
  private ticketId: string[] = [];
  private dateFilter = '';
  private period: Period | null = null;

  constructor() {
    addIcons({ close });
    // The dashboard put the loader up for the ticket list; it never outlives the dialog.
    this.destroyRef.onDestroy(() => this.ticketsShown?.());
  }

  ngOnInit(): void {
    const sent = this.sendData;
    // A missing choice and All Dates both leave the initial values standing.
    if (sent?.selectedTime && sent.selectedTime !== ALL_DATES) {
      if (sent.selectedTime === CUSTOM_TIME) {
        this.selectedTime.set(CUSTOM_TIME);
        // An empty text also falls back to the label, so the custom chip is not left blank.
        this.displayDateRange.set(sent.displayDateRange || CUSTOM_LABEL);
        this.dateFilter = sent.dateFilter ?? '';
      } else {
        // A preset is worked out again from the present moment: "In last 1 hour" reopened at 15:00
        // covers 14:00 to 15:00, whatever period was applied before.
        this.onSelectTime(sent.selectedTime);
      }
    }
    // Set before the list is requested, because the reply is ticked from these ids.
    if (sent?.ticketId?.length) this.ticketId = [...sent.ticketId];
    this.getTickets();
  }

  private getTickets(): void {
    this.dashboard
      .tickets()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (tickets) => {
          this.ticketsShown?.();
          // A refused reply comes as null: the list stays empty and the chosen ids are kept.
          if (!tickets) return;
          const chosen = new Set(this.ticketId);
          this.tickets.set(
            tickets.map((ticket) => ({ ...ticket, checked: chosen.has(ticket.id) })),
          );
        },
        error: (err) =>
          this.failure.handle(err, { endBusy: () => this.ticketsShown?.(), quiet: true }),
      });
  }

  protected ticketChanged(ticket: TicketRow, event: CheckboxCustomEvent): void {
    this.toggleTicket(ticket, event.detail.checked);
  }

  protected toggleTicket(ticket: TicketRow, checked: boolean): void {
    // Rows are matched by object identity and the changed one is replaced, so callers must pass
    // the row currently in the signal, not an older copy.
    this.tickets.update((rows) => rows.map((row) => (row === ticket ? { ...row, checked } : row)));
    if (checked) {
      if (!this.ticketId.includes(ticket.id)) this.ticketId = [...this.ticketId, ticket.id];
    } else {
      this.ticketId = this.ticketId.filter((id) => id !== ticket.id);
    }
  }

  /** A time chip: its period is fixed now, not at Apply. */
  onSelectTime(id: number): void {
    this.displayDateRange.set(CUSTOM_LABEL);
    this.selectedTime.set(id);
    if (id === ALL_DATES) {
      this.period = null;
      this.dateFilter = '';
    } else if (id === CUSTOM_TIME) {
      void this.selectDate();
    } else {
      // Leaves dateFilter alone until Apply, so a custom range picked earlier still preselects the
      // calendar if Custom is tapped next.
      this.period = presetPeriod(id, new Date());
    }
  }

  async selectDate(): Promise<void> {
    const data = await this.dialogs.openDialog<CustomDateResult>(
      OrgDashboardCustomDateComponent,
      { customSelectedDateRange: this.dateFilter, calendarType: 'org-dashboard' },
      { breakpoints: [0, 0.7, 0.8], initialBreakpoint: 0.7 },
    );
    // Closed without a result: the previous range and its text stay.
    if (!data) return;
    this.dateFilter = data.customselectedDateRange;
    const { startDate, endDate } = splitDateFilter(this.dateFilter);
    this.period =
      startDate && endDate ? { start: new Date(startDate), end: new Date(endDate) } : null;
    this.displayDateRange.set(data.displayDateRange);
  }

  clear(): void {
    this.selectedTime.set(ALL_DATES);
    this.displayDateRange.set(CUSTOM_LABEL);
    this.tickets.update((rows) =>
      rows.map((row) => (row.checked ? { ...row, checked: false } : row)),
    );
    this.ticketId = [];
  }

  applyFilter(): void {
    const selectedTime = this.selectedTime();
    // A preset becomes text only here, while a custom choice already has its text in dateFilter
    // and passes through unchanged.
    if (selectedTime === ALL_DATES) this.dateFilter = '';
    else if (selectedTime !== CUSTOM_TIME && this.period) this.dateFilter = periodText(this.period);
    const result: DashboardFilter = {
      dateFilter: this.dateFilter,
      ticketId: [...this.ticketId],
      selectedTime,
      displayDateRange: this.displayDateRange(),
      filtered: isFiltered(this.ticketId, selectedTime),
    };
    void this.dialog?.dismiss(result);
  }

  /** The close button: no data, nothing of the filter changes. */
  closeModal(): void {
    void this.dialog?.dismiss();
  }
}
