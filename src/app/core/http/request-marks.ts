import { HttpContext, HttpContextToken } from '@angular/common/http';
import { InjectionToken } from '@angular/core';

/** Which stored token a request carries as its bearer. */
export type Bearer = 'none' | 'access' | 'refresh';

export const BEARER = new HttpContextToken<Bearer>(() => 'none');

/**
 * Off for the forced logout's own request: its access token was just found dead, and
 * renewing again for it would start the same logout over.
 */
export const RENEW_ON_401 = new HttpContextToken<boolean>(() => true);

/** How long a request may wait for its reply before it fails as a network failure. */
export type TimeOutKind = 'standard' | 'localServerCheck';

export const TIME_OUT = new HttpContextToken<TimeOutKind>(() => 'standard');

/** Milliseconds per kind of request; a native shell or a test may shorten them. */
export const HTTP_TIME_OUTS = new InjectionToken<Record<TimeOutKind, number>>('HTTP_TIME_OUTS', {
  providedIn: 'root',
  factory: () => ({ standard: 30_000, localServerCheck: 10_000 }),
});

export interface RequestMarks {
  /** False: a refused token is not renewed for this request. */
  renew?: boolean;
  timeOut?: TimeOutKind;
}

export function marks(
  bearer: Bearer,
  { renew = true, timeOut = 'standard' }: RequestMarks = {},
): HttpContext {
  return new HttpContext().set(BEARER, bearer).set(RENEW_ON_401, renew).set(TIME_OUT, timeOut);
}
