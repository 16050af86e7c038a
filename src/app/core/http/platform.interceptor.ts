import { EnvironmentProviders, inject } from '@angular/core';
import { HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { switchMap, catchError, throwError } from 'rxjs';
import { ApiFailure, toFailure } from './models';
import { BEARER, RENEW_ON_401 } from './request-marks';
import { TokenRefreshService } from './token-refresh.service';
import { UtilityService } from '../session/utility.service';

/** The platform's sign that the access token was refused. */
export function isRefusedAccess(failure: ApiFailure): boolean {
  return failure.code === 401;
}

/**
 * Adds the bearer its mark asks for, read from storage at the moment the request goes
 * out, and mends a refused access token: one shared renewal, then the request once more
 * with the new token. A refusal of the repeat reaches the caller as it is.
 */
export const platformInterceptor: HttpInterceptorFn = (req, next) => {
  const bearer = req.context.get(BEARER);
  if (bearer === 'none') return next(req);
  const utility = inject(UtilityService);
  const tokens = inject(TokenRefreshService);
  const key = bearer === 'access' ? utility.ACCESS_TOKEN : utility.REFRESH_TOKEN;

  const send = (token = utility.getItem(key)) =>
    // no token stored: no Authorization at all rather than "Bearer null"
    next(token ? req.clone({ setHeaders: { Authorization: `Bearer ${token}` } }) : req);

  const sentWith = utility.getItem(key);
  if (bearer === 'refresh' || !req.context.get(RENEW_ON_401)) return send(sentWith);
  return send(sentWith).pipe(
    catchError((err: unknown) => {
      const failure = toFailure(err);
      if (!isRefusedAccess(failure)) return throwError(() => failure);
      const current = utility.getItem(key);
      // renewed by another call while this one was out: repeat at once
      if (current && current !== sentWith) return send(current);
      // the session ended while this one was out: the logout has said all there is to say
      if (sentWith && !current) return throwError(() => failure.asReported());
      return tokens
        .renewAccess(failure)
        .pipe(
          switchMap((outcome) =>
            outcome === 'renewed'
              ? send()
              : throwError(() => (outcome === 'ended' ? failure.asReported() : failure)),
          ),
        );
    }),
  );
};

/** The app's HTTP client: the XHR backend and the platform interceptor. */
export function provideApiHttp(): EnvironmentProviders {
  return provideHttpClient(withInterceptors([platformInterceptor]));
}
