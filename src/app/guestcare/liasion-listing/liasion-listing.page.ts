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
import { ProfileAvatarComponent } from '../../core/ui/components/profile-avatar/profile-avatar.component';
import { ApiFailureService } from '../../core/http/api-failure.service';
import { ApiService } from '../../core/http/api.service';
import { ApiResponse, EventUserRecord } from '../../core/http/models';
import { UtilityService } from '../../core/session/utility.service';
import { EmptyContentComponent } from '../../core/ui/components/empty-content/empty-content.component';
import { CompletableEvent, ListPaging } from '../../core/ui/components/list-paging';
import { ChatReceiver, chatReceiverFrom } from '../models/chat';
import { LiaisonGuestRecord } from '../models/liaison-guest';
import { SkeletonLoadingComponent } from './skeleton-loading/skeleton-loading.component';

export const GUEST_CARD_ROUTE = '/organizer-home/organizer-tabs/liaisons/laision-detail';
export const GUEST_CHAT_ROUTE = '/organizer-home/organizer-tabs/liaisons/chat';

/** The guest the conversation opens with; a field whose source is empty is left out. */
export function chatReceiver(guest: LiaisonGuestRecord): ChatReceiver {
  const info = guest.userInfo?.info ?? {};
  return chatReceiverFrom({
    firstName: info.firstName,
    lastName: info.lastName,
    logo: info.logo,
    mobileNo: info.contactNo,
    userId: guest.userInfo?.userId,
  });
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
  private readonly paging = new ListPaging(this.perPage);
  protected readonly guestListArray = signal<LiaisonGuestRecord[]>([]);
  protected readonly showLoader = this.paging.loading;
  protected readonly total = this.paging.total;
  protected readonly hasMore = this.paging.hasMore;
  /** Off while another page covers the list, so a hidden list never loads more. */
  protected readonly visible = signal(true);
  protected searchGuests = '';
  private readonly eventUserData: EventUserRecord | null = this.utility.getEventUserData();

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
    const settle = this.paging.begin(scroll, refresher);
    const body = {
      refFilters: { eventId: this.utility.getEventId(), userId: this.eventUserData?.eventUserId },
      searchKeyword: this.searchGuests,
      perPage: this.perPage,
      page: this.paging.page,
      startDate: '',
      endDate: '',
    };
    this.api.GetAllGuestListForLiason(body).subscribe({
      next: (reply: ApiResponse<LiaisonGuestRecord[]>) => {
        if (!settle(!!reply?.status) || !reply?.status) return;
        const rows = Array.isArray(reply.data) ? reply.data : [];
        this.guestListArray.update((list) => [...list, ...rows]);
        this.paging.counted(reply.dataCount);
      },
      error: (err: unknown) => {
        if (settle(false)) this.failure.handle(err, { quiet: false });
      },
    });
  }

  infiniteScrollGetAllocatedGuests(event: CompletableEvent): void {
    if (this.paging.next(event)) this.getAllGuestList(event);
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
    this.guestListArray.set([]);
    this.paging.restart(newPaginator);
  }
}
