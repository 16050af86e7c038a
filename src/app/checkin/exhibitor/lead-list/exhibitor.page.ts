/*
 * Lists leads page by page and leads on to the detail page, the scanner, the filter sheet and the
 * export. A PagedList holds the rows, search text, loading and failure state, and the view reads
 * its signals directly; the page itself keeps the mode, the filter and the reference filters sent
 * with each request. Mode changes and saved leads go through startOver, which clears search and
 * filter. A new filter, a retry and a returning network go through resetAndLoad, which leaves the
 * search as it is.
 */
import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Observable, map } from 'rxjs';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  chevronForward,
  documentAttachOutline,
  downloadOutline,
  ellipsisHorizontal,
  optionsOutline,
  qrCodeOutline,
  searchOutline,
} from 'ionicons/icons';
import { ProfileAvatarComponent } from '../../../core/ui/components/profile-avatar/profile-avatar.component';
import { NETWORK_STATUS } from '../../../core/device/network-status';
import { ApiFailureService } from '../../../core/http/api-failure.service';
import { ApiService } from '../../../core/http/api.service';
import { isTruthyStatus } from '../../../core/http/models';
import { EventBusService } from '../../../core/realtime/event-bus.service';
import { SessionStore } from '../../../core/session/session.store';
import { MessageTexts } from '../../../core/text/message-texts';
import { userTimeZone } from '../../../core/text/time-zones';
import { EmptyContentComponent } from '../../../core/ui/components/empty-content/empty-content.component';
import { ListFailedComponent } from '../../../core/ui/components/list-failed/list-failed.component';
import {
  CompletableEvent,
  PagedList,
  PageOf,
  PageRefused,
  pageRefused,
} from '../../../core/ui/components/paged-list';
import { FeedbackService } from '../../../core/ui/feedback.service';
import { DialogOpener } from '../../../core/ui/dialog-opener';
import { LeadFilterComponent } from '../lead-filter/lead-filter.component';
import { LEAD_TYPE_IMAGES, LeadRecord } from '../lead-record';
import {
  exportRecipient,
  LEAD_PAGE_SIZE,
  LeadFilter,
  LeadListMode,
  leadRefFilters,
  leadSearchBody,
} from './lead-list';
import { APP_PATHS } from '../../../core/ui/app-paths';
import { DOUBLE_TAP_MS, TapGuard } from '../../../core/ui/tap-guard';

/** The exhibitor's leads: own or the organisation's, searched, filtered, paged and exported. */
@Component({
  selector: 'app-exhibitor',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    IonSearchbar,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
    IonPopover,
    IonModal,
    IonRefresher,
    IonRefresherContent,
    ProfileAvatarComponent,
    EmptyContentComponent,
    ListFailedComponent,
  ],
  templateUrl: './exhibitor.page.html',
  styleUrl: './exhibitor.page.scss',
})
export class ExhibitorPage {
  private readonly api = inject(ApiService);
  private readonly failures = inject(ApiFailureService);
  private readonly store = inject(SessionStore);
  private readonly feedback = inject(FeedbackService);
  private readonly nav = inject(NavController);
  /** One navigation per tap: the second tap of a double tap goes nowhere. */
  private readonly navigating = new TapGuard(DOUBLE_TAP_MS);
  private readonly dialogs = inject(DialogOpener);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Read once at creation and used for both the reference filters and the export's recipient.
   */
  private readonly member = this.store.eventUser();
  /**
   * Decides whose leads are asked for. It is rebuilt when the first page is requested and left
   * alone in between, so further pages and the export cover the same leads as the rows on show.
   */
  private refFilters: Record<string, unknown> = {};
  /**
   * Set when a lead was saved and used up by the next ionViewWillEnter, so several saves in
   * between cost one reload.
   */
  private reloadMarked = false;
  /**
   * The callbacks refer to the list itself and to the filter declared further down. That works
   * because they run only once something is loaded, which first happens at the end of the
   * constructor.
   */
  private readonly list = new PagedList<LeadRecord>({
    perPage: LEAD_PAGE_SIZE,
    // Reference filters, filter and search text are read at the moment of each request, so whoever
    // changes one has to do so before loading.
    fetch: (page): Observable<PageOf<LeadRecord> | PageRefused> =>
      this.api
        .leadListApi(leadSearchBody(this.refFilters, this.filter(), this.list.searchText(), page))
        .pipe(
          // a reply whose status is not a success: nothing to add, nothing to tell
          map((reply) =>
            isTruthyStatus(reply) ? { rows: reply.data, total: reply.dataCount } : pageRefused(),
          ),
        ),
    // the general text, not the platform's
    failed: (failure) => this.failures.handle(failure, { text: MessageTexts.ERROR_MESSAGE }),
  });

