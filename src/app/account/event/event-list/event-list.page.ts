import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { finalize, map } from 'rxjs';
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
import { ListFailedComponent } from '../../../core/ui/components/list-failed/list-failed.component';
import {
  CompletableEvent,
  PagedList,
  PageOf,
  PageRefused,
  pageRefused,
} from '../../../core/ui/components/paged-list';
import { objectRows } from '../../../core/http/rows';
import {
  AvatarPerson,
  EventListQuery,
  EventUserRecord,
  UserRecord,
  isOk,
} from '../../../core/http/models';
import { SessionStore } from '../../../core/session/session.store';
import { eventPeriodText } from '../../../core/text/date-text';
import { USER_TYPE } from '../../../core/text/user-types';
import { FeedbackService } from '../../../core/ui/feedback.service';
import { ActionSheetOpener } from '../../../core/ui/overlay-opener';
import { DOUBLE_TAP_MS, TapGuard } from '../../../core/ui/tap-guard';
import { ProfileAvatarComponent } from '../../../core/ui/components/profile-avatar/profile-avatar.component';
import { EventSessionService } from '../event-session.service';
import { EventListItem, ORGANIZATION } from '../event-context';
import {
  CAME_FROM_STATE,
  CameFrom,
  navigationState,
  cameFrom,
} from '../../../core/ui/navigation-state';
import { APP_PATHS } from '../../../core/ui/app-paths';

