import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, ReplaySubject, Subject, catchError, finalize, map, of, switchMap } from 'rxjs';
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
import { CompletableEvent } from '../../../core/ui/components/list-paging';
import { Pagination } from '../../../core/ui/components/pagination';
import {
  ApiResponse,
  AvatarPerson,
  EventListQuery,
  EventPage,
  EventUserRecord,
  UserRecord,
  isOk,
} from '../../../core/http/models';
import { SessionStore } from '../../../core/session/session.store';
import { UtilityService } from '../../../core/session/utility.service';
import { ProfileAvatarComponent } from '../../../core/ui/components/profile-avatar/profile-avatar.component';
import { EventSessionService } from '../event-session.service';
import { EventListItem, ORGANIZATION } from '../event-context';
import { CAME_FROM_STATE, CameFrom, navigationState } from '../../../core/ui/navigation-state';

/** Shown on a card whose event has no picture of its own. */
export const EVENT_PLACEHOLDER_PICTURE = 'assets/img/event-placeholder.svg';

/** One page of the list asked for, with the scroll that asked for it. */
interface ListRequest {
  scroll?: CompletableEvent;
  page: number;
  body: EventListQuery;
}

/** What came of one: the reply, or the failure. */
interface ListOutcome {
  request: ListRequest;
  reply?: ApiResponse<EventPage<EventListItem>>;
  failure?: unknown;
}

