import { inject } from '@angular/core';
import { Router } from '@angular/router';

/** The pages that mark where a navigation came from, as they write it. */
export const CAME_FROM = [
  'loginPage',
  'Event-List',
  'Organizer-Home',
  'Organizer-Tabs',
  'isResetPassword',
  'laision',
  'laisionPage',
  'chat',
  'chatListingPage',
  'qrCodeScan',
  'CheckInDevice',
  'session',
] as const;
export type CameFrom = (typeof CAME_FROM)[number];

/** The marker part of a navigation's state; a sender names its marker here, so a misspelt one does not compile. */
export function cameFrom(marker: CameFrom): CameFromState {
  return { isCommingFrom: marker };
}

/** Opened from within an event (its home or its tab shell) rather than from the event list. */
export function cameFromEvent(from: CameFrom | undefined): boolean {
  return from === 'Organizer-Home' || from === 'Organizer-Tabs';
}

/**
 * What a state field must hold: any text, a flag, one of a fixed set of texts, or a record (an
 * object, taken as the sender's own object so the receiver's changes reach the sender).
 */
export type StateField = 'string' | 'boolean' | 'record' | readonly string[];
export type StateShape<T> = { readonly [K in keyof T]-?: StateField };

/** The marker most pages take: where the navigation came from. */
export interface CameFromState {
  isCommingFrom: CameFrom;
}
export const CAME_FROM_STATE: StateShape<CameFromState> = { isCommingFrom: CAME_FROM };

/**
 * The whole state the navigation carries (the running navigation's, else the history entry's),
 * unread, for handing it on as it is; null when it is no record. A page reads its own fields
 * through `navigationState`.
 */
export function carriedState(router: Router = inject(Router)): Record<string, unknown> | null {
  const state: unknown = router.currentNavigation()?.extras.state ?? history.state;
  return typeof state === 'object' && state !== null && !Array.isArray(state)
    ? (state as Record<string, unknown>)
    : null;
}

/**
 * The state the navigation to this page carried: the running navigation's, else the history
 * entry's (after a reload or going back). History survives reloads and may hold anything, so
 * only the fields of the shape are taken, each only when it holds what the shape says.
 * Call it in an injection context (a constructor or field initialiser).
 */
export function navigationState<T extends object>(
  shape: StateShape<T>,
  router: Router = inject(Router),
): Partial<T> {
  const state = carriedState(router);
  const taken: Partial<Record<keyof T, unknown>> = {};
  if (!state) return taken as Partial<T>;
  for (const key of Object.keys(shape) as (keyof T & string)[]) {
    const value = state[key];
    const field = shape[key];
    if (field === 'record') {
      if (typeof value === 'object' && value !== null && !Array.isArray(value)) taken[key] = value;
    } else if (field === 'boolean') {
      if (typeof value === 'boolean') taken[key] = value;
    } else if (typeof value === 'string' && (field === 'string' || field.includes(value))) {
      taken[key] = value;
    }
  }
  return taken as Partial<T>;
}
