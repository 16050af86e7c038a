/*
 * Loads the event's recent conversations page by page and keeps the list current while the officer
 * searches, refreshes, opens a row or writes in a conversation. Full reloads go through
 * getMesslistingApi, which empties the list and restarts the paging before asking for page 1;
 * scrolling appends the next page instead. The shared ListPaging object holds the page number and
 * the loading and has-more signals, and decides whether a reply still counts. Rows are changed in
 * place, so each change is followed by putting a new array into the signal.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiFailureService } from '../../core/http/api-failure.service';
import { ApiService } from '../../core/http/api.service';
import { AppStateService, LastMessageNotice } from '../../core/realtime/app-state.service';
import { UtilityService } from '../../core/session/utility.service';
import { EmptyContentComponent } from '../../core/ui/components/empty-content/empty-content.component';
import { CompletableEvent, ListPaging } from '../../core/ui/components/list-paging';
import { capitalised } from '../chats/chat-messages';
import { RecentChatRecord, nameRow, receiverOf } from './recent-chat';

/**
 * The last segment of both routes must match a child path in this folder's routing module.
 */
export const RECENT_CHAT_ROUTE = '/organizer-home/organizer-tabs/chat-listing/chat';
export const RECENT_CARD_ROUTE = '/organizer-home/organizer-tabs/chat-listing/laision-detail';

