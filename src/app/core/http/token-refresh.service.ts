import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import {
  EMPTY,
  Observable,
  catchError,
  defaultIfEmpty,
  defer,
  finalize,
  map,
  of,
  shareReplay,
  tap,
} from 'rxjs';
import { ApiService } from './api.service';
import { MessageTexts } from '../text/message-texts';
import { ApiFailure, ApiResponse, isOk } from './models';
import { SocketService } from '../realtime/socket.service';
import { UtilityService } from '../session/utility.service';

/**
 * What a shared renewal came to: a new access token stored ("renewed"), a refresh reply
 * other than "OK" or nobody signed in ("declined"), or the forced logout started ("ended").
 */
export type RenewalOutcome = 'renewed' | 'declined' | 'ended';

/** Renews the access token with the refresh token; ends the session when that is refused. */
@Injectable({ providedIn: 'root' })
export class TokenRefreshService {
  private readonly api = inject(ApiService);
  private readonly utility = inject(UtilityService);
  private readonly socket = inject(SocketService);
  private readonly nav = inject(NavController);

  private running: Observable<RenewalOutcome> | null = null;

  /**
   * One renewal at a time: every call refused while one runs joins it, so parallel calls
   * make one refresh and at most one forced logout. `cause` is the refusal that started it;
   * its message is toasted once when the calls may be repeated.
   */
  renewAccess(cause: ApiFailure): Observable<RenewalOutcome> {
    this.running ??= this.generateAccessToken().pipe(
      map((reply): RenewalOutcome => (isOk(reply) ? 'renewed' : 'declined')),
      // the refresh failed over HTTP: the forced logout runs instead of a reply
      defaultIfEmpty<RenewalOutcome, RenewalOutcome>('ended'),
      tap((outcome) => {
        if (outcome === 'renewed')
          this.utility.ToastCustom(cause.message || MessageTexts.ERROR_MESSAGE, 'top');
      }),
      finalize(() => (this.running = null)),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    return this.running;
  }

  /**
   * Emits the refresh reply. Completes without a reply when the refresh fails over HTTP
   * (the forced logout runs instead).
   */
  generateAccessToken(): Observable<ApiResponse> {
    return defer(() => {
      const user = this.utility.getUserData();
      // Nobody signed in yet (the sign-in pages): nothing to renew.
      if (!user?.id || !this.utility.getItem(this.utility.REFRESH_TOKEN)) {
        return of<ApiResponse>({ status: 'NO_SESSION' });
      }
      return this.api.GenerateUserAccessToken(user.id, {}).pipe(
        tap((reply) => {
          if (isOk(reply) && typeof reply.data === 'string') {
            this.utility.setItem(this.utility.ACCESS_TOKEN, reply.data);
          }
        }),
        catchError((failure: ApiFailure) => {
          this.logoutUser(failure.status === 401 || failure.status === 403);
          return EMPTY;
        }),
      );
    });
  }

  /**
   * The forced logout. When the platform refused the refresh itself, the session ends
   * locally whatever the logout request answers: the tokens are dead either way.
   */
  logoutUser(refreshRefused = false): void {
    const user = this.utility.getUserData();
    this.api.Logout({ email: user?.email }, false).subscribe({
      next: (reply) => {
        if (isOk(reply) || refreshRefused) this.endSession();
      },
      error: (failure: unknown) => {
        if (refreshRefused) {
          this.endSession();
          return;
        }
        // a failure without a body (no network) still says something
        const message = failure instanceof ApiFailure ? failure.message : undefined;
        this.utility.ToastCustom(message || MessageTexts.ERROR_MESSAGE, 'top');
        this.utility.LoadingHide();
      },
    });
  }

  private endSession(): void {
    this.socket.chatSocketDisconnect();
    this.socket.analyticsDisconnect();
    this.utility.clearStorage();
    this.utility.LoadingHide();
    this.utility.ToastCustom('Logout successfully', 'top');
    this.nav.navigateRoot('');
  }
}
