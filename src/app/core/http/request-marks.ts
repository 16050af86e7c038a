import { HttpContext, HttpContextToken } from '@angular/common/http';

/** Which stored token a request carries as its bearer. */
export type Bearer = 'none' | 'access' | 'refresh';

export const BEARER = new HttpContextToken<Bearer>(() => 'none');

/**
 * Off for the forced logout's own request: its access token was just found dead, and
 * renewing again for it would start the same logout over.
 */
export const RENEW_ON_401 = new HttpContextToken<boolean>(() => true);

export function marks(bearer: Bearer, renew = true): HttpContext {
  const context = new HttpContext().set(BEARER, bearer);
  return renew ? context : context.set(RENEW_ON_401, false);
}