  protected readonly leadIcons = LEAD_TYPE_IMAGES;
  /**
   * One placeholder for each row of a full page.
   */
  protected readonly skeletonRows = Array.from({ length: LEAD_PAGE_SIZE }, (_, i) => i);
  protected readonly mode = signal<LeadListMode>('myLead');
  /**
   * The list's own signal, not a copy: what startOver writes here is what the next request sends.
   */
  protected readonly searchText = this.list.searchText;
  protected readonly searchShown = signal(false);
  /**
   * Null means that no filter was applied. The value is also handed to the sheet, which opens with
   * the choice in force.
   */
  protected readonly filter = signal<LeadFilter | null>(null);
  protected readonly leads = this.list.rows;
  /** The platform's count; null while the first page is on its way. */
  protected readonly total = computed(() => (this.list.loading() ? null : this.list.total()));
  protected readonly loading = this.list.loading;
  protected readonly moreToLoad = this.list.hasMore;
  protected readonly menuOpen = signal(false);
  /** The first page did not arrive: the list says so, never that there are no leads. */
  protected readonly loadFailed = this.list.failed;
  protected readonly exportOpen = signal(false);

  constructor() {
    addIcons({
      chevronForward,
      documentAttachOutline,
      downloadOutline,
      ellipsisHorizontal,
      optionsOutline,
      qrCodeOutline,
      searchOutline,
    });
    inject(EventBusService)
      .exhibitorListingFunction.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((notice) => {
        // Any truthy notice counts, a bare mark as well as a saved lead. It only sets the mark;
        // the reload waits until the page is entered again.
        if (notice) this.reloadMarked = true;
      });
    inject(NETWORK_STATUS)
      .online$.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        // Only a first page that failed is asked for again; a list that has arrived or is still
        // loading is left alone.
        if (this.loadFailed()) this.resetAndLoad();
      });
    // The list is created here with new, not by the injector, so the page has to release it when
    // it is destroyed.
    this.destroyRef.onDestroy(() => this.list.drop());
    this.startOver();
  }

  /**
   * Ionic keeps a page alive beneath the ones opened on top of it, so coming back does not run the
   * constructor again, but it does run this hook.
   */
  ionViewWillEnter(): void {
    if (!this.reloadMarked) return;
    // Cleared before loading, so a notice that arrives while the reload is under way marks the
    // page anew.
    this.reloadMarked = false;
    this.startOver();
  }

  protected chooseMode(value: unknown): void {
    // Any value other than 'allLead' counts as the member's own leads.
    const mode: LeadListMode = value === 'allLead' ? 'allLead' : 'myLead';
    // Choosing the mode already in force must not clear the search and the filter.
    if (mode === this.mode()) return;
    this.mode.set(mode);
    this.startOver();
  }

  protected showSearch(): void {
    this.searchShown.set(true);
  }

  /** Emptying a held search lists everything again and folds the bar away. */
  protected typeSearch(value: unknown): void {
    if (this.list.searchTyped(value)) this.searchShown.set(false);
  }

  /**
   * A blank text sends nothing; any other is sent as typed, including spaces at its ends.
   */
  protected submitSearch(): void {
    this.list.submitSearch();
  }

  protected closeSearch(): void {
    this.searchShown.set(false);
    // Takes the same way as emptying the bar by hand, so a held search is dropped and the full
    // list comes back.
    this.list.searchTyped('');
  }

  /** A pull reloads the first page, keeping the rows shown until it arrives. */
  protected refresh(event: CompletableEvent): void {
    // Search and filter stay as they are; only the reference filters are built again, with the
    // event id the store holds now.
    this.refFilters = leadRefFilters(this.mode(), this.store.eventId(), this.member);
    // an empty list shows its placeholders meanwhile rather than "No Data Found"
    this.list.load(this.leads().length ? 'refresh' : 'first', event);
  }

  /** The scroll reached the end: the next page, or the one that failed, is asked for. */
  protected loadMore(event: CompletableEvent): void {
    this.list.next(event);
  }

  /**
   * The two state keys are the ones the detail page reads. The mode passed along decides there
   * whether the colleagues' captures are shown.
   */
  protected open(lead: LeadRecord): void {
    void this.navigating.run(() =>
      this.nav.navigateForward(APP_PATHS.leadDetail, {
        state: { leadData: lead, leadType: this.mode() },
      }),
    );
  }

  protected scan(): void {
    void this.navigating.run(() => this.nav.navigateForward(APP_PATHS.leadScan));
  }

  /**
   * The breakpoint 0 lets the sheet be dragged shut. Closing it that way or by a tap on the
   * backdrop applies nothing.
   */
  protected async openFilter(): Promise<void> {
    const data = await this.dialogs.openDialog<LeadFilter>(
      LeadFilterComponent,
      { filterData: this.filter() },
      {
        breakpoints: [0, 0.8, 0.9],
        initialBreakpoint: 0.8,
        backdropDismiss: true,
        // the content scrolls inside the sheet, so its bottom bar stays in view
        expandToScroll: false,
      },
    );
    // An emptied filter is still an object and therefore truthy, so it does reload the list. Only
    // a sheet closed without data leaves everything unchanged.
    if (data) this.applyFilter(data);
  }

  protected openExport(): void {
    // The menu is closed first, so it does not stay open behind the export dialog.
    this.menuOpen.set(false);
    this.exportOpen.set(true);
  }

  protected exportLeads(): void {
    // Built from the same reference filters, filter and search as the list on show, but without a
    // page argument; the recipient and the time zone are added to it.
    const body = {
      ...leadSearchBody(this.refFilters, this.filter(), this.searchText()),
      to: exportRecipient(this.member),
      tz: userTimeZone(this.store.event()?.eventSetting?.timeZone),
    };
    this.api
      .exportLeads(body)
      .pipe(this.feedback.withLoader(this.destroyRef))
      .subscribe({
        // A message that is not a string is replaced by an empty text before it reaches the toast.
        next: (reply) =>
          void this.feedback.toast(typeof reply.message === 'string' ? reply.message : ''),
        error: (failure: unknown) => this.failures.handle(failure, { quiet: true }),
      });
  }

  /** Mode change, creation and a save elsewhere: search and filter dropped, mode kept. */
  private startOver(): void {
    // Written straight to the signal, because going through typeSearch could start a load of its
    // own before the filter is cleared.
    this.searchText.set('');
    this.searchShown.set(false);
    this.filter.set(null);
    // Comes last: the request reads search text and filter at once, so clearing them afterwards
    // would still send the old ones.
    this.resetAndLoad();
  }

  /** Try Again on a first page that failed: the same mode, search and filter. */
  protected retry(): void {
    this.resetAndLoad();
  }

  /**
   * The search text is kept, so a search for Rao followed by the rating Hot asks for leads that
   * match both, from page 1 on.
   */
  protected applyFilter(filter: LeadFilter): void {
    this.filter.set(filter);
    this.resetAndLoad();
  }

  private resetAndLoad(): void {
    // Has to come before the load, which sends its request straight away. The other way round, a
    // change from myLead to allLead would still send the member's exhibitorId and return only
    // their own leads.
    this.refFilters = leadRefFilters(this.mode(), this.store.eventId(), this.member);
    this.list.load('first');
  }
}
