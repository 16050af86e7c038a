/*
 * Mounts the real ChatsPage over a fake API, a fake socket and a stubbed router, then checks where
 * its buttons navigate and what its text box does on Enter. A test hands its navigation state to
 * render, which stores it before creating the component, because the page reads that state in its
 * constructor. Typing is imitated by setting the box's value and dispatching ionInput, sending by
 * a keyup of Enter. The socket object outlives the single tests, so its send mock and its link are
 * put back before each one.
 */
import { TestBed } from '@angular/core/testing';
import { APP_PATHS } from '../../core/ui/app-paths';
import { signal } from '@angular/core';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { FakeApi } from '../../../testing/fake-api';
import { IonicFakes, ionicFakes } from '../../../testing/ionic-fakes';
import { KEYBOARD } from '../../core/device/keyboard';
import { ApiService } from '../../core/http/api.service';
import { ChatChannel } from '../../core/realtime/chat-channel.service';
import { ChatLink, SocketService } from '../../core/realtime/socket.service';
import { ChatsPage } from './chats.page';

const GUEST = { firstName: 'Dev', lastName: 'Kapoor', userId: 'GUEST' };

describe('ChatsPage', () => {
  let api: FakeApi;
  let fakes: IonicFakes;
  let state: unknown;
  // One object for the whole suite: beforeEach resets only send and chatLink. The link is a real
  // signal, so setting it in a test reaches the page through change detection.
  const socket = {
    chatSocket: {},
    messages$: new Subject(),
    typing$: new Subject(),
    chatConnected$: new Subject(),
    chatLink: signal<ChatLink>('online'),
    send: vi.fn(),
    joinGroup: vi.fn(),
    typingAcknowledgeTo: vi.fn(),
  };

  async function render(chatParams: unknown, isCommingFrom = 'chatListingPage') {
    state = { chatParams, isCommingFrom };
    const fixture = TestBed.createComponent(ChatsPage);
    await fixture.whenStable();
    return fixture;
  }
  // Leaving out from lets render's default of 'chatListingPage' apply; an empty string is passed
  // on as it is.
  const open = async (chatParams: unknown, from?: string) =>
    (await render(chatParams, from)).componentInstance;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('eventId', 'EV1');
    localStorage.setItem('eventUserData', JSON.stringify({ eventUserId: 'ME' }));
    api = new FakeApi(['GetGroupId', 'GetChatListMessage']);
    fakes = ionicFakes();
    socket.send.mockClear();
    socket.chatLink.set('online');
    // The router stub reads state when currentNavigation is called, not here, so the module can be
    // set up before a test has chosen its state.
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: ApiService, useValue: api },
        { provide: SocketService, useValue: socket },
        { provide: ChatChannel, useValue: { ensureOpen: vi.fn() } },
        { provide: KEYBOARD, useValue: { shown$: new Subject<void>() } },
        { provide: Router, useValue: { currentNavigation: () => ({ extras: { state } }) } },
      ],
    });
  });

  it.each([
    ['chatListingPage', APP_PATHS.recentChatCard, APP_PATHS.recentChats],
    ['laisionPage', APP_PATHS.guestChatCard, APP_PATHS.guestList],
  ])(
    'opened from %s: the header opens the card at %s, back goes to %s',
    async (from, card, list) => {
      const page = await open({ receiverUser: GUEST, groupId: 'G1' }, from);
      page.guestDetail();
      // The card gets the partner's userId alone, not the names, along with the mark that it was
      // opened from the chat.
      expect(fakes.nav.navigateForward).toHaveBeenCalledWith(card, {
        state: { guestData: { userId: 'GUEST' }, isCommingFrom: 'chat' },
      });
      page.clickback();
      // to the list itself, not a step back in history (which may be another tab)
      expect(fakes.nav.navigateBack).toHaveBeenCalledWith(list);
      expect(fakes.nav.back).not.toHaveBeenCalled();
    },
  );

  it('opened without chat parameters it goes back to the guest list and reads nothing', async () => {
    // Without a receiverUser the page's constructor returns before subscribing, and ngOnInit calls
    // clickback instead of starting the conversation. An origin other than 'chatListingPage' leads
    // to the guest list.
    await open(undefined, '');
    expect(api.calls).toEqual([]);
    expect(fakes.nav.navigateBack).toHaveBeenCalledWith(APP_PATHS.guestList);
  });

  it('empties the text box after a send that came within the frame of its typing', async () => {
    const fixture = await render({ receiverUser: GUEST, groupId: 'G1', isNew: false });
    const box = fixture.nativeElement.querySelector('ion-textarea') as HTMLIonTextareaElement;
    // The same text goes twice because the typed text returns to "" before a render in both
    // rounds. A binding alone would see "" each time and leave 'on my way' in the box.
    for (const text of ['on my way', 'on my way']) {
      // typed and sent with no change detection in between
      box.value = text;
      box.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      box.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
      fixture.detectChanges();
      expect(box.value).toBe('');
    }
    expect(socket.send).toHaveBeenCalledTimes(2);
  });

  it('at the cap it says so, and keeps what was typed', async () => {
    const fixture = await render({ receiverUser: GUEST, groupId: 'G1', isNew: false });
    const el: HTMLElement = fixture.nativeElement;
    const box = el.querySelector('ion-textarea') as HTMLIonTextareaElement;
    expect(box.maxlength).toBe(5000);
    expect(el.querySelector('[data-testid="chat-limit"]')).toBeNull();
    // One character over the cap of 5000, set from code because maxlength restrains only what a
    // user types. The notice depends on a length of 5000 or more, so 5001 shows it, and the
    // refused send leaves the box alone.
    const long = 'x'.repeat(5001);
    box.value = long;
    box.dispatchEvent(new CustomEvent('ionInput', { detail: { value: long } }));
    box.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    fixture.detectChanges();
    expect(el.querySelector('[data-testid="chat-limit"]')?.textContent).toContain('5,000');
    expect(socket.send).not.toHaveBeenCalled();
    expect(box.value).toBe(long);
  });

  it.each<[ChatLink, string]>([
    ['connecting', 'Connecting...'],
    ['offline', 'Chat is offline. Reconnecting...'],
  ])('with the channel %s it says so, sends nothing and keeps the reply', async (link, text) => {
    const fixture = await render({ receiverUser: GUEST, groupId: 'G1', isNew: false });
    const el: HTMLElement = fixture.nativeElement;
    // Looks the element up afresh on each call; undefined means the notice is not rendered at all,
    // not that it is empty.
    const notice = () => el.querySelector('[data-testid="chat-offline"]')?.textContent?.trim();
    expect(notice()).toBeUndefined();
    socket.chatLink.set(link);
    fixture.detectChanges();
    expect(notice()).toBe(text);
    const box = el.querySelector('ion-textarea') as HTMLIonTextareaElement;
    box.value = 'on my way';
    box.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'on my way' } }));
    box.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    fixture.detectChanges();
    expect(socket.send).not.toHaveBeenCalled();
    expect(box.value).toBe('on my way');

    socket.chatLink.set('online');
    fixture.detectChanges();
    expect(notice()).toBeUndefined();
    // No new ionInput is needed: the refused send left the page's own copy of the text in place,
    // so this Enter sends what was typed while the link was down.
    box.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    expect(socket.send).toHaveBeenCalledTimes(1);
  });
});
