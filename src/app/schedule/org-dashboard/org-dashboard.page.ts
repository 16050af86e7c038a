/*
 * Loads two donut charts for the current event, registrations and badge prints, and reloads both
 * on a pull or after the filter dialog closes. Each request takes a number and a loader release;
 * its reply releases the loader, is dropped if a newer request exists, and otherwise shapes rows
 * that a timer draws a little later. The filter is shared state: both request bodies are built
 * from it when they are sent, so a new filter must be applied before the charts are loaded.
 * Destroying the page cancels timers and subscriptions and takes down the loaders still open.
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
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { chevronDownCircleOutline, ellipse, filterCircleOutline } from 'ionicons/icons';
import { ApiFailureService } from '../../core/http/api-failure.service';
import { ApiService } from '../../core/http/api.service';
import { isOk } from '../../core/http/models';
import { UtilityService } from '../../core/session/utility.service';
import { CompletableEvent } from '../../core/ui/components/list-paging';
import { AnalyticsFilterModalComponent } from './analytics-filter-modal/analytics-filter-modal.component';
import { DashboardFilter, emptyFilter, splitDateFilter } from './dashboard-filter';
import {
  BadgePrintSlice,
  ChartRows,
  RegistrationSlice,
  badgePrintBody,
  noRows,
  registrationBody,
  shapeBadgePrints,
  shapeRegistration,
} from './dashboard-rows';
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
  private readonly api = inject(ApiService);
  private readonly utility = inject(UtilityService);
  private readonly failure = inject(ApiFailureService);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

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
  /**
   * Timers that have not fired yet, kept so that destroying the page can clear them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Releases of loaders still up. A destroyed page gets no more replies, so these would otherwise
   * never be called.
   */
  private readonly openLoaders = new Set<LoaderRelease>();
  private filterOpening = false;
  private gone = false;

  constructor() {
    addIcons({ chevronDownCircleOutline, ellipse, filterCircleOutline });
    this.destroyRef.onDestroy(() => {
      this.gone = true;
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
      // Iterates over a copy, because each release removes itself from the set.
      for (const release of [...this.openLoaders]) release();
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

  /**
   * Sends the request and draws its reply later. An "OK" reply with a list replaces the stored
   * rows, an "OK" one without a list ends here, and any other status draws the stored rows again.
   */
  registrationChart(loader: LoaderRelease = NO_LOADER): void {
    const request = ++this.registrationRequest;
    const body = registrationBody(this.eventId, this.filter.dateFilter, this.filter.ticketId);
    this.api
      .registrationStatus(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Comes before the check for age, since a dropped reply must release its loader too.
          loader();
          // With requests 1 and 2 open, the counter is 2, so a reply to 1 stops here even if it
          // arrives last.
          if (request !== this.registrationRequest) return;
          if (isOk(reply)) {
            if (!Array.isArray(reply.data)) return;
            this.registrationRes = shapeRegistration(reply.data);
          }
          // The rows are read when the timer fires, not now. Setting the very object already drawn
          // counts as no change for the signal, so the donut then stays as it is.
          this.later(REGISTRATION_DRAW_MS, () => this.registrationDrawn.set(this.registrationRes));
        },
        // The stored and the drawn rows stay untouched on an error.
        error: (err) => this.failure.handle(err, { endBusy: loader, quiet: true }),
      });
  }

  /**
   * Works like registrationChart, but with its own counter, the split dates and a test on
   * `statusMessage` instead of `status`.
   */
  badgeChart(loader: LoaderRelease = NO_LOADER): void {
    const request = ++this.badgePrintRequest;
    const body = badgePrintBody(this.eventId, this.startDate, this.endDate, this.filter.ticketId);
    this.api
      .badgePrintStatus(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          loader();
          if (request !== this.badgePrintRequest) return;
          if (reply?.statusMessage === 'OK') {
            if (!Array.isArray(reply.data)) return;
            this.badgePrintRes = shapeBadgePrints(reply.data);
          }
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

  /**
   * Opens the filter dialog, waits until it closes and loads both charts again, with the new
   * filter if one came back and with the old one otherwise.
   */
  async openFilterModal(): Promise<void> {
    // A second tap while the dialog is opening or open would stack another dialog and another
    // loader.
    if (this.filterOpening) return;
    this.filterOpening = true;
    // The dialog takes this loader down once its ticket list has come.
    void this.utility.LoadingPresent();
    let result: DashboardFilter | undefined;
    try {
      const modal = await this.modals.create({
        component: AnalyticsFilterModalComponent,
        componentProps: { sendData: this.sendData },
        mode: 'ios',
        presentingElement: this.presentingElement(),
      });
      await modal.present();
      result = (await modal.onWillDismiss<DashboardFilter>()).data;
    } catch {
      // A dialog that failed to open cannot take the loader down, so it happens here. `result`
      // stays undefined and the charts are still reloaded, without a loader.
      void this.utility.LoadingHide();
    } finally {
      this.filterOpening = false;
    }
    // The page may have been destroyed during the awaits; a loader shown now would miss the
    // cleanup that has already run.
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

  private get eventId(): string {
    return this.utility.getEventId() ?? '';
  }

  /** A card-style dialog, closed by swiping down, lies over the app's outlet. */
  private presentingElement(): HTMLElement | undefined {
    return (
      (document.querySelector('ion-app > ion-router-outlet') as HTMLElement | null) ?? undefined
    );
  }

  /** Shows the loader; the returned release takes it down once, whichever reply comes first. */
  private showLoader(): LoaderRelease {
    void this.utility.LoadingPresent();
    let done = false;
    const release: LoaderRelease = () => {
      // Two requests may share this release; without the flag, the second reply would hide a
      // loader that belongs to someone else.
      if (done) return;
      done = true;
      this.openLoaders.delete(release);
      void this.utility.LoadingHide();
    };
    this.openLoaders.add(release);
    return release;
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
