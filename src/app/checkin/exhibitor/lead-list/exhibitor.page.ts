import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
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
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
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
import { ApiFailureService } from '../../../core/http/api-failure.service';
import { ApiService } from '../../../core/http/api.service';
import { isTruthyStatus } from '../../../core/http/models';
import { EventBusService } from '../../../core/realtime/event-bus.service';
import { UtilityService } from '../../../core/session/utility.service';
import { MessageTexts } from '../../../core/text/message-texts';
import { EmptyContentComponent } from '../../../core/ui/components/empty-content/empty-content.component';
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
    ProfileAvatarComponent,
    EmptyContentComponent,
  ],
  templateUrl: './exhibitor.page.html',
  styleUrl: './exhibitor.page.scss',
})
export class ExhibitorPage {
  private readonly api = inject(ApiService);
  private readonly failures = inject(ApiFailureService);
  private readonly utility = inject(UtilityService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly member = this.utility.getEventUserData();
  private refFilters: Record<string, unknown> = {};
  private page = 0;
  /** Counts the resets: a reply counts only for the load that asked for it. */
  private generation = 0;
  private pageInFlight = false;
  private reloadMarked = false;

  protected readonly leadIcons = LEAD_TYPE_IMAGES;
  protected readonly skeletonRows = Array.from({ length: LEAD_PAGE_SIZE }, (_, i) => i);
  protected readonly mode = signal<LeadListMode>('myLead');
  protected readonly searchText = signal('');
  protected readonly searchShown = signal(false);
  protected readonly filter = signal<LeadFilter | null>(null);
  protected readonly leads = signal<LeadRecord[]>([]);
  protected readonly total = signal<number | null>(null);
  protected readonly loading = signal(false);
  protected readonly moreToLoad = computed(() => (this.total() ?? 0) > this.leads().length);
  protected readonly menuOpen = signal(false);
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
      .exhibitorListingFunction.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((notice) => {
        if (notice) this.reloadMarked = true;
      });
    this.startOver();
  }

  ionViewWillEnter(): void {
    if (!this.reloadMarked) return;
    this.reloadMarked = false;
    this.startOver();
  }

  protected chooseMode(value: unknown): void {
    const mode: LeadListMode = value === 'allLead' ? 'allLead' : 'myLead';
    if (mode === this.mode()) return;
    this.mode.set(mode);
    this.startOver();
  }

  protected showSearch(): void {
    this.searchShown.set(true);
  }

  protected typeSearch(value: unknown): void {
    const text = typeof value === 'string' ? value : '';
    const had = this.searchText().trim() !== '';
    this.searchText.set(text);
    if (text === '' && had) {
      this.searchShown.set(false);
      this.resetAndLoad();
    }
  }

  protected submitSearch(): void {
    if (this.searchText().trim() === '') {
      this.searchText.set('');
      return;
    }
    this.resetAndLoad();
  }

  protected closeSearch(): void {
    this.searchShown.set(false);
    if (this.searchText().trim() === '') return;
    this.searchText.set('');
    this.resetAndLoad();
  }

  protected loadMore(event: Event): void {
    const scroll = event.target as HTMLIonInfiniteScrollElement;
    if (this.leads().length > 0 && !this.pageInFlight) {
      this.page++;
      this.loadPage(false);
    }
    void scroll.complete();
    if (this.leads().length === 0) scroll.disabled = true;
  }

  protected open(lead: LeadRecord): void {
    void this.nav.navigateForward('organizer-home/organizer-tabs/exhibitor/attendee', {
      state: { leadData: lead, leadType: this.mode() },
    });
  }

  protected scan(): void {
    void this.nav.navigateForward('organizer-home/organizer-tabs/exhibitor/qr-scan');
  }

  protected async openFilter(): Promise<void> {
    const sheet = await this.modals.create({
      component: LeadFilterComponent,
      componentProps: { filterData: this.filter() },
      breakpoints: [0, 0.8, 0.9],
      initialBreakpoint: 0.8,
      backdropDismiss: true,
      // the content scrolls inside the sheet, so its bottom bar stays in view
      expandToScroll: false,
    });
    await sheet.present();
    const { data } = await sheet.onWillDismiss<LeadFilter>();
    if (data) this.applyFilter(data);
  }

  protected openExport(): void {
    this.menuOpen.set(false);
    this.exportOpen.set(true);
  }

  protected exportLeads(): void {
    void this.utility.LoadingPresent();
    const body = {
      ...leadSearchBody(this.refFilters, this.filter(), this.searchText()),
      to: exportRecipient(this.member),
      tz: this.utility.getCurrentUserTimeZone(),
    };
    this.api.exportLeads(body).subscribe({
      next: (reply) => {
        void this.utility.LoadingHide();
        void this.utility.ToastCustom(typeof reply.message === 'string' ? reply.message : '');
      },
      error: (failure: unknown) =>
        this.failures.handle(failure, {
          endBusy: () => void this.utility.LoadingHide(),
          quiet: true,
        }),
    });
  }

  /** Mode change, creation and a save elsewhere: search and filter dropped, mode kept. */
  private startOver(): void {
    this.searchText.set('');
    this.searchShown.set(false);
    this.filter.set(null);
    this.resetAndLoad();
  }

  protected applyFilter(filter: LeadFilter): void {
    this.filter.set(filter);
    this.resetAndLoad();
  }

  private resetAndLoad(): void {
    this.generation++;
    this.pageInFlight = false;
    this.page = 0;
    this.leads.set([]);
    this.refFilters = leadRefFilters(this.mode(), this.utility.getEventId(), this.member);
    this.loadPage(true);
  }

  private loadPage(first: boolean): void {
    const generation = this.generation;
    const current = () => generation === this.generation;
    if (first) this.loading.set(true);
    else this.pageInFlight = true;
    const body = leadSearchBody(this.refFilters, this.filter(), this.searchText(), this.page + 1);
    this.api.leadListApi(body).subscribe({
      next: (reply) => {
        if (!current()) return;
        this.settle(first);
        if (!isTruthyStatus(reply)) return;
        const rows = Array.isArray(reply.data) ? reply.data : [];
        this.leads.update((leads) => [...leads, ...rows]);
        this.total.set(Number(reply.dataCount) || 0);
      },
      error: (failure: unknown) => {
        if (!current()) return;
        // the general text, not the platform's
        this.failures.handle(failure, {
          endBusy: () => this.settle(first),
          text: MessageTexts.ERROR_MESSAGE,
        });
      },
    });
  }

  private settle(first: boolean): void {
    if (first) this.loading.set(false);
    else this.pageInFlight = false;
  }
}
