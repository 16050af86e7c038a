import { Component, OnInit, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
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
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { calendarOutline, checkmarkCircle, ellipse } from 'ionicons/icons';
import { ApiFailureService } from '../../../core/http/api-failure.service';
import { ApiService } from '../../../core/http/api.service';
import { EmptyContentComponent } from '../../../core/ui/components/empty-content/empty-content.component';
import { Pagination } from '../../../core/ui/components/pagination';
import { EventUserRecord, UserRecord, isOk } from '../../../core/http/models';
import { UtilityService } from '../../../core/session/utility.service';
import { EventSessionService } from '../event-session.service';
import {
  EventListItem,
  ORGANIZATION,
  buildAppConfiguration,
  buildEventRecord,
  buildEventUserRecord,
} from '../event-context';
import { CAME_FROM_STATE, CameFrom, navigationState } from '../../../core/ui/navigation-state';

/** Shown on a card whose event has no picture of its own. */
export const EVENT_PLACEHOLDER_PICTURE = 'assets/img/event-placeholder.svg';

/** A scroll event of the infinite list; its loading state ends with complete(). */
interface ScrollEvent {
  target: { complete(): void };
}

@Component({
  selector: 'app-event-list',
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
    IonSkeletonText,
    IonTitle,
    IonToolbar,
    EmptyContentComponent,
  ],
  templateUrl: './event-list.page.html',
  styleUrl: './event-list.page.scss',
})
export class EventListPage implements OnInit {
  private readonly api = inject(ApiService);
  readonly utility = inject(UtilityService);
  private readonly failures = inject(ApiFailureService);
  private readonly nav = inject(NavController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly session = inject(EventSessionService);

  readonly placeholderPicture = EVENT_PLACEHOLDER_PICTURE;
  readonly perPage = 10;
  readonly eventListArray = signal<EventListItem[]>([]);
  readonly skeletonLoader = signal(true);
  readonly mainLoader = signal(false);
  /** Bumped whenever the list restarts, so a page does not re-render after its `Pagination` changed. */
  readonly paging = signal(0);
  readonly skeletonRows = Array.from({ length: 9 });
  pagination = new Pagination(this.perPage, 0);
  searchEventText = '';
  readonly isCommingFrom: CameFrom | undefined;
  readonly userData: UserRecord | null;
  readonly eventUserData: EventUserRecord | null;

  /** Each reset starts a new load; a reply counts only for the load that asked for it. */
  private load = 0;

  constructor() {
    addIcons({ calendarOutline, checkmarkCircle, ellipse });
    this.isCommingFrom = navigationState(CAME_FROM_STATE).isCommingFrom;
    this.mainLoader.set(this.isCommingFrom === 'loginPage');
    this.userData = this.utility.getUserData();
    this.eventUserData = this.utility.getEventUserData();
  }

  ngOnInit(): void {
    this.restart();
    this.searchEventText = '';
    this.getEventList();
  }

  /** The person in the header avatar: the event user's record when one was stored, else the account. */
  get person(): { firstName?: string; lastName?: string; logo?: string } | null {
    return this.eventUserData?.filter ?? this.userData;
  }

  initials(person: { firstName?: string; lastName?: string } | null): string {
    return (
      this.utility.firstCharGet(person?.firstName) + this.utility.firstCharGet(person?.lastName)
    );
  }

  typeLabel(item: EventListItem): string | undefined {
    return item.userType === undefined ? undefined : this.utility.USER_TYPE[String(item.userType)];
  }

  eventDate(item: EventListItem): string {
    const s = item.eventSetting;
    return s ? this.utility.displatEventDate(s.startDate, s.endDate, s.startTime, s.endTime) : '';
  }

  get showInfiniteScroll(): boolean {
    this.paging();
    return this.pagination.canGoNext && this.pagination.total > this.perPage;
  }

  private restart(): void {
    this.load += 1;
    this.pagination = new Pagination(this.perPage, 0);
    this.paging.update((n) => n + 1);
    this.eventListArray.set([]);
  }

  /** The loader is left out for an account that signs in with at most one event. */
  private get useLoader(): boolean {
    return !(this.isCommingFrom === 'loginPage' && this.eventListArray().length <= 1);
  }

  private showLoader(): void {
    if (this.useLoader) this.utility.LoadingPresent();
  }

  private hideLoader(): void {
    if (this.useLoader) this.utility.LoadingHide();
  }

  /**
   * Loads one page of the current load. The page is `pagination`'s current page, or the next
   * one for the infinite scroll; the pager moves on only when that page has arrived.
   */
  getEventList(scroll?: ScrollEvent, page = this.pagination.currentPage + (scroll ? 1 : 0)): void {
    const load = this.load;
    if (!scroll) this.skeletonLoader.set(true);
    const body = {
      filterQuery: { createdBy: [this.userData?.id] },
      searchText: this.searchEventText,
      dateFilter: '',
      sortBy: ['eventSetting.startDate'],
      sortOrder: ['desc'],
      page,
      totalInList: this.perPage,
    };
    this.api.GetEventList(body).subscribe({
      next: (reply) => {
        scroll?.target.complete();
        if (load !== this.load) return;
        if (!scroll) this.skeletonLoader.set(false);
        if (isOk(reply)) {
          if (page > this.pagination.currentPage) this.pagination.next();
          this.eventListArray.update((list) => [
            ...list,
            ...((reply.data?.list as EventListItem[]) ?? []),
          ]);
          const list = this.eventListArray();
          if (
            list.length === 1 &&
            this.isCommingFrom === 'loginPage' &&
            this.searchEventText === ''
          ) {
            this.eventNavvigation(list[0]);
          } else {
            this.mainLoader.set(false);
          }
          this.pagination.total = Number(reply.data?.total) || 0;
          this.paging.update((n) => n + 1);
        } else {
          this.mainLoader.set(false);
        }
      },
      error: (failure) => {
        scroll?.target.complete();
        if (load !== this.load) return;
        this.mainLoader.set(false);
        this.skeletonLoader.set(false);
        this.failures.handle(failure, {});
      },
    });
  }

  searchEvent(event: KeyboardEvent): void {
    if (event.key !== 'Enter') return;
    if (this.searchEventText.trim() !== '') {
      this.restart();
      this.getEventList();
    } else {
      this.searchEventText = '';
    }
  }

  /** Each input of the search field: emptying it brings the unfiltered list back. */
  clearData(value: string | null | undefined): void {
    const hadSearch = this.searchEventText.trim() !== '';
    if (!value && hadSearch) {
      this.searchEventText = '';
      this.restart();
      this.getEventList();
    } else {
      this.searchEventText = value ?? '';
    }
  }

  infiniteScrollEventList(event: ScrollEvent): void {
    if (this.pagination.canGoNext) this.getEventList(event);
    else event.target.complete();
  }

  pullToRefresh(event: ScrollEvent): void {
    this.searchEventText = '';
    this.restart();
    this.getEventList();
    setTimeout(() => event.target.complete(), 1000);
  }

  eventNavvigation(item: EventListItem): void {
    if (item.isSharedEvent) {
      const types = item.userType ?? [];
      if (types.length > 1) this.selectUserType(item);
      else this.selectEvent(item, types[0]);
      return;
    }
    this.utility.setItem(this.utility.EVENT_ID, item.id);
    this.utility.setJson(this.utility.EVENT_DETAIL, buildEventRecord(item, ORGANIZATION));
    this.getEventUserId(item);
  }

  createButtons(item: EventListItem, choose: (type: number) => void) {
    return (item.userType ?? []).map((type) => ({
      text: this.utility.USER_TYPE[String(type)],
      handler: () => choose(type),
    }));
  }

  async selectUserType(item: EventListItem): Promise<void> {
    let chosen: number | undefined;
    const sheet = await this.actionSheets.create({
      buttons: this.createButtons(item, (type) => (chosen = type)),
    });
    await sheet.present();
    await sheet.onDidDismiss();
    if (chosen === undefined) this.mainLoader.set(false);
    else this.selectEvent(item, chosen);
  }

  getEventUserId(item: EventListItem): void {
    this.api.GetEventUserId(item.id, String(this.userData?.id ?? '')).subscribe({
      next: (reply) => {
        if (isOk(reply)) {
          this.utility.setJson(
            this.utility.EVENT_USER_DATA,
            buildEventUserRecord(reply.data, this.userData),
          );
          this.utility.setJson(this.utility.MENU_LIST, this.session.menuRowsFor(ORGANIZATION));
          this.showLoader();
          this.GetEventConfiguration(item.id);
        } else {
          this.mainLoader.set(false);
        }
      },
      error: (failure) => {
        this.mainLoader.set(false);
        this.failures.handle(failure);
      },
    });
  }

  selectEvent(item: EventListItem, type: number): void {
    this.showLoader();
    const body = {
      filterQuery: { userType: type },
      refFilterQuery: { eventId: item.id, userId: this.userData?.id },
    };
    this.api.scanQrCodeApi(body).subscribe({
      next: (reply) => {
        if (isOk(reply)) {
          this.utility.setJson(
            this.utility.EVENT_USER_DATA,
            buildEventUserRecord(reply.data, this.userData),
          );
          this.utility.setItem(this.utility.EVENT_ID, item.id);
          this.utility.setJson(this.utility.EVENT_DETAIL, buildEventRecord(item, type));
          this.utility.setJson(this.utility.MENU_LIST, this.session.menuRowsFor(type));
          this.checkAnalyticsSocketConnection();
          this.checkUserSocketConnection();
          this.GetEventConfiguration(this.utility.getEventId() ?? item.id);
        } else {
          this.mainLoader.set(false);
          this.hideLoader();
        }
      },
      error: (failure) => {
        this.hideLoader();
        this.mainLoader.set(false);
        this.failures.handle(failure);
      },
    });
  }

  checkAnalyticsSocketConnection(): void {
    const eventUser = this.utility.getEventUserData();
    if (eventUser) this.session.openAnalyticsChannel(eventUser, this.utility.getEventId());
  }

  checkUserSocketConnection(): void {
    const eventUser = this.utility.getEventUserData();
    if (eventUser) this.session.openChatChannel(eventUser, this.utility.getEventId());
  }

  GetEventConfiguration(eventId: string): void {
    this.api.GetEventConfiguration(eventId).subscribe({
      next: (reply) => {
        if (isOk(reply)) {
          const config = buildAppConfiguration(reply.data);
          if (config) this.utility.setJson(this.utility.APP_CONFIGURATION, config);
          // the configuration view stays until the event home is up, so the list never flashes
          const leave = () => this.mainLoader.set(false);
          this.nav
            .navigateRoot('/organizer-home', { state: { isCommingFrom: 'Event-List' } })
            .then(leave, leave);
          this.hideLoader();
        } else {
          this.mainLoader.set(false);
          this.hideLoader();
          this.utility.ToastCustom(reply.message, 'top');
        }
      },
      error: (failure) => {
        this.mainLoader.set(false);
        this.hideLoader();
        this.failures.handle(failure);
      },
    });
  }

  openMyProfile(): void {
    this.nav.navigateForward('/event-list/manage-profile', {
      state: { isCommingFrom: 'Event-List' },
    });
  }
}
