import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowUndo, chevronBack, close, send } from 'ionicons/icons';
import { EventSessionService } from '../../account/event/event-session.service';
import { ProfileAvatarComponent } from '../../core/ui/components/profile-avatar/profile-avatar.component';
import { KEYBOARD } from '../../core/device/keyboard';
import { ApiFailureService } from '../../core/http/api-failure.service';
import { ApiService } from '../../core/http/api.service';
import { AppStateService } from '../../core/realtime/app-state.service';
import { OutgoingChatMessage, SocketService } from '../../core/realtime/socket.service';
import { UtilityService } from '../../core/session/utility.service';
import { CompletableEvent } from '../../core/ui/components/list-paging';
import { StateShape, navigationState } from '../../core/ui/navigation-state';
import { ChatMessage, ChatParams } from '../models/chat';
import {
  CHAT_PAGE,
  appendMessage,
  capitalised,
  mergeNewest,
  officerMember,
  quoteOf,
  startChatBody,
} from './chat-messages';

interface ChatState {
  chatParams?: ChatParams;
  isCommingFrom?: string;
}
const CHAT_STATE: StateShape<ChatState> = { chatParams: 'record', isCommingFrom: 'string' };

export const CARD_FROM_CHAT_LISTING =
  '/organizer-home/organizer-tabs/chat-listing/chat/laision-detail';
export const CARD_FROM_GUEST_LIST = '/organizer-home/organizer-tabs/liaisons/chat/laision-detail';

/** A sliding row, closed once its message is chosen for a reply. */
interface SlidingRow {
  close(): Promise<unknown> | void;
}

