/*
 * Checks that notices between pages reach their listeners synchronously, in subscription order and
 * without replay, for senders on both the event bus and the app state. A table pairs each sender
 * with its observable and a sample value, and one parameterised test sends once before anyone
 * subscribes and once after. A separate test covers the unread chat count.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { AppStateService } from './app-state.service';
import { EventBusService } from './event-bus.service';

type Notice = [
  label: string,
  // each notice's sender takes its own kind of value
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  send: (value: any) => void,
  listen: () => Observable<unknown>,
  value: unknown,
];

describe('page notices', () => {
  let bus: EventBusService;
  let state: AppStateService;

  beforeEach(() => {
    bus = TestBed.inject(EventBusService);
    state = TestBed.inject(AppStateService);
  });

  // A function, not a constant: the test runner needs the labels before `beforeEach` has assigned
  // `bus` and `state`. The arrow functions read those two only when called, so building the table
  // early is harmless.
  const notices = (): Notice[] => [
    [
      'lead saved',
      (v) => bus.exhibitorListEventcall(v),
      () => bus.exhibitorListingFunction,
      { _id: 'lead-1', rating: 'Hot' },
    ],
    [
      'log added',
      (v) => bus.addlogEvent(v),
      () => bus.addlogEventFunction,
      { _id: 'g1', userInfo: { activity: [] } },
    ],
    ['device released', (v) => bus.logOutDevice(v), () => bus.deviceLogoutEventFunction, true],
    ['device synced', (v) => bus.syncDevice(v), () => bus.syncDeviceEventFunction, true],
    [
      'last message',
      (v) => state.lastMessageChange(v),
      () => state.lastMessageChangeEventFunction,
      { groupId: 'grp', updatedAt: '2026-03-05T10:00:00.000Z', message: 'hi' },
    ],
    ['chat reload', () => state.onMessageGet(), () => state.tabChatReloadEventFunction, undefined],
  ];

  it.each(notices().map((n) => [n[0]]))(
    '%s reaches every current listener before the send returns, and is not replayed',
    (label) => {
      const [, send, listen, value] = notices().find((n) => n[0] === label)!;
      const heard: string[] = [];
      send(value); // nobody listens yet: lost
      listen().subscribe((v) => heard.push(`first:${JSON.stringify(v)}`));
      listen().subscribe((v) => heard.push(`second:${JSON.stringify(v)}`));
      send(value);
      heard.push('after send');
      // For the chat reload `JSON.stringify(undefined)` gives undefined, which both sides print as
      // "first:undefined".
      const text = JSON.stringify(value);
      expect(heard).toEqual([`first:${text}`, `second:${text}`, 'after send']);
    },
  );

  it('counts unread chats from 0', () => {
    expect(state.chatCount).toBe(0);
    state.chatCount += 3;
    state.chatCount--;
    // 0 + 3 - 1 = 2, and the property and the signal must agree on it.
    expect(state.chatCount).toBe(2);
    expect(state.chatCountSignal()).toBe(2);
  });
});
