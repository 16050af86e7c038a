import { inject } from '@angular/core';
import { CanActivateFn, CanMatchFn, Router, UrlTree } from '@angular/router';
import { UtilityService } from '../../core/session/utility.service';

/** A signed-in user: both tokens and the user record are stored. */
export function isSignedIn(utility: UtilityService): boolean {
  return (
    !!utility.getItem(utility.ACCESS_TOKEN) && !!utility.getItem(utility.REFRESH_TOKEN) && !!utility.getUserData()?.id
  );
}

/** A chosen event: the records that the event home and everything under it read. */
export function hasChosenEvent(utility: UtilityService): boolean {
  return !!utility.getEventId() && !!utility.getEventData() && !!utility.getEventUserData() && !!utility.getMenuList();
}

/** Pages of a signed-in user; anyone else goes to the sign-in page. */
export const signedInGuard: CanActivateFn = (): boolean | UrlTree => {
  const utility = inject(UtilityService);
  return isSignedIn(utility) || inject(Router).parseUrl('/');
};

/** Pages of a chosen event; without one the user picks it on the event list first. */
export const eventChosenGuard: CanActivateFn = (): boolean | UrlTree => {
  const utility = inject(UtilityService);
  const router = inject(Router);
  if (!isSignedIn(utility)) return router.parseUrl('/');
  return hasChosenEvent(utility) || router.parseUrl('/event-list');
};

/**
 * The first page when the app starts at its root: the event home inside a chosen event, the
 * event list for a signed-in user, else the sign-in page. Later visits of the root (after a
 * logout, say) always show the sign-in page.
 */
export const startPageMatch: CanMatchFn = (): boolean | UrlTree => {
  const router = inject(Router);
  if (router.navigated) return false;
  const utility = inject(UtilityService);
  if (!isSignedIn(utility)) return false;
  return router.parseUrl(hasChosenEvent(utility) ? '/organizer-home' : '/event-list');
};