@Component({
  selector: 'app-chat-listing',
  imports: [
    IonAvatar,
    IonBadge,
    IonCard,
    IonContent,
    IonHeader,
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
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './chat-listing.page.html',
  styleUrl: './chat-listing.page.scss',
})
export class ChatListingPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly utility = inject(UtilityService);
  private readonly failure = inject(ApiFailureService);
  private readonly nav = inject(NavController);
  private readonly appState = inject(AppStateService);

  protected readonly perPage = 10;
  /**
   * Must stay above showLoader and hasMore: field initialisers run in order, and those two take
   * their signals from it.
   */
  private readonly paging = new ListPaging(this.perPage);
  protected readonly recentSupportUsers = signal<RecentChatRecord[]>([]);
  protected readonly showLoader = this.paging.loading;
  protected readonly hasMore = this.paging.hasMore;
  protected readonly skeletonRows = this.utility.skletonLoader;
  /** Unset until the officer first searches, clears or refreshes. */
  protected searchModel: string | undefined;
  /**
   * Read once when the page is created, unlike the event id, which is fetched anew for each
   * request.
   */
  private readonly eventUserData = this.utility.getEventUserData();

  /**
   * takeUntilDestroyed() without an argument needs an injection context, so these subscriptions
   * belong in the constructor and would throw in ngOnInit.
   */
  constructor() {
    this.appState.lastMessageChangeEventFunction
      .pipe(takeUntilDestroyed())
      .subscribe((notice) => this.moveToTop(notice));
    this.appState.tabChatReloadEventFunction
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.getMesslistingApi());
  }

  ngOnInit(): void {
    this.getMesslistingApi();
  }

  /**
   * The order matters: the request reads its page number from the paging, so the restart has to
   * come first. The current search keyword is kept.
   */
  getMesslistingApi(): void {
    this.restart();
    this.getRecentMessageList();
  }

  /** Each restart starts a new load; a reply counts only for its own load. */
  private restart(): void {
    this.recentSupportUsers.set([]);
    this.paging.restart();
  }

  /**
   * Asks for the paging's current page and appends the rows. settle belongs to this one request:
   * it is told whether the request succeeded, and returns false when a restart has overtaken it.
   */
  getRecentMessageList(scroll?: CompletableEvent): void {
    const settle = this.paging.begin(scroll);
    const body: Record<string, unknown> = {
      userId: this.eventUserData?.eventUserId,
      refFilters: { eventId: this.utility.getEventId() },
      page: this.paging.page,
      perPage: this.perPage,
    };
    // An unset keyword leaves the field out of the first request, whereas '' is sent as it is
    // after a clear or refresh.
    if (this.searchModel !== undefined) body['searchKeyword'] = this.searchModel;
    this.api.GetRecentMessageList(body).subscribe({
      next: (reply) => {
        // Runs before anything else touches the page, so an overtaken reply neither adds rows nor
        // shows its message. A reply without a status settles as a failure.
        if (!settle(!!reply?.status)) return;
        if (!reply?.status) {
          this.utility.ToastCustom(reply?.message, 'top');
          return;
        }
        const rows = Array.isArray(reply.data) ? (reply.data as RecentChatRecord[]) : [];
        const list = [...this.recentSupportUsers(), ...rows];
        // Goes over the older rows again too, which is harmless because nameRow gives the same
        // result when repeated.
        list.forEach(nameRow);
        this.recentSupportUsers.set(list);
        // dataCount is the total over all pages: 11 with ten rows loaded means there is more to
        // scroll for.
        this.paging.counted(reply.dataCount);
      },
      error: (err: unknown) => {
        if (settle(false)) this.failure.handle(err, { quiet: true });
      },
    });
  }

  /**
   * Does nothing further when the paging declines a next page. Otherwise the event travels on to
   * begin(), so that the scroll control ends when the request settles, on an error as well.
   */
  infiniteScrollGetRecentChat(event: CompletableEvent): void {
    if (this.paging.next(event)) this.getRecentMessageList(event);
  }

  search(event: KeyboardEvent): void {
    if (event.key !== 'Enter' || this.showLoader()) return;
    // A blank Enter only normalises the keyword; the rows on screen stay as they are.
    if (!this.searchModel || this.searchModel.trim() === '') {
      this.searchModel = '';
      return;
    }
    this.getMesslistingApi();
  }

  clearData(value: string | null | undefined): void {
    // Taken before the new value overwrites the old one. Going from 'Ana' to '' reloads the list,
    // going from blanks to '' does not, and any non-empty value is just stored until Enter.
    const held = (this.searchModel ?? '').trim() !== '';
    this.searchModel = value ?? '';
    if (!value && held) {
      this.searchModel = '';
      this.getMesslistingApi();
    }
  }

  pullToRefresh(event: CompletableEvent): void {
    this.searchModel = '';
    this.getMesslistingApi();
    // Ends the refresh control after a second whether or not the reply has come; the skeleton rows
    // follow the paging's own loading signal.
    setTimeout(() => event.target.complete(), 1000);
  }

  /** The officer wrote in a conversation: its row goes to the top, or the list reloads. */
  private moveToTop(notice: LastMessageNotice): void {
    const list = this.recentSupportUsers();
    // Searches the loaded pages only, so a conversation further down the server's list also leads
    // to a reload.
    const row = list.find((r) => r.groupId === notice.groupId);
    if (!row) {
      this.getMesslistingApi();
      return;
    }
    row.lastMessage = {
      ...(row.lastMessage ?? {}),
      message: notice.message,
      updatedAt: notice.updatedAt,
    };
    this.recentSupportUsers.set([row, ...list.filter((r) => r !== row)]);
  }

  clickChat(row: RecentChatRecord): void {
    const unread = Number(row.unreadChats) || 0;
    // The shared total may be lower than this row's count: with a total of 1 and 3 unread, -2 is
    // held at 0.
    this.appState.chatCount = Math.max(0, this.appState.chatCount - unread);
    if (unread !== 0) {
      row.unreadChats = 0;
      // The row was changed in place, and a signal given the same array again would not notify the
      // view.
      this.recentSupportUsers.update((list) => [...list]);
    }
    this.nav.navigateForward(RECENT_CHAT_ROUTE, {
      state: {
        isCommingFrom: 'chatListingPage',
        chatParams: {
          receiverUser: receiverOf(row),
          groupId: row.groupId,
          isNew: false,
          chatInitiate: false,
        },
      },
    });
  }

  guestDetail(profile: RecentChatRecord['opProfile']): void {
    this.nav.navigateForward(RECENT_CARD_ROUTE, {
      state: { guestData: { userId: profile?.userId }, isCommingFrom: 'chat' },
    });
  }

  protected words(text: string | undefined): string {
    return capitalised(text ?? '');
  }

  /**
   * Prefers the last message's time and falls back to the row's own updatedAt, marking that case
   * with small. With neither, the text is empty.
   */
  protected time(row: RecentChatRecord): { text: string; small: boolean } {
    if (row.lastMessage?.updatedAt)
      return { text: this.utility.getTimeAgoChat(row.lastMessage.updatedAt), small: false };
    if (row.updatedAt) return { text: this.utility.getTimeAgoChat(row.updatedAt), small: true };
    return { text: '', small: false };
  }
}