/** Shown on a card whose event has no picture of its own. */
export const EVENT_PLACEHOLDER_PICTURE = 'assets/img/event-placeholder.svg';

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
    ListFailedComponent,
    ProfileAvatarComponent,
  ],
  templateUrl: './event-list.page.html',
  styleUrl: './event-list.page.scss',
})
export class EventListPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly feedback = inject(FeedbackService);
  private readonly store = inject(SessionStore);
  private readonly failures = inject(ApiFailureService);
  private readonly nav = inject(NavController);
  /** One navigation per tap: the second tap of a double tap goes nowhere. */
  private readonly navigating = new TapGuard(DOUBLE_TAP_MS);
  private readonly actionSheets = inject(ActionSheetOpener);
  private readonly session = inject(EventSessionService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly placeholderPicture = EVENT_PLACEHOLDER_PICTURE;
  private readonly perPage = 10;
  /** The account's events; the platform counts the list's pages from 0. */
  readonly list = new PagedList<EventListItem>({
    perPage: this.perPage,
    fetch: (page) => this.fetch(page),
    failed: (failure) => this.pageFailed(failure),
    // a listing reply other than "OK": nothing is toasted for it
    refused: () => this.mainLoader.set(false),
    search: { refresherCloseMs: 1000 },
  });
  readonly eventListArray = this.list.rows;
  readonly skeletonLoader = this.list.loading;
  readonly mainLoader = signal(false);
  protected readonly skeletonRows = Array.from({ length: 9 });
  readonly isCommingFrom: CameFrom | undefined;
  readonly userData: UserRecord | null;
  readonly eventUserData: EventUserRecord | null;

  /** A pick is running: further taps on any card are ignored until it ends. */
  private readonly picking = new TapGuard();

  constructor() {
    addIcons({ calendarOutline, checkmarkCircle, ellipse });
    this.isCommingFrom = navigationState(CAME_FROM_STATE).isCommingFrom;
    this.mainLoader.set(this.isCommingFrom === 'loginPage');
    this.userData = this.store.user();
    this.eventUserData = this.store.eventUser();
    this.destroyRef.onDestroy(() => this.list.drop());
  }

  ngOnInit(): void {
    this.searchEventText = '';
    this.list.load();
  }

  get searchEventText(): string {
    return this.list.searchText();
  }
  set searchEventText(text: string) {
    this.list.searchText.set(text);
  }

  /** The person in the header avatar: the event user's record when one was stored, else the account. */
  get person(): AvatarPerson | null {
    return this.eventUserData?.filter ?? this.userData;
  }

  typeLabel(item: EventListItem): string | undefined {
    return item.userType === undefined ? undefined : USER_TYPE[String(item.userType)];
  }

  protected eventDate(item: EventListItem): string {
    const s = item.eventSetting;
    return s ? eventPeriodText(s.startDate, s.endDate, s.startTime, s.endTime) : '';
  }

  get showInfiniteScroll(): boolean {
    return this.list.hasMore() && this.list.total() > this.perPage;
  }

  /** The loader is left out for an account that signs in with at most one event. */
  private get useLoader(): boolean {
    return !(this.isCommingFrom === 'loginPage' && this.eventListArray().length <= 1);
  }

  /** One page of the list; `page` counts from 1 and is sent counted from 0. */
  private fetch(page: number) {
    const body: EventListQuery = {
      filterQuery: { createdBy: [this.userData?.id] },
      searchText: this.searchEventText,
      dateFilter: '',
      sortBy: ['eventSetting.startDate'],
      sortOrder: ['desc'],
      page: page - 1,
      totalInList: this.perPage,
    };
    return this.api.GetEventList(body).pipe(
      map((reply): PageOf<EventListItem> | PageRefused => {
        if (!isOk(reply)) return pageRefused();
        const rows = objectRows<EventListItem>(reply.data?.list);
        if (page === 1) this.firstPageShown(rows);
        return { rows, total: reply.data?.total };
      }),
    );
  }

  /** The one event of a fresh sign-in is picked at once; otherwise the list shows. */
  private firstPageShown(rows: EventListItem[]): void {
    if (rows.length === 1 && this.isCommingFrom === 'loginPage' && this.searchEventText === '') {
      this.eventNavvigation(rows[0]!);
    } else {
      this.mainLoader.set(false);
    }
  }

  /** A failed or timed-out page: the configuration view gives way to the list, and the failure is reported. */
  private pageFailed(failure: unknown): void {
    this.mainLoader.set(false);
    this.failures.handle(failure);
  }

  searchEvent(event: KeyboardEvent): void {
    this.list.searchKey(event);
  }

  /** Each input of the search field: emptying it brings the unfiltered list back. */
  clearData(value: string | null | undefined): void {
    this.list.searchTyped(value);
  }

  infiniteScrollEventList(event: CompletableEvent): void {
    this.list.next(event);
  }

  /** The list starts again with placeholders; the refresher closes after a second, whatever the reply. */
  protected pullToRefresh(event: CompletableEvent): void {
    this.list.refresh(event);
  }

  /** A tap on a card. One pick runs at a time; taps while it runs do nothing. */
  eventNavvigation(item: EventListItem): Promise<void> {
    return this.picking
      .run(async () => {
        const types = item.userType ?? [];
        if (!item.isSharedEvent) await this.pick(item, ORGANIZATION);
        else if (types.length <= 1) await this.pick(item, types[0]);
        else await this.selectUserType(item);
      })
      .then(() => undefined);
  }

  private createButtons(item: EventListItem, choose: (type: number) => void) {
    return (item.userType ?? []).map((type) => ({
      text: USER_TYPE[String(type)],
      handler: () => choose(type),
    }));
  }

  private async selectUserType(item: EventListItem): Promise<void> {
    let chosen: number | undefined;
    try {
      await this.actionSheets.openSheet({
        buttons: this.createButtons(item, (type) => (chosen = type)),
      });
    } finally {
      if (chosen === undefined) this.mainLoader.set(false);
    }
    if (chosen !== undefined) await this.pick(item, chosen);
  }

  /** Ends once the pick has ended: the event home is up, or the pick failed. */
  private pick(item: EventListItem, type: number | typeof ORGANIZATION): Promise<void> {
    return new Promise<void>((done) => {
      let hideLoader: () => void = () => undefined;
      let chosen = false;
      let leaving: Promise<unknown> = Promise.resolve();
      this.session
        .pickEvent(item, type)
        .pipe(
          finalize(() => {
            hideLoader();
            if (!chosen) this.mainLoader.set(false);
            leaving.then(() => done());
          }),
        )
        .subscribe((step) => {
          if (step === 'waiting') {
            if (this.useLoader) hideLoader = this.feedback.showLoader(this.destroyRef);
            return;
          }
          chosen = true;
          // the configuration view stays until the event home is up, so the list never flashes
          const leave = () => this.mainLoader.set(false);
          leaving = this.nav
            .navigateRoot(APP_PATHS.eventHome, { state: cameFrom('Event-List') })
            .then(leave, leave);
        });
    });
  }

  protected openMyProfile(): void {
    void this.navigating.run(() =>
      this.nav.navigateForward(APP_PATHS.eventListProfile, {
        state: cameFrom('Event-List'),
      }),
    );
  }
}