@Component({
  selector: 'app-event-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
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
    ProfileAvatarComponent,
  ],
  templateUrl: './event-list.page.html',
  styleUrl: './event-list.page.scss',
})
export class EventListPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly utility = inject(UtilityService);
  private readonly store = inject(SessionStore);
  private readonly failures = inject(ApiFailureService);
  private readonly nav = inject(NavController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly session = inject(EventSessionService);

  protected readonly placeholderPicture = EVENT_PLACEHOLDER_PICTURE;
  private readonly perPage = 10;
  readonly eventListArray = signal<EventListItem[]>([]);
  readonly skeletonLoader = signal(true);
  readonly mainLoader = signal(false);
  /** Bumped whenever the list restarts, so a page does not re-render after its `Pagination` changed. */
  private readonly paging = signal(0);
  protected readonly skeletonRows = Array.from({ length: 9 });
  pagination = new Pagination(this.perPage, 0);
  searchEventText = '';
  readonly isCommingFrom: CameFrom | undefined;
  readonly userData: UserRecord | null;
  readonly eventUserData: EventUserRecord | null;

  /** List pages asked for; a new one drops the reply of the one before (`switchMap`). */
  private readonly pageRequests = new Subject<ListRequest>();
  /** A pick is running: further taps on any card are ignored until it ends. */
  private picking = false;

  constructor() {
    addIcons({ calendarOutline, checkmarkCircle, ellipse });
    this.isCommingFrom = navigationState(CAME_FROM_STATE).isCommingFrom;
    this.mainLoader.set(this.isCommingFrom === 'loginPage');
    this.userData = this.store.user();
    this.eventUserData = this.store.eventUser();
    this.pageRequests
      .pipe(
        switchMap((request) => this.send(request)),
        takeUntilDestroyed(),
      )
      .subscribe(({ request, reply, failure }) => {
        if (reply) this.showPage(request, reply);
        else this.pageFailed(failure);
      });
  }

  /**
   * Sends one page request at once. It runs to its end (the HTTP layer may renew the token
   * and repeat it) even when a newer request makes its outcome stale; only the outcome is dropped.
   */
  private send(request: ListRequest): Observable<ListOutcome> {
    const outcome = new ReplaySubject<ListOutcome>(1);
    this.api
      .GetEventList(request.body)
      .pipe(
        map((reply): ListOutcome => ({ request, reply })),
        catchError((failure: unknown) => of<ListOutcome>({ request, failure })),
        finalize(() => request.scroll?.target.complete()),
      )
      .subscribe(outcome);
    return outcome;
  }

  ngOnInit(): void {
    this.restart();
    this.searchEventText = '';
    this.getEventList();
  }

  /** The person in the header avatar: the event user's record when one was stored, else the account. */
  get person(): AvatarPerson | null {
    return this.eventUserData?.filter ?? this.userData;
  }

  typeLabel(item: EventListItem): string | undefined {
    return item.userType === undefined ? undefined : this.utility.USER_TYPE[String(item.userType)];
  }

  protected eventDate(item: EventListItem): string {
    const s = item.eventSetting;
    return s ? this.utility.displatEventDate(s.startDate, s.endDate, s.startTime, s.endTime) : '';
  }

  get showInfiniteScroll(): boolean {
    this.paging();
    return this.pagination.canGoNext && this.pagination.total > this.perPage;
  }

  private restart(): void {
    this.pagination = new Pagination(this.perPage, 0);
    this.paging.update((n) => n + 1);
    this.eventListArray.set([]);
  }

  /** The loader is left out for an account that signs in with at most one event. */
  private get useLoader(): boolean {
    return !(this.isCommingFrom === 'loginPage' && this.eventListArray().length <= 1);
  }

  /**
   * Asks for one page of the list. The page is `pagination`'s current page, or the next one
   * for the infinite scroll; the pager moves on only when that page has arrived.
   */
  private getEventList(
    scroll?: CompletableEvent,
    page = this.pagination.currentPage + (scroll ? 1 : 0),
  ): void {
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
    this.pageRequests.next({ scroll, page, body });
  }

  private showPage(
    { scroll, page }: ListRequest,
    reply: ApiResponse<EventPage<EventListItem>>,
  ): void {
    if (!scroll) this.skeletonLoader.set(false);
    if (!isOk(reply)) {
      this.mainLoader.set(false);
      return;
    }
    if (page > this.pagination.currentPage) this.pagination.next();
    this.eventListArray.update((list) => [
      ...list,
      ...((reply.data?.list as EventListItem[]) ?? []),
    ]);
    const list = this.eventListArray();
    if (list.length === 1 && this.isCommingFrom === 'loginPage' && this.searchEventText === '') {
      this.eventNavvigation(list[0]);
    } else {
      this.mainLoader.set(false);
    }
    this.pagination.total = Number(reply.data?.total) || 0;
    this.paging.update((n) => n + 1);
  }

  /** A failed or timed-out page: the configuration view gives way to the list, and the failure is reported. */
  private pageFailed(failure: unknown): void {
    this.mainLoader.set(false);
    this.skeletonLoader.set(false);
    this.failures.handle(failure);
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

  infiniteScrollEventList(event: CompletableEvent): void {
    if (this.pagination.canGoNext) this.getEventList(event);
    else event.target.complete();
  }

  protected pullToRefresh(event: CompletableEvent): void {
    this.searchEventText = '';
    this.restart();
    this.getEventList();
    setTimeout(() => event.target.complete(), 1000);
  }

  /** A tap on a card. One pick runs at a time; taps while it runs do nothing. */
  eventNavvigation(item: EventListItem): void {
    if (this.picking) return;
    this.picking = true;
    const types = item.userType ?? [];
    if (!item.isSharedEvent) this.pick(item, ORGANIZATION);
    else if (types.length <= 1) this.pick(item, types[0]);
    else this.selectUserType(item);
  }

  private createButtons(item: EventListItem, choose: (type: number) => void) {
    return (item.userType ?? []).map((type) => ({
      text: this.utility.USER_TYPE[String(type)],
      handler: () => choose(type),
    }));
  }

  private async selectUserType(item: EventListItem): Promise<void> {
    let chosen: number | undefined;
    try {
      const sheet = await this.actionSheets.create({
        buttons: this.createButtons(item, (type) => (chosen = type)),
      });
      await sheet.present();
      await sheet.onDidDismiss();
    } finally {
      if (chosen === undefined) this.endPick();
    }
    if (chosen !== undefined) this.pick(item, chosen);
  }

  private pick(item: EventListItem, type: number | typeof ORGANIZATION): void {
    let loaderShown = false;
    let chosen = false;
    this.session
      .pickEvent(item, type)
      .pipe(
        finalize(() => {
          if (loaderShown) this.utility.LoadingHide();
          if (!chosen) this.mainLoader.set(false);
          this.picking = false;
        }),
      )
      .subscribe((step) => {
        if (step === 'waiting') {
          loaderShown = this.useLoader;
          if (loaderShown) this.utility.LoadingPresent();
          return;
        }
        chosen = true;
        // the configuration view stays until the event home is up, so the list never flashes
        const leave = () => this.mainLoader.set(false);
        this.nav
          .navigateRoot('/organizer-home', { state: { isCommingFrom: 'Event-List' } })
          .then(leave, leave);
      });
  }

  private endPick(): void {
    this.mainLoader.set(false);
    this.picking = false;
  }

  protected openMyProfile(): void {
    this.nav.navigateForward('/event-list/manage-profile', {
      state: { isCommingFrom: 'Event-List' },
    });
  }
}
