import { Injectable, inject } from '@angular/core';
import { Observable, map, of } from 'rxjs';
import { ApiService } from '../../../core/http/api.service';
import { ApiResponse, ChangePasswordBody, isOk } from '../../../core/http/models';
import { SessionStore } from '../../../core/session/session.store';

/** The signed-in account's password change and the access token that follows it. */
@Injectable({ providedIn: 'root' })
export class PasswordChangeService {
  private readonly api = inject(ApiService);
  private readonly session = inject(SessionStore);

  change(body: ChangePasswordBody): Observable<ApiResponse<null>> {
    return this.api.changeUserPassowrd(body);
  }

  /**
   * A new access token after the change, asked for with the event-user id of the stored
   * event-user record (the account id when the page was opened outside an event); true once
   * it is stored. A failure reaches the caller as it is.
   */
  renewAccessToken(): Observable<boolean> {
    const userId = this.session.eventUser()?.eventUserId || this.session.user()?.id;
    if (!userId) return of(false);
    return this.api.GenerateUserAccessToken(userId, {}).pipe(
      map((reply) => {
        if (!isOk(reply) || typeof reply.data !== 'string' || !reply.data) return false;
        this.session.storeTokens({ accessToken: reply.data });
        return true;
      }),
    );
  }
}
