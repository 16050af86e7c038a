import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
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
import { KEYBOARD } from '../../core/device/keyboard';
import { timeAgoChat } from '../../core/text/date-text';
import { ProfileAvatarComponent } from '../../core/ui/components/profile-avatar/profile-avatar.component';
import { CompletableEvent } from '../../core/ui/components/paged-list';
import {
  CAME_FROM,
  CameFrom,
  StateShape,
  cameFrom,
  navigationState,
} from '../../core/ui/navigation-state';
import { ChatMessage, ChatParams } from '../models/chat';
import { ChatConversation } from './chat-conversation.service';
import { CHAT_MESSAGE_MAX, capitalised } from './chat-messages';
import { APP_PATHS } from '../../core/ui/app-paths';

interface ChatState {
  chatParams?: ChatParams;
  isCommingFrom?: CameFrom;
}
const CHAT_STATE: StateShape<ChatState> = { chatParams: 'record', isCommingFrom: CAME_FROM };

/** A sliding row, closed once its message is chosen for a reply. */
interface SlidingRow {
  /**
   * The return type admits both a promise and nothing, because swipe does not wait for the row to
   * finish closing.
   */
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
  providers: [ChatConversation],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './chats.page.html',
  styleUrl: './chats.page.scss',
})
export class ChatsPage implements OnInit {
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild(IonContent);
  private readonly box = viewChild<IonTextarea, ElementRef<HTMLIonTextareaElement>>(IonTextarea, {
    read: ElementRef,
  });
  protected readonly chat = inject(ChatConversation);

  /** The page's own copy; the start-chat reply writes the group into it. */
  readonly chatParams: ChatParams;
  readonly isCommingFrom: CameFrom | '';
  protected readonly maxLength = CHAT_MESSAGE_MAX;

  protected readonly messageText = signal('');
  /**
   * The older-page trigger stands at the top of the list: it is put there only once the newest
   * page has been scrolled into view, or it would fire at once on a list still at its top.
   */
  protected readonly olderReady = signal(false);
  protected readonly atLimit = computed(() => this.messageText().length >= CHAT_MESSAGE_MAX);
  protected readonly receiver = computed(() => this.chatParams.receiverUser ?? {});
  protected readonly partnerName = computed(() =>
    capitalised(`${this.receiver().firstName ?? ''} ${this.receiver().lastName ?? ''}`),
  );

  constructor() {
    addIcons({ arrowUndo, chevronBack, close, send });
    const state = navigationState<ChatState>(CHAT_STATE);
    this.chatParams = { ...(state.chatParams ?? {}) };
    this.isCommingFrom = state.isCommingFrom ?? '';
    if (!this.chatParams.receiverUser) return;
    this.chat.showNewest$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.scrollToBottom());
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
      this.clickback();
      return;
    }
    this.chat.start(this.chatParams);
  }

  protected infiniteScrollChat(event: CompletableEvent): void {
    this.chat.loadOlder(event);
  }

  /** Sends the box's text as it stands; it shows once the platform sends it back. */
  sendMessagetoUser(): void {
    if (!this.chat.send(this.messageText())) return;
    this.messageText.set('');
    // written straight into the box: a text typed and sent within one frame never reached
    // the binding, which would see "" unchanged and leave the sent text standing
    const box = this.box()?.nativeElement;
    if (box) box.value = '';
  }

  typing(value: string | null | undefined): void {
    this.messageText.set(value ?? '');
    this.chat.typing();
  }

  protected sendPressed(event: Event): void {
    // acting on the press keeps the focus, and so the keyboard, in the text box
    event.preventDefault();
    this.sendMessagetoUser();
  }

  swipe(message: ChatMessage, row: SlidingRow): void {
    this.chat.chooseReply(message);
    void row.close();
  }

  clearReplyMessage(): void {
    this.chat.clearReply();
  }

  sayHiToUser(): void {
    void this.chat.greet();
  }

  guestDetail(): void {
    const route =
      this.isCommingFrom === 'chatListingPage' ? APP_PATHS.recentChatCard : APP_PATHS.guestChatCard;
    this.nav.navigateForward(route, {
      state: { guestData: { userId: this.receiver().userId }, ...cameFrom('chat') },
    });
  }

  /** Back to the list the conversation came from, within its tab, whatever was visited since. */
  clickback(): void {
    const list =
      this.isCommingFrom === 'chatListingPage' ? APP_PATHS.recentChats : APP_PATHS.guestList;
    void this.nav.navigateBack(list);
  }

  scrollToBottom(): void {
    setTimeout(() => {
      const content = this.content();
      if (!content) return;
      void content.scrollToBottom(100).then(() => this.olderReady.set(true));
    }, 25);
  }

  protected quoteAuthor(message: ChatMessage): string {
    // Uses || so that an empty first name also falls through to the partner's name.
    return message.replyToMessage?.member?.firstName || this.receiver().firstName || '';
  }

  protected timeAgo(message: ChatMessage): string {
    return timeAgoChat(message.createdAt);
  }
}
