/*
 * Checks when a start-up reopens the analytics channel and when it leaves things alone. Each case
 * fills the session store, runs the start-up function inside an injection context, waits for its
 * lazy import, and then looks at the calls on a fake socket service.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { SessionStore } from '../session/session.store';
import { resumeAnalyticsChannel } from './analytics-channel-startup';
import { SocketService } from './socket.service';

const EVENT_USER = { eventUserId: 'EU1', filter: { firstName: 'Ann' } };

describe('reopening the analytics channel at start-up', () => {
  // With analyticSocket unset no channel counts as open, which is the state the start-up function
  // looks for before opening one.
  let socket: { analyticSocket?: object; initSocketForAnalytics: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    localStorage.clear();
    socket = { initSocketForAnalytics: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: SocketService, useValue: socket }] });
  });

  function store(signedIn: boolean, userType?: string | number) {
    const session = TestBed.inject(SessionStore);
    if (signedIn) session.signIn({ id: 'U1' }, { accessToken: 'a', refreshToken: 'r' });
    // Leaving userType out skips the event pick, giving the signed-in session with no event.
    if (userType !== undefined)
      session.chooseEvent({
        eventId: 'E1',
        event: { id: 'E1', userType } as never,
        eventUser: EVENT_USER,
        menu: [],
      });
  }

  async function start(): Promise<void> {
    // The function returns before its import resolves; without the wait below, the "opens nothing"
    // cases would pass without proving anything.
    TestBed.runInInjectionContext(resumeAnalyticsChannel);
    // the socket code arrives in its own chunk
    await vi.dynamicImportSettled();
  }

  it('opens the channel of a stored shared event for its event user', async () => {
    store(true, 8);
    await start();
    expect(socket.initSocketForAnalytics).toHaveBeenCalledTimes(1);
    expect(socket.initSocketForAnalytics).toHaveBeenCalledWith(EVENT_USER);
  });

  it.each([
    ['an own event', true, 'organization'],
    ['no event stored', true, undefined],
    ['a signed-out start', false, 8],
  ])('opens nothing for %s', async (_, signedIn, userType) => {
    store(signedIn, userType);
    await start();
    expect(socket.initSocketForAnalytics).not.toHaveBeenCalled();
  });

  it('leaves a channel that an event pick opened meanwhile', async () => {
    store(true, 8);
    // The guard reads this field only after the chunk has loaded, so setting it beforehand takes
    // the same branch as a pick made during loading.
    socket.analyticSocket = {};
    await start();
    expect(socket.initSocketForAnalytics).not.toHaveBeenCalled();
  });
});
