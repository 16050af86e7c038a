/*
 * Lists the officer's guests page by page, with a search, a refresh and ways on to a guest's card
 * or a chat. A PagedList holds the state: the page forwards scroll, key, typing and refresh events
 * to it and exposes the list's own signals. To get a page the list calls back into searchPage,
 * which adds session values and search text to the request and turns the reply into rows and total
 * or into a refusal. ngOnInit starts the first load.
 */
import { isTruthyStatus } from '../../core/http/models/envelope';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { Observable, map } from 'rxjs';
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
import { SessionStore } from '../../core/session/session.store';
import { EmptyContentComponent } from '../../core/ui/components/empty-content/empty-content.component';
import { ListFailedComponent } from '../../core/ui/components/list-failed/list-failed.component';
import {
  CompletableEvent,
  PagedList,
  PageOf,
  PageRefused,
  pageRefused,
} from '../../core/ui/components/paged-list';
import { ChatReceiver, chatReceiverFrom } from '../models/chat';
import { LiaisonGuestRecord } from '../models/liaison-guest';
import { SkeletonLoadingComponent } from './skeleton-loading/skeleton-loading.component';
import { cameFrom } from '../../core/ui/navigation-state';
import { APP_PATHS } from '../../core/ui/app-paths';
import { DOUBLE_TAP_MS, TapGuard } from '../../core/ui/tap-guard';

/** The guest the conversation opens with; a field whose source is empty is left out. */
export function chatReceiver(guest: LiaisonGuestRecord): ChatReceiver {
  // A guest without userInfo or info falls back to an empty object, so the receiver comes out
  // without those fields instead of failing. contactNo is renamed to mobileNo and turned into
  // text.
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
    ListFailedComponent,
    ProfileAvatarComponent,
    SkeletonLoadingComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './liasion-listing.page.html',
  styleUrl: './liasion-listing.page.scss',
})
export class LiasionListingPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly session = inject(SessionStore);
  private readonly failure = inject(ApiFailureService);
  private readonly nav = inject(NavController);
  /** One navigation per tap: the second tap of a double tap goes nowhere. */
  private readonly navigating = new TapGuard(DOUBLE_TAP_MS);

  /**
   * One value for the list and for the request body, so that both count in the same page size: 25
   * guests make pages of 10, 10 and 5.
   */
  protected readonly perPage = 10;
  // a page the platform did not give is asked again, and only a failed call is told
  protected readonly guests = new PagedList<LiaisonGuestRecord>({
    perPage: this.perPage,
    // searchPage reads this.guests, which is assigned only after the PagedList constructor
    // returns; the first page is therefore asked for in ngOnInit and not while the list is being
    // built.
    fetch: (page) => this.searchPage(page),
    failed: (err) => this.failure.handle(err, { quiet: false }),
    search: { blankEnterEmpties: false, refreshKeepsSearch: true, refreshKeepsTotal: true },
  });
  protected readonly guestListArray = this.guests.rows;
  protected readonly showLoader = this.guests.loading;
  protected readonly total = this.guests.total;
  protected readonly hasMore = this.guests.hasMore;
  /** Off while another page covers the list, so a hidden list never loads more. */
  protected readonly visible = signal(true);

  protected get searchGuests(): string {
    return this.guests.searchText();
  }

  constructor() {
    addIcons({ chatbubbleEllipsesOutline });
    // The list is created with new, so Angular does not tear it down with the page; this hook
    // does.
    inject(DestroyRef).onDestroy(() => this.guests.drop());
  }

  ngOnInit(): void {
    this.guests.load('first');
  }

  /**
   * Ionic keeps a page alive under the one pushed over it, so ngOnInit does not run again on
   * return; this hook and ionViewDidEnter mark the list as covered and uncovered instead.
   */
  ionViewWillLeave(): void {
    this.visible.set(false);
  }

  ionViewDidEnter(): void {
    this.visible.set(true);
  }

  /** One page of the officer's guests with the search text as typed. */
  private searchPage(page: number): Observable<PageOf<LiaisonGuestRecord> | PageRefused> {
    // Session values are read on each request, not once at the start. The search text is sent
    // untrimmed, and without an event user userId is undefined.
    const body = {
      refFilters: {
        eventId: this.session.eventId(),
        userId: this.session.eventUser()?.eventUserId,
      },
      searchKeyword: this.guests.searchText(),
      perPage: this.perPage,
      page,
      startDate: '',
      endDate: '',
    };
    return this.api.GetAllGuestListForLiason(body).pipe(
      map((reply) => {
        // A falsy status, '' for example, is a refusal and not an error: no toast, and the next
        // scroll asks for the same page again, so the pages sent run 1, 2, 2.
        if (!isTruthyStatus(reply)) return pageRefused();
        // The total counts the guests of the whole search, not the rows of this page; a page with
        // two usable rows can come with a total of 12.
        return { rows: reply.data, total: reply.dataCount };
      }),
    );
  }

  infiniteScrollGetAllocatedGuests(event: CompletableEvent): void {
    this.guests.next(event);
  }

  searchingGuest(event: KeyboardEvent): void {
    this.guests.searchKey(event);
  }

  /** Every input of the search bar: emptying a field that held text brings back the whole list. */
  searchGuestsEmpplty(value: string | null | undefined): void {
    this.guests.searchTyped(value);
  }

  /** Starts again from page 1 with the search as it stands; the count stays until the reply. */
  doRefresh(event: CompletableEvent): void {
    this.guests.refresh(event);
  }

  openGuestProfileModal(guest: LiaisonGuestRecord): void {
    // The row is passed as it is, not copied, so what the card changes is changed in this list's
    // record too. cameFrom('laision') is what makes the card load stays and trips.
    void this.navigating.run(() =>
      this.nav.navigateForward(APP_PATHS.guestCard, {
        state: { guestData: guest, ...cameFrom('laision') },
      }),
    );
  }

  openchat(guest: LiaisonGuestRecord): void {
    // Goes through the same guard as the card, so a quick tap on each leads to one navigation. The
    // chat gets a receiver built from the row, not the row.
    void this.navigating.run(() =>
      this.nav.navigateForward(APP_PATHS.guestChat, {
        state: {
          ...cameFrom('laisionPage'),
          chatParams: { receiverUser: chatReceiver(guest), chatInitiate: true },
        },
      }),
    );
  }

  protected avatarOf(guest: LiaisonGuestRecord) {
    return guest.userInfo?.info ?? null;
  }
}
