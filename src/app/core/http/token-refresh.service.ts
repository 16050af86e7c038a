import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, catchError, defer, finalize, map, of, shareReplay, tap } from 'rxjs';
import { ApiService } from './api.service';
import { MessageTexts } from '../text/message-texts';
import { ApiFailure, isOk } from './models';
import { SessionEnd } from '../session/session-end';
import { SessionStore } from '../session/session.store';
import { FeedbackService } from '../ui/feedback.service';
import { APP_PATHS } from '../ui/app-paths';

/**
 * What a renewal came to: a new access token stored ("renewed"); a refresh reply other
 * than "OK", or nobody signed in ("declined"); the refresh refused by the platform and the
 * session ended ("ended"); the refresh lost to a server error, a time-out or no network,
 * toasted with the session kept ("failed").
 */
export type RenewalOutcome = 'renewed' | 'declined' | 'ended' | 'failed';

/** Renews the access token with the refresh token; ends the session when that is refused. */
@Injectable({ providedIn: 'root' })
export class TokenRefreshService {
  private readonly api = inject(ApiService);
  private readonly session = inject(SessionStore);
  private readonly feedback = inject(FeedbackService);
  private readonly sessionEnd = inject(SessionEnd);
  private readonly nav = inject(NavController);

  private running: Observable<RenewalOutcome> | null = null;

  /**
   * One renewal at a time: every refusal met while one runs joins it, so parallel calls and
   * channels make one refresh and at most one forced logout. `cause`, the refused call that
   * started it: its message is toasted once when the calls may be repeated.
   */
  generateAccessToken(cause?: ApiFailure): Observable<RenewalOutcome> {
    this.running ??= this.refresh().pipe(
      tap((outcome) => {
        if (outcome === 'renewed' && cause) {
          this.feedback.toast(cause.message || MessageTexts.ERROR_MESSAGE, 'top');
        }
      }),
      finalize(() => (this.running = null)),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    return this.running;
  }

  private refresh(): Observable<RenewalOutcome> {
    return defer(() => {
      const user = this.session.user();
      // Nobody signed in yet (the sign-in pages): nothing to renew.
      if (!user?.id || !this.session.token('refresh')) {
        return of<RenewalOutcome>('declined');
      }
      return this.api.GenerateUserAccessToken(user.id, {}).pipe(
        map((reply): RenewalOutcome => {
          if (!isOk(reply) || typeof reply.data !== 'string' || !reply.data) return 'declined';
          this.session.storeTokens({ accessToken: reply.data });
          return 'renewed';
        }),
        catchError((failure: ApiFailure) => {
          // Only the platform's refusal ends the session; a passing fault must not sign
          // a user out (nor release a door's device).
          if (failure.status === 401 || failure.status === 403) {
            this.logoutUser();
            return of<RenewalOutcome>('ended');
          }
          this.feedback.toast(failure.message || MessageTexts.ERROR_MESSAGE, 'top');
          return of<RenewalOutcome>('failed');
        }),
      );
    });
  }

  /**
   * The forced logout, after the platform refused the refresh: the session ends locally
   * whatever the logout request answers, since the tokens are dead either way.
   */
  logoutUser(): void {
    const user = this.session.user();
    this.api.Logout({ email: user?.email }, false).subscribe({
      next: () => this.endSession(),
      error: () => this.endSession(),
    });
  }

  private endSession(): void {
    this.sessionEnd.announce();
    this.session.clear();
    // the local-server address went with the rest: the next sign-in goes to the cloud
    this.api.deriveBaseUrls();
    this.feedback.toast('Logout successfully', 'top');
    this.nav.navigateRoot(APP_PATHS.signIn);
  }
}