@Component({
  selector: 'app-chats',
  imports: [
    IonAvatar,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonTextarea,
    IonToolbar,
    NgTemplateOutlet,
    ProfileAvatarComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './chats.page.html',
  styleUrl: './chats.page.scss',
})
export class ChatsPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly utility = inject(UtilityService);
  private readonly failure = inject(ApiFailureService);
  private readonly nav = inject(NavController);
  private readonly socket = inject(SocketService);
  private readonly appState = inject(AppStateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild(IonContent);

  /** The page's own copy; the start-chat reply writes the group into it. */
  readonly chatParams: ChatParams;
  readonly isCommingFrom: string;
  private readonly eventUserData = this.utility.getEventUserData();

  protected readonly messagesListData = signal<ChatMessage[]>([]);
  protected readonly messageText = signal('');
  protected readonly isTyping = signal(false);
  protected readonly selectedReplyMsg = signal<ChatMessage | null>(null);
  protected readonly infiniteScrollEnable = signal(false);
  protected readonly groupId = signal<string | undefined>(undefined);
  /** Undefined while the look-up runs, true for the greeting offer. */
  protected readonly isNew = signal<boolean | undefined>(undefined);

  protected readonly receiver = computed(() => this.chatParams.receiverUser ?? {});
  protected readonly partnerName = computed(() =>
    capitalised(`${this.receiver().firstName ?? ''} ${this.receiver().lastName ?? ''}`),
  );
  protected readonly officerId = String(this.eventUserData?.eventUserId ?? '');

  constructor() {
    addIcons({ arrowUndo, chevronBack, close, send });
    const state = navigationState<ChatState>(CHAT_STATE);
    this.chatParams = { ...(state.chatParams ?? {}) };
    this.isCommingFrom = state.isCommingFrom ?? '';
    this.groupId.set(this.chatParams.groupId);
    this.isNew.set(this.chatParams.isNew);
    if (!this.chatParams.receiverUser) return;
    this.openChannel();
    this.socketGetMessage();
    const keyboard = inject(KEYBOARD);
    const timer = setTimeout(() => {
      keyboard.shown$
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.scrollToBottom());
    }, 25);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  ngOnInit(): void {
    if (!this.chatParams.receiverUser) {
      this.nav.back();
      return;
    }
    if (this.chatParams.chatInitiate) this.chatInitiate();
    else this.getListOfMessages();
  }

  /** After a reload the event selection has not opened the channel: open it with the stored user. */
  private openChannel(): void {
    if (this.socket.chatSocket || !this.eventUserData) return;
    inject(EventSessionService).openChatChannel(this.eventUserData, this.utility.getEventId());
  }

  socketGetMessage(): void {
    this.socket.messages$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(({ group, response }) => {
        if (!group || group !== this.groupId()) return;
        const message = response as ChatMessage;
        if (!message?._id) return;
        this.messagesListData.update((list) => appendMessage(list, message));
        this.scrollToBottom();
      });
    this.socket.typing$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((notice) => {
      if (notice.group !== this.groupId() || notice.userId !== this.receiver().userId) return;
      this.isTyping.set(notice.status === true);
    });
  }

  chatInitiate(createGroup = false): void {
    const body = startChatBody(
      this.eventUserData,
      this.receiver(),
      this.utility.getEventId(),
      createGroup,
    );
    this.utility.LoadingPresent();
    this.api.GetGroupId(body).subscribe({
      next: (reply) => {
        this.utility.LoadingHide();
        if (!reply?.status) return;
        const data = (reply.data ?? {}) as { isNew?: boolean; groupId?: string };
        if (createGroup) {
          this.keepGroup(data.groupId);
          if (data.groupId)
            this.socket.joinGroup(
              data.groupId,
              this.officerId,
              String(this.receiver().userId ?? ''),
            );
          this.messageText.set('Hello');
          this.sendMessagetoUser();
          this.setNew(false);
        } else if (data.isNew) {
          this.setNew(true);
        } else {
          this.keepGroup(data.groupId);
          this.setNew(false);
          this.getListOfMessages();
        }
      },
      error: (err: unknown) =>
        this.failure.handle(err, { endBusy: () => this.utility.LoadingHide(), quiet: true }),
    });
  }

  private keepGroup(groupId: string | undefined): void {
    this.chatParams.groupId = groupId;
    this.groupId.set(groupId);
  }

  private setNew(value: boolean): void {
    this.chatParams.isNew = value;
    this.isNew.set(value);
  }

  getListOfMessages(): void {
    const groupId = this.groupId();
    if (!groupId) return;
    this.utility.LoadingPresent();
    this.api.GetChatListMessage({ userId: this.officerId, lastMessageId: '' }, groupId).subscribe({
      next: (reply) => {
        this.utility.LoadingHide();
        if (!reply?.status) {
          this.utility.ToastCustom(reply?.message, 'top');
          return;
        }
        const page = Array.isArray(reply.data) ? (reply.data as ChatMessage[]) : [];
        this.messagesListData.update((held) => mergeNewest(page, held));
        this.scrollToBottom();
        if (page.length >= CHAT_PAGE) this.infiniteScrollEnable.set(true);
      },
      error: (err: unknown) =>
        this.failure.handle(err, { endBusy: () => this.utility.LoadingHide(), quiet: true }),
    });
  }

  infiniteScrollChat(event: CompletableEvent): void {
    const groupId = this.groupId();
    const oldest = this.messagesListData()[0]?._id ?? '';
    if (!groupId) {
      event.target.complete();
      return;
    }
    this.api
      .GetChatListMessage({ userId: this.officerId, lastMessageId: oldest }, groupId)
      .subscribe({
        next: (reply) => {
          event.target.complete();
          if (!reply?.status) return;
          const page = Array.isArray(reply.data) ? (reply.data as ChatMessage[]) : [];
          if (page.length === 0) this.infiniteScrollEnable.set(false);
          else this.messagesListData.update((list) => [...page, ...list]);
        },
        error: (err: unknown) =>
          this.failure.handle(err, { endBusy: () => event.target.complete(), quiet: true }),
      });
  }

  /** Sends the box's text as it stands; it shows once the platform sends it back. */
  sendMessagetoUser(): void {
    const groupId = this.groupId();
    const text = this.messageText();
    if (!groupId || text.trim() === '') return;
    const quoted = this.selectedReplyMsg();
    const message: OutgoingChatMessage = {
      from: this.officerId,
      to: String(this.receiver().userId ?? ''),
      content: text,
      messageType: 1,
      roomId: groupId,
      member: officerMember(this.eventUserData),
    };
    if (quoted) {
      message.isReply = true;
      message.replyToMessage = quoteOf(quoted);
    }
    this.selectedReplyMsg.set(null);
    this.socket.send(message);
    this.appState.lastMessageChange({
      groupId,
      updatedAt: new Date().toISOString(),
      message: text,
    });
    this.messageText.set('');
    this.scrollToBottom();
  }

  typing(value: string | null | undefined): void {
    this.messageText.set(value ?? '');
    const groupId = this.groupId();
    if (groupId) this.socket.typingAcknowledgeTo({ userId: this.officerId, roomId: groupId });
  }

  protected sendPressed(event: Event): void {
    // acting on the press keeps the focus, and so the keyboard, in the text box
    event.preventDefault();
    this.sendMessagetoUser();
  }

  swipe(message: ChatMessage, row: SlidingRow): void {
    this.selectedReplyMsg.set(message);
    row.close();
  }

  clearReplyMessage(): void {
    this.selectedReplyMsg.set(null);
  }

  sayHiToUser(): void {
    this.chatInitiate(true);
  }

  guestDetail(): void {
    const route =
      this.isCommingFrom === 'chatListingPage' ? CARD_FROM_CHAT_LISTING : CARD_FROM_GUEST_LIST;
    this.nav.navigateForward(route, {
      state: { guestData: { userId: this.receiver().userId }, isCommingFrom: 'chat' },
    });
  }

  clickback(): void {
    this.nav.back();
  }

  scrollToBottom(): void {
    setTimeout(() => this.content()?.scrollToBottom(100), 25);
  }

  protected isOwn(message: ChatMessage): boolean {
    return message.userId === this.officerId;
  }

  protected quoteAuthor(message: ChatMessage): string {
    return message.replyToMessage?.member?.firstName || this.receiver().firstName || '';
  }

  protected timeAgo(message: ChatMessage): string {
    return this.utility.getTimeAgoChat(message.createdAt);
  }
}
