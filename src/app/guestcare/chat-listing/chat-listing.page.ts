/*
 * Shows the officer's recent conversations and leaves the list itself to RecentChats, which holds
 * the rows, the search text and the paging. Rows, loading state and the has-more flag pass
 * straight from that service's list to the template, while user gestures go back to it. Two
 * app-wide streams also drive it: a last-message notice moves a row up, and a tab reload reads
 * page 1 again. Both ways out of the page, to a conversation and to a guest's card, share one tap
 * guard.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  inject,
  viewChild,
} from '@angular/core';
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
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';
import { AppStateService } from '../../core/realtime/app-state.service';
import { timeAgoChat } from '../../core/text/date-text';
import { EmptyContentComponent } from '../../core/ui/components/empty-content/empty-content.component';
import { ListFailedComponent } from '../../core/ui/components/list-failed/list-failed.component';
import { CompletableEvent } from '../../core/ui/components/paged-list';
import { SKELETON_ROWS } from '../../core/ui/placeholders';
import { CountPipe } from '../../core/ui/components/count.pipe';
import { capitalised } from '../chats/chat-messages';
import { RecentChatRecord, receiverOf } from './recent-chat';
import { RecentChats, unreadOf } from './recent-chats.service';
import { cameFrom } from '../../core/ui/navigation-state';
import { APP_PATHS } from '../../core/ui/app-paths';
import { DOUBLE_TAP_MS, TapGuard } from '../../core/ui/tap-guard';

/**
 * RecentChats is provided by the component, so each page instance gets its own list, and the
 * service's destroy hook, which drops replies still on their way, runs when the page goes.
 */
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
    ListFailedComponent,
    CountPipe,
  ],
  providers: [RecentChats],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './chat-listing.page.html',
  styleUrl: './chat-listing.page.scss',
})
export class ChatListingPage implements OnInit {
  private readonly nav = inject(NavController);
  /** One navigation per tap: the second tap of a double tap goes nowhere. */
  private readonly navigating = new TapGuard(DOUBLE_TAP_MS);
  /**
   * Read as ElementRef because emptyBar() writes to the host element itself; it is undefined until
   * the view holds a search bar.
   */
  private readonly bar = viewChild<IonSearchbar, ElementRef<HTMLIonSearchbarElement>>(
    IonSearchbar,
    { read: ElementRef },
  );
  /**
   * Must stay above the fields below, which read this.chats.list while the instance is being
   * built.
   */
  protected readonly chats = inject(RecentChats);

  protected readonly recentSupportUsers = this.chats.list.rows;
  protected readonly showLoader = this.chats.list.loading;
  protected readonly hasMore = this.chats.list.hasMore;
  protected readonly skeletonRows = SKELETON_ROWS;

  /**
   * The subscriptions sit here and not in ngOnInit because takeUntilDestroyed() without an
   * argument needs an injection context.
   */
  constructor() {
    addIcons({ arrowDown });
    const appState = inject(AppStateService);
    // A listed row moves to the top without a request; a notice for an unlisted conversation makes
    // the service read page 1 again.
    appState.lastMessageChangeEventFunction
      .pipe(takeUntilDestroyed())
      .subscribe((notice) => this.chats.moveToTop(notice));
    appState.tabChatReloadEventFunction
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.getMesslistingApi());
  }

  ngOnInit(): void {
    this.getMesslistingApi();
  }

  getMesslistingApi(): void {
    this.chats.reload();
  }

  infiniteScrollGetRecentChat(event: CompletableEvent): void {
    this.chats.list.next(event);
  }

  search(event: KeyboardEvent): void {
    // Only the 'blank' result empties the bar; after other results the typed text stays.
    if (this.chats.list.searchKey(event) === 'blank') this.emptyBar();
  }

  clearData(value: string | null | undefined): void {
    this.chats.list.searchTyped(value);
  }

  pullToRefresh(event: CompletableEvent): void {
    this.chats.list.refresh(event);
    this.emptyBar();
  }

  /**
   * Written straight into the bar: blanks typed and cleared within one frame never reached the
   * binding, which would see "" unchanged and leave them standing.
   */
  private emptyBar(): void {
    const bar = this.bar()?.nativeElement;
    if (bar) bar.value = '';
  }

  clickChat(row: RecentChatRecord): void {
    // Runs outside the guard, so a second tap gets here too, but it takes nothing more off the
    // counter: with 7 unread in all and 3 on this row, the first tap leaves 4 and sets the row to
    // 0, the second subtracts 0.
    this.chats.opened(row);
    void this.navigating.run(() =>
      this.nav.navigateForward(APP_PATHS.recentChat, {
        state: {
          ...cameFrom('chatListingPage'),
          chatParams: {
            receiverUser: receiverOf(row),
            groupId: row.groupId,
            isNew: false,
            chatInitiate: false,
          },
        },
      }),
    );
  }

  guestDetail(profile: RecentChatRecord['opProfile']): void {
    // The same guard as clickChat(), so a tap on the profile and one on the row cannot both
    // navigate in quick succession. Without a profile the card page gets an undefined userId.
    void this.navigating.run(() =>
      this.nav.navigateForward(APP_PATHS.recentCard, {
        state: { guestData: { userId: profile?.userId }, ...cameFrom('chat') },
      }),
    );
  }

  protected unread(row: RecentChatRecord): number {
    return unreadOf(row);
  }

  protected words(text: string | undefined): string {
    return capitalised(text ?? '');
  }

  protected time(row: RecentChatRecord): { text: string; small: boolean } {
    // The last message's time wins; the row's own updatedAt is the fallback and is marked small.
    // With neither, the text stays empty.
    if (row.lastMessage?.updatedAt)
      return { text: timeAgoChat(row.lastMessage.updatedAt), small: false };
    if (row.updatedAt) return { text: timeAgoChat(row.updatedAt), small: true };
    return { text: '', small: false };
  }
}
