import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chatbubbleEllipsesOutline } from 'ionicons/icons';
import { ProfileAvatarComponent } from '../../account/profile/profile-avatar/profile-avatar.component';
import { ApiFailureService } from '../../core/http/api-failure.service';
import { ApiService } from '../../core/http/api.service';
import { ApiResponse, EventUserRecord } from '../../core/http/models';
import { UtilityService } from '../../core/session/utility.service';
import { EmptyContentComponent } from '../../core/ui/components/empty-content/empty-content.component';
import { Pagination } from '../../core/ui/components/pagination';
import { ChatReceiver } from '../models/chat';
import { LiaisonGuestRecord } from '../models/liaison-guest';
import { SkeletonLoadingComponent } from './skeleton-loading/skeleton-loading.component';

export const GUEST_CARD_ROUTE = '/organizer-home/organizer-tabs/liaisons/laision-detail';
export const GUEST_CHAT_ROUTE = '/organizer-home/organizer-tabs/liaisons/chat';

/** A control that shows a spinner until it is told the load has ended. */
export interface CompletableEvent {
  target: { complete(): void };
}

/** The guest the conversation opens with; a field whose source is empty is left out. */
export function chatReceiver(guest: LiaisonGuestRecord): ChatReceiver {
  const info = guest.userInfo?.info ?? {};
  const fields: [keyof ChatReceiver, unknown][] = [
    ['firstName', info.firstName],
    ['lastName', info.lastName],
    ['logo', info.logo],
    ['mobileNo', info.contactNo],
    ['userId', guest.userInfo?.userId],
  ];
  const receiver: ChatReceiver = {};
  for (const [field, value] of fields) {
    if (value !== undefined && value !== null && value !== '') receiver[field] = String(value);
  }
  return receiver;
}

@Component({
  selector: 'app-liasion-listing',
  imports: [
    IonAvatar,
    IonBadge,
    IonButton,
    IonButtons,
    IonCard,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    IonTitle,
    IonToolbar,
    EmptyContentComponent,
    ProfileAvatarComponent,
    SkeletonLoadingComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './liasion-listing.page.html',
  styleUrl: './liasion-listing.page.scss',
})
export class LiasionListingPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly utility = inject(UtilityService);
  private readonly failure = inject(ApiFailureService);
  private readonly nav = inject(NavController);

  protected readonly perPage = 10;
  protected readonly guestListArray = signal<LiaisonGuestRecord[]>([]);
  protected readonly showLoader = signal(true);
  protected readonly total = signal(0);
  protected readonly hasMore = signal(false);
  /** Off while another page covers the list, so a hidden list never loads more. */
  protected readonly visible = signal(true);
  protected searchGuests = '';
  private pagination = new Pagination(this.perPage, 0);
  private readonly eventUserData: EventUserRecord | null = this.utility.getEventUserData();
  /** Each search, clearing and refresh starts a new load; a reply counts only for its own load. */
  private load = 0;

  constructor() {
    addIcons({ chatbubbleEllipsesOutline });
  }

  ngOnInit(): void {
    this.getAllGuestList();
  }

  ionViewWillLeave(): void {
    this.visible.set(false);
  }

  ionViewDidEnter(): void {
    this.visible.set(true);
  }

  /** Loads the paginator's current page and appends it. */
  getAllGuestList(scroll?: CompletableEvent, refresher?: CompletableEvent): void {
    const load = this.load;
    if (!scroll) this.showLoader.set(true);
    const body = {
      refFilters: { eventId: this.utility.getEventId(), userId: this.eventUserData?.eventUserId },
      searchKeyword: this.searchGuests,
      perPage: this.perPage,
      page: this.pagination.currentPage + 1,
      startDate: '',
      endDate: '',
    };
    const settle = (arrived: boolean) => {
      scroll?.target.complete();
      refresher?.target.complete();
      if (load !== this.load) return false;
      if (!scroll) this.showLoader.set(false);
      // a page that did not arrive is asked again by the next scroll
      if (!arrived && scroll) this.pagination.previous();
      this.showPaging();
      return true;
    };
    this.api.GetAllGuestListForLiason(body).subscribe({
      next: (reply: ApiResponse<LiaisonGuestRecord[]>) => {
        if (!settle(!!reply?.status) || !reply?.status) return;
        const rows = Array.isArray(reply.data) ? reply.data : [];
        this.guestListArray.update((list) => [...list, ...rows]);
        this.pagination.total = reply.dataCount ?? 0;
        this.showPaging();
      },
      error: (err: unknown) => {
        if (settle(false)) this.failure.handle(err, { quiet: false });
      },
    });
  }

  infiniteScrollGetAllocatedGuests(event: CompletableEvent): void {
    if (!this.pagination.canGoNext) {
      event.target.complete();
      return;
    }
    this.pagination.next();
    this.showPaging();
    this.getAllGuestList(event);
  }

  searchingGuest(event: KeyboardEvent): void {
    if (event.key !== 'Enter' || this.searchGuests.trim() === '') return;
    this.restart(true);
    this.getAllGuestList();
  }

  /** Every input of the search bar: emptying a field that held text brings back the whole list. */
  searchGuestsEmpplty(value: string | null | undefined): void {
    const held = this.searchGuests.trim() !== '';
    this.searchGuests = value ?? '';
    if (!value && held) {
      this.restart(true);
      this.getAllGuestList();
    }
  }

  doRefresh(event: CompletableEvent): void {
    this.restart(false);
    this.getAllGuestList(undefined, event);
  }

  openGuestProfileModal(guest: LiaisonGuestRecord): void {
    this.nav.navigateForward(GUEST_CARD_ROUTE, {
      state: { guestData: guest, isCommingFrom: 'laision' },
    });
  }

  openchat(guest: LiaisonGuestRecord): void {
    this.nav.navigateForward(GUEST_CHAT_ROUTE, {
      state: {
        isCommingFrom: 'laisionPage',
        chatParams: { receiverUser: chatReceiver(guest), chatInitiate: true },
      },
    });
  }

  protected avatarOf(guest: LiaisonGuestRecord) {
    return guest.userInfo?.info ?? null;
  }

  /** A new search starts a new paginator; a refresh keeps it and goes back to its first page. */
  private restart(newPaginator: boolean): void {
    this.load += 1;
    this.guestListArray.set([]);
    if (newPaginator) this.pagination = new Pagination(this.perPage, 0);
    else this.pagination.reset();
    this.showPaging();
  }

  private showPaging(): void {
    this.total.set(this.pagination.total);
    this.hasMore.set(this.pagination.canGoNext && this.pagination.total > this.perPage);
  }
}
