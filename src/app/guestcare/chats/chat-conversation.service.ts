import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  Observable,
  Subject,
  Subscription,
  catchError,
  defaultIfEmpty,
  finalize,
  map,
  of,
  tap,
} from 'rxjs';
import { ApiFailureService } from '../../core/http/api-failure.service';
import { ApiService } from '../../core/http/api.service';
import { ApiResponse, isTruthyStatus } from '../../core/http/models';
import { objectRows } from '../../core/http/rows';
import { AppStateService } from '../../core/realtime/app-state.service';
import { ChatChannel } from '../../core/realtime/chat-channel.service';
import { OutgoingChatMessage, SocketService } from '../../core/realtime/socket.service';
import { SessionStore } from '../../core/session/session.store';
import { CompletableEvent } from '../../core/ui/components/paged-list';
import { FeedbackService } from '../../core/ui/feedback.service';
import { TapGuard } from '../../core/ui/tap-guard';
import { ChatMessage, ChatParams, ChatReceiver } from '../models/chat';
import {
  CHAT_MESSAGE_MAX,
  CHAT_PAGE,
  appendMessage,
  mergeNewest,
  officerMember,
  quoteOf,
  startChatBody,
} from './chat-messages';

interface StartChatData {
  isNew: boolean;
  groupId?: string;
}

function startChatData(reply: ApiResponse): StartChatData {
  const data: { isNew?: unknown; groupId?: unknown } =
    typeof reply.data === 'object' && reply.data !== null ? reply.data : {};
  const groupId = typeof data.groupId === 'string' && data.groupId ? data.groupId : undefined;
  return { isNew: data.isNew === true, groupId };
}

/**
 * One conversation of the officer with a partner, for as long as its page is open: finds or
 * creates it, reads its history page by page, follows the channel, and sends.
 */
@Injectable()
export class ChatConversation {
  private readonly api = inject(ApiService);
  private readonly socket = inject(SocketService);
  private readonly channel = inject(ChatChannel);
  private readonly appState = inject(AppStateService);
  private readonly feedback = inject(FeedbackService);
  private readonly failure = inject(ApiFailureService);
  private readonly store = inject(SessionStore);
  private readonly destroyRef = inject(DestroyRef);

  /** The officer as stored when the page opened. */
  private readonly eventUser = this.store.eventUser();
  readonly officerId = String(this.eventUser?.eventUserId ?? '');

  /** The conversation's messages, oldest first. */
  readonly messages = signal<ChatMessage[]>([]);
  readonly groupId = signal<string | undefined>(undefined);
  /** Undefined while the look-up runs, true for the greeting offer. */
  readonly isNew = signal<boolean | undefined>(undefined);
  readonly partnerTyping = signal(false);
  readonly replyTo = signal<ChatMessage | null>(null);
  /** Older pages may be asked for. */
  readonly olderPages = signal(false);
  /** The chat channel is down: the page says so, and what is typed stays in the box. */
  readonly offline = computed(() => this.socket.chatLink() !== 'online');
  /** On its first way in, not yet refused or dropped. */
  readonly connecting = computed(() => this.socket.chatLink() === 'connecting');
  /** The view should show the newest message. */
  readonly showNewest$ = new Subject<void>();

  private readonly greeting = new TapGuard();
  readonly greetingBusy = this.greeting.busy;
  private params: ChatParams = {};
  private newestRead?: Subscription;

  get partner(): ChatReceiver {
    return this.params.receiverUser ?? {};
  }

  /** The page's own copy of what opened it; the start-chat reply writes the group into it. */
  start(params: ChatParams): void {
    this.params = params;
    this.groupId.set(params.groupId);
    this.isNew.set(params.isNew);
    this.channel.ensureOpen();
    this.listen();
    if (params.chatInitiate) this.startChat(false).subscribe();
    else this.readNewest('open');
  }

  /** "Say Hello 👋": creates the conversation, joins it and greets; one run per tap. */
  greet(): Promise<unknown> {
    return this.greeting.run(() => this.startChat(true));
  }

