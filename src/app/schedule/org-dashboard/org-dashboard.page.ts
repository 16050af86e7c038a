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
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronDownCircleOutline, ellipse, filterCircleOutline } from 'ionicons/icons';
import { ApiFailureService } from '../../core/http/api-failure.service';
import { CompletableEvent } from '../../core/ui/components/paged-list';
import { FeedbackService } from '../../core/ui/feedback.service';
import { TapGuard } from '../../core/ui/tap-guard';
import { DialogOpener } from '../../core/ui/dialog-opener';
import { AnalyticsFilterModalComponent } from './analytics-filter-modal/analytics-filter-modal.component';
import { DashboardFilter, emptyFilter, splitDateFilter } from './dashboard-filter';
import { BadgePrintSlice, ChartRows, RegistrationSlice, noRows } from './dashboard-rows';
import { DashboardService } from './dashboard.service';
import { DonutChartComponent } from './donut-chart/donut-chart.component';

/**
 * Delay of the start's badge request only; a refresh or a closed filter dialog asks for both
 * charts at once.
 */
export const BADGE_DELAY_MS = 1000;
/**
 * Counted from the arrival of the reply, not from the request, so a slow reply is still drawn.
 */
export const REGISTRATION_DRAW_MS = 500;
export const BADGE_DRAW_MS = 1000;
export const REFRESHER_MS = 2000;

/** Takes down the loader a present put up; only its first call counts. */
type LoaderRelease = () => void;

/** For a request made without a loader of its own. */
const NO_LOADER: LoaderRelease = () => undefined;

@Component({
  selector: 'app-org-dashboard',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
    DonutChartComponent,
  ],
  templateUrl: './org-dashboard.page.html',
  styleUrl: './org-dashboard.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrgDashboardPage implements OnInit {
  private readonly dashboard = inject(DashboardService);
  private readonly feedback = inject(FeedbackService);
  private readonly failure = inject(ApiFailureService);
  private readonly dialogs = inject(DialogOpener);
  private readonly destroyRef = inject(DestroyRef);
  private readonly filterTap = new TapGuard();

  // The filter lives as long as the page.
  private filter: DashboardFilter = emptyFilter();
  /**
   * Both are split from `filter.dateFilter` and are set together with it in applyFilter; changing
   * one alone would make the two charts cover different periods.
   */
  private startDate = '';
  private endDate = '';
  protected readonly filtered = signal(false);

  // Rows of the last reply of each chart, and what each chart last drew.
  private registrationRes: ChartRows<RegistrationSlice> = noRows();
  private badgePrintRes: ChartRows<BadgePrintSlice> = noRows();
  protected readonly registrationDrawn = signal<ChartRows>(noRows());
  protected readonly badgePrintDrawn = signal<ChartRows>(noRows());

  /** Number of each chart's latest request: an older reply is not shown. */
  private registrationRequest = 0;
  private badgePrintRequest = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private gone = false;

  constructor() {
    addIcons({ chevronDownCircleOutline, ellipse, filterCircleOutline });
    this.destroyRef.onDestroy(() => {
      this.gone = true;
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
    });
  }

  ngOnInit(): void {
    // One loader covers both start requests, and whichever reply comes first takes it down.
    const loader = this.showLoader();
    this.registrationChart(loader);
    this.later(BADGE_DELAY_MS, () => this.badgeChart(loader));
  }

  /** Current filter as handed to the dialog (a copy: the dialog never changes the page's). */
  get sendData(): DashboardFilter {
    const { dateFilter, ticketId, selectedTime, displayDateRange } = this.filter;
    return { dateFilter, ticketId: [...ticketId], selectedTime, displayDateRange };
  }

  registrationChart(loader: LoaderRelease = NO_LOADER): void {
    const request = ++this.registrationRequest;
    this.dashboard
      .registration(this.filter.dateFilter, this.filter.ticketId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (rows) => {
          loader();
          if (request !== this.registrationRequest) return;
          if (rows) this.registrationRes = rows;
          this.later(REGISTRATION_DRAW_MS, () => this.registrationDrawn.set(this.registrationRes));
        },
        error: (err) => this.failure.handle(err, { endBusy: loader, quiet: true }),
      });
  }

  badgeChart(loader: LoaderRelease = NO_LOADER): void {
    const request = ++this.badgePrintRequest;
    this.dashboard
      .badgePrints(this.startDate, this.endDate, this.filter.ticketId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (rows) => {
          loader();
          if (request !== this.badgePrintRequest) return;
          if (rows) this.badgePrintRes = rows;
          this.later(BADGE_DRAW_MS, () => this.badgePrintDrawn.set(this.badgePrintRes));
        },
        error: (err) => this.failure.handle(err, { endBusy: loader, quiet: true }),
      });
  }

  doRefresh(event: CompletableEvent): void {
    this.loadBoth(this.showLoader());
    // Does not wait for the replies, so the refresher also ends when a request hangs.
    this.later(REFRESHER_MS, () => event.target.complete());
  }

  /** One dialog per tap; whatever way it closes, both charts are asked again. */
  openFilterModal(): Promise<void> {
    return this.filterTap.run(() => this.filterDialog()).then(() => undefined);
  }

  private async filterDialog(): Promise<void> {
    // The dialog takes this loader down once its ticket list has come.
    const opening = this.feedback.showLoader(this.destroyRef);
    let result: DashboardFilter | undefined;
    try {
      result = await this.dialogs.openDialog<DashboardFilter>(
        AnalyticsFilterModalComponent,
        { sendData: this.sendData, ticketsShown: opening },
        { mode: 'ios', presentingElement: this.presentingElement() },
      );
    } finally {
      // the dialog's ticket list takes it down; a dialog that did not open leaves it to us
      opening();
    }
    if (this.gone) return;
    let loader: LoaderRelease = NO_LOADER;
    if (result) {
      this.applyFilter(result);
      // Apply asks for the loader; the chart replies take it down.
      loader = this.showLoader();
    }
    this.loadBoth(loader);
  }

  private applyFilter(result: DashboardFilter): void {
    // Copies the ticket list, so later changes to the dialog's result cannot reach the page's
    // filter.
    this.filter = {
      dateFilter: result.dateFilter ?? '',
      ticketId: [...(result.ticketId ?? [])],
      selectedTime: result.selectedTime,
      displayDateRange: result.displayDateRange,
    };
    this.filtered.set(!!result.filtered);
    // A range "A - B" gives A as start and B as end; an empty period gives two empty strings. The
    // outer parentheses make this an assignment rather than a block.
    ({ startDate: this.startDate, endDate: this.endDate } = splitDateFilter(
      this.filter.dateFilter,
    ));
  }

  private loadBoth(loader: LoaderRelease): void {
    this.registrationChart(loader);
    this.badgeChart(loader);
  }

  /** A card-style dialog, closed by swiping down, lies over the app's outlet. */
  private presentingElement(): HTMLElement | undefined {
    return (
      (document.querySelector('ion-app > ion-router-outlet') as HTMLElement | null) ?? undefined
    );
  }

  /** Shows the loader; the returned release takes it down once, whichever reply comes first. */
  private showLoader(): LoaderRelease {
    return this.feedback.showLoader(this.destroyRef);
  }

  /**
   * Runs the work once after the delay, unless the page is destroyed first; after that nothing is
   * scheduled any more.
   */
  private later(ms: number, work: () => void): void {
    if (this.gone) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.add(timer);
  }
}
