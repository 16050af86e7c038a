import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, defer, of, switchMap } from 'rxjs';
import { ApiFailureService } from '../../core/http/api-failure.service';
import { ApiService } from '../../core/http/api.service';
import { UserRecord, isOk } from '../../core/http/models';
import { SessionStore, SessionTokens } from '../../core/session/session.store';
import { MOBILE_PREFIX } from '../../core/text/mobile-number';
import { FeedbackService } from '../../core/ui/feedback.service';
import { SignInIdentifier, loginId } from './identifier';
import { refusalText } from './refusals';

/**
 * The end of a sign-in after the platform accepted a password (the sign-in page and the
 * forced reset): keep the tokens, read and keep the account, and ask for an access token
 * when the authentication gave none.
 */
@Injectable({ providedIn: 'root' })
export class SignInCompletion {
  private readonly api = inject(ApiService);
  private readonly feedback = inject(FeedbackService);
  private readonly session = inject(SessionStore);
  private readonly failures = inject(ApiFailureService);

  /**
   * Emits the stored account once the user is signed in, then completes. When a step stops
   * the sign-in (a refusal, which is toasted, or a failure, which is handled) it completes
   * without a value, so the page ends its busy state on completion either way.
   */
  complete(
    accountId: string,
    id: SignInIdentifier,
    tokens: SessionTokens | undefined,
  ): Observable<UserRecord> {
    return defer(() => {
      this.session.storeTokens(tokens);
      return this.api.GetUserDataByOuthId(accountId);
    }).pipe(
      switchMap((reply) => {
        if (!isOk(reply) || !reply.data) {
          this.feedback.toast(refusalText(reply), 'top');
          return EMPTY;
        }
        const user: UserRecord = { ...reply.data, loginID: loginId(id, MOBILE_PREFIX) };
        this.session.signIn(user);
        return this.session.token('access') ? of(user) : this.accessTokenFor(user);
      }),
      catchError((failure: unknown) => {
        this.failures.handle(failure);
        return EMPTY;
      }),
    );
  }

  /** Asks for an access token with the stored refresh token; a reply without one ends quietly. */
  private accessTokenFor(user: UserRecord): Observable<UserRecord> {
    return this.api.GenerateUserAccessToken(user.id, {}).pipe(
      switchMap((reply) => {
        if (!isOk(reply) || typeof reply.data !== 'string') return EMPTY;
        this.session.storeTokens({ accessToken: reply.data });
        return of(user);
      }),
    );
  }
}
