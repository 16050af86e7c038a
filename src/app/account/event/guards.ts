import { inject } from '@angular/core';
import { CanActivateFn, CanMatchFn, Router, UrlTree } from '@angular/router';
import { SessionStore } from '../../core/session/session.store';

/** Pages of a signed-in user; anyone else goes to the sign-in page. */
export const signedInGuard: CanActivateFn = (): boolean | UrlTree => {
  return inject(SessionStore).signedIn() || inject(Router).parseUrl('/');
};

/** Pages of a chosen event; without one the user picks it on the event list first. */
export const eventChosenGuard: CanActivateFn = (): boolean | UrlTree => {
  const session = inject(SessionStore);
  const router = inject(Router);
  if (!session.signedIn()) return router.parseUrl('/');
  return session.eventChosen() || router.parseUrl('/event-list');
};

/**
 * The first page when the app starts at its root: the event home inside a chosen event, the
 * event list for a signed-in user, else the sign-in page. Later visits of the root (after a
 * logout, say) always show the sign-in page.
 */
export const startPageMatch: CanMatchFn = (): boolean | UrlTree => {
  const router = inject(Router);
  if (router.navigated) return false;
  const session = inject(SessionStore);
  if (!session.signedIn()) return false;
  return router.parseUrl(session.eventChosen() ? '/organizer-home' : '/event-list');
};