  loadOlder(event: CompletableEvent): void {
    const groupId = this.groupId();
    if (!groupId) {
      event.target.complete();
      return;
    }
    const oldest = this.messages()[0]?._id ?? '';
    this.api
      .GetChatListMessage({ userId: this.officerId, lastMessageId: oldest }, groupId)
      .pipe(
        finalize(() => event.target.complete()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          if (!isTruthyStatus(reply)) return;
          const page = objectRows<ChatMessage>(reply.data);
          if (page.length === 0) {
            this.olderPages.set(false);
            return;
          }
          this.messages.update((list) => {
            const shown = new Set(list.map((m) => m._id));
            return [...page.filter((m) => !shown.has(m._id)), ...list];
          });
        },
        error: (err: unknown) => this.failure.handle(err, { quiet: true }),
      });
  }

  /**
   * Sends the text as it stands (untrimmed); it shows once the platform sends it back. False
   * when nothing went out: only blanks, no conversation yet, longer than a message may be, or
   * the channel down (a message handed to it then would show nowhere until it is back).
   */
  send(text: string): boolean {
    if (this.offline()) return false;
    return this.post(text);
  }

  private post(text: string): boolean {
    const groupId = this.groupId();
    if (!groupId || text.trim() === '' || text.length > CHAT_MESSAGE_MAX) return false;
    const quoted = this.replyTo();
    const message: OutgoingChatMessage = {
      from: this.officerId,
      to: String(this.partner.userId ?? ''),
      content: text,
      messageType: 1,
      roomId: groupId,
      member: officerMember(this.eventUser),
    };
    if (quoted) {
      message.isReply = true;
      message.replyToMessage = quoteOf(quoted);
    }
    this.replyTo.set(null);
    this.socket.send(message);
    this.appState.lastMessageChange({
      groupId,
      updatedAt: new Date().toISOString(),
      message: text,
    });
    this.showNewest$.next();
    return true;
  }

  typing(): void {
    const groupId = this.groupId();
    if (groupId) this.socket.typingAcknowledgeTo({ userId: this.officerId, roomId: groupId });
  }

  chooseReply(message: ChatMessage): void {
    this.replyTo.set(message);
  }

  clearReply(): void {
    this.replyTo.set(null);
  }

  isOwn(message: ChatMessage): boolean {
    return message.userId === this.officerId;
  }

  private listen(): void {
    this.socket.messages$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(({ group, response }) => {
        if (!group || group !== this.groupId()) return;
        const [message] = objectRows<ChatMessage>([response]);
        if (!message?._id) return;
        this.messages.update((list) => appendMessage(list, message));
        this.showNewest$.next();
      });
    this.socket.typing$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((notice) => {
      if (notice.group !== this.groupId() || notice.userId !== this.partner.userId) return;
      this.partnerTyping.set(notice.status === true);
    });
    // what was pushed while the channel was down is read again; a read on its way covers it
    this.socket.chatConnected$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (!this.newestRead || this.newestRead.closed) this.readNewest('catch-up');
    });
  }

  /**
   * The start-chat request: a look-up (`create` false) or the greeting's creation. Completes
   * with one value on every outcome, so a tap guard waiting on it always ends.
   */
  private startChat(create: boolean): Observable<void> {
    const body = startChatBody(this.eventUser, this.partner, this.store.eventId(), create);
    return this.api.GetGroupId(body).pipe(
      this.feedback.withLoader(this.destroyRef),
      tap((reply) => {
        if (!isTruthyStatus(reply)) return;
        const data = startChatData(reply);
        if (create) this.greeted(data.groupId);
        else if (data.isNew) this.setNew(true);
        else if (data.groupId) {
          this.keepGroup(data.groupId);
          this.setNew(false);
          this.readNewest('open');
        }
      }),
      map(() => undefined),
      catchError((err: unknown) => {
        this.failure.handle(err, { quiet: true });
        return of(undefined);
      }),
      takeUntilDestroyed(this.destroyRef),
      defaultIfEmpty(undefined),
    );
  }

  /** The new conversation: joined, greeted with "Hello", shown; it has no history to read. */
  private greeted(groupId: string | undefined): void {
    if (!groupId) return;
    this.keepGroup(groupId);
    this.socket.joinGroup(groupId, this.officerId, String(this.partner.userId ?? ''));
    // nobody typed it: held by the channel until it is through
    this.post('Hello');
    this.setNew(false);
  }

  /**
   * The newest page: on opening with the loader, and again without it once the channel is back
   * (merged by id, so what arrived meanwhile is kept and nothing shows twice).
   */
  private readNewest(kind: 'open' | 'catch-up'): void {
    const groupId = this.groupId();
    if (!groupId || this.isNew() === true) return;
    const opening = kind === 'open';
    let request = this.api.GetChatListMessage(
      { userId: this.officerId, lastMessageId: '' },
      groupId,
    );
    if (opening) request = request.pipe(this.feedback.withLoader(this.destroyRef));
    this.newestRead?.unsubscribe();
    this.newestRead = request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        if (!isTruthyStatus(reply)) {
          if (opening) void this.feedback.toast(reply?.message, 'top');
          return;
        }
        const page = objectRows<ChatMessage>(reply.data);
        const { list, joined } = mergeNewest(page, this.messages());
        this.messages.set(list);
        if (opening || !joined) this.olderPages.set(page.length >= CHAT_PAGE);
        this.showNewest$.next();
      },
      error: (err: unknown) => this.failure.handle(err, { quiet: true }),
    });
  }

  private keepGroup(groupId: string): void {
    this.params.groupId = groupId;
    this.groupId.set(groupId);
  }

  private setNew(value: boolean): void {
    this.params.isNew = value;
    this.isNew.set(value);
  }
}
