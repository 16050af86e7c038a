import { inject } from '@angular/core';
import { CanActivateFn, CanMatchFn, RedirectFunction, Router, UrlTree } from '@angular/router';
import { SessionStore } from '../../core/session/session.store';
import { APP_PATHS } from '../../core/ui/app-paths';

/** Pages of a signed-in user; anyone else goes to the sign-in page. */
export const signedInGuard: CanActivateFn = (): boolean | UrlTree => {
  return inject(SessionStore).signedIn() || inject(Router).parseUrl(APP_PATHS.signIn);
};

/** Pages of a chosen event; without one the user picks it on the event list first. */
export const eventChosenGuard: CanActivateFn = (): boolean | UrlTree => {
  const session = inject(SessionStore);
  const router = inject(Router);
  if (!session.signedIn()) return router.parseUrl(APP_PATHS.signIn);
  return session.eventChosen() || router.parseUrl(APP_PATHS.eventList);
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
  return router.parseUrl(session.eventChosen() ? APP_PATHS.eventHome : APP_PATHS.eventList);
};

/**
 * An address no page answers (a stale or deep link): the sign-in page, or the event list or the
 * event home, whichever the session allows.
 */
export const unknownAddressRedirect: RedirectFunction = (): UrlTree | string => {
  const session = inject(SessionStore);
  if (!session.signedIn()) return APP_PATHS.signIn;
  return session.eventChosen() ? APP_PATHS.eventHome : APP_PATHS.eventList;
};
