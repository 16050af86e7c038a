import { Injector, inject } from '@angular/core';
import { SessionStore } from '../session/session.store';
import { UserType } from '../text/enums';

/**
 * At start-up, reopens the analytics channel of a shared event stored by an earlier run, so a
 * view watched after an app restart is still recorded. The account's own events have no such
 * channel. The socket code loads only when there is one to open, so an ordinary start stays light.
 */
export function resumeAnalyticsChannel(): void {
  const store = inject(SessionStore);
  const eventUser = store.eventUser();
  if (!store.signedIn() || !store.eventChosen() || !eventUser) return;
  if (store.event()?.userType === UserType.HOST) return;
  const injector = inject(Injector);
  void import('./socket.service').then((m) => {
    const socket = injector.get(m.SocketService);
    // a pick made meanwhile has opened its own
    if (!socket.analyticSocket) socket.initSocketForAnalytics(eventUser);
  });
}
