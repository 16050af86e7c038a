import { EnvironmentProviders, inject } from '@angular/core';
import {
  HttpEvent,
  HttpInterceptorFn,
  HttpResponse,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { Observable, catchError, map, switchMap, throwError, timeout } from 'rxjs';
import { ApiFailure, toFailure } from './models';
import { BEARER, HTTP_TIME_OUTS, RENEW_ON_401, TIME_OUT } from './request-marks';
import { TokenRefreshService } from './token-refresh.service';
import { SessionStore } from '../session/session.store';

/** The platform's sign that the access token was refused: by the body's code or the status. */
export function isRefusedAccess(failure: ApiFailure): boolean {
  return failure.code === 401 || failure.status === 401;
}

/**
 * The longest bearer sent: far above any token the platform gives, far below what makes a
 * server drop the connection unanswered.
 */
const LONGEST_BEARER = 64 * 1024;

/** What an unsent request's failure says of itself. */
const NOT_SENDABLE = 'Token not sendable';

/** Whether a stored token can travel in a header: visible ASCII only, and not too long. */
function isSendableToken(token: string): boolean {
  return token.length <= LONGEST_BEARER && /^[\x21-\x7e]+$/.test(token);
}

/** The request was not sent: its stored token could not travel. */
function isUnsentToken(failure: ApiFailure): boolean {
  return failure.status === 0 && failure.statusText === NOT_SENDABLE;
}

/** Every platform reply is an envelope object; `null`, a list or a bare text is a fault. */
function envelopeOnly(event: HttpEvent<unknown>): HttpEvent<unknown> {
  if (!(event instanceof HttpResponse)) return event;
  const body: unknown = event.body;
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) return event;
  throw new ApiFailure(event.status, null, event.statusText, event.url, 'The reply is no envelope');
}

/**
 * Adds the bearer its mark asks for, read from storage at the moment the request goes
 * out; gives every request a time-out; and mends a refused access token: one shared
 * renewal, then the request once more with the new token. A refusal of the repeat reaches
 * the caller as it is. A stored token that cannot travel in a header is not sent: it counts as
 * refused, and the call fails (for its page to report) when no sendable one can replace it.
 */
export const platformInterceptor: HttpInterceptorFn = (req, next) => {
  const session = inject(SessionStore);
  const tokens = inject(TokenRefreshService);
  const waitMs = inject(HTTP_TIME_OUTS)[req.context.get(TIME_OUT)];
  const bearer = req.context.get(BEARER);
  const kind = bearer === 'access' ? 'access' : 'refresh';

  const sendAs = (token: string | null): Observable<HttpEvent<unknown>> =>
    // no token stored: no Authorization at all rather than "Bearer null"
    next(token ? req.clone({ setHeaders: { Authorization: `Bearer ${token}` } }) : req).pipe(
      // the first event is the request going out; the reply must follow within the wait
      timeout({
        each: waitMs,
        with: () =>
          throwError(() => new ApiFailure(0, null, 'Time-out', req.url, 'No reply in time')),
      }),
      map(envelopeOnly),
    );

  const send = (token: string | null): Observable<HttpEvent<unknown>> =>
    token && !isSendableToken(token)
      ? throwError(
          () => new ApiFailure(0, null, NOT_SENDABLE, req.url, 'The stored token cannot be sent'),
        )
      : sendAs(token);

  if (bearer === 'none') return send(null);
  const sentWith = session.token(kind);
  if (bearer === 'refresh' || !req.context.get(RENEW_ON_401)) return send(sentWith);
  return send(sentWith).pipe(
    catchError((err: unknown) => {
      const failure = toFailure(err);
      const unsent = isUnsentToken(failure);
      if (!isRefusedAccess(failure) && !unsent) return throwError(() => failure);
      const current = session.token(kind);
      // renewed by another call while this one was out: repeat at once
      if (current && current !== sentWith) return send(current);
      // the session ended while this one was out: the logout has said all there is to say
      if (sentWith && !current) return throwError(() => failure.asReported());
      // nothing was refused on the platform's side, so there is no message to tell
      return tokens.generateAccessToken(unsent ? undefined : failure).pipe(
        switchMap((outcome) => {
          if (outcome === 'renewed') return send(session.token(kind));
          // the renewal ended the session or toasted its own failure
          return throwError(() => (outcome === 'declined' ? failure : failure.asReported()));
        }),
      );
    }),
  );
};

/** The app's HTTP client: the XHR backend and the platform interceptor. */
export function provideApiHttp(): EnvironmentProviders {
  return provideHttpClient(withInterceptors([platformInterceptor]));
}
