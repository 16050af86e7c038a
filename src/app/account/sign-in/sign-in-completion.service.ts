import { Injectable, inject } from '@angular/core';
import { ApiFailureService } from '../../core/http/api-failure.service';
import { ApiService } from '../../core/http/api.service';
import { ApiResponse, UserRecord, isOk } from '../../core/http/models';
import { UtilityService } from '../../core/session/utility.service';
import { SignInIdentifier, loginId } from './identifier';

export interface SignInSteps {
  /** Clears the page's busy state. */
  endBusy: () => void;
  /** Runs once the tokens and the user record are stored. */
  signedIn: () => void;
}

/**
 * The end of a sign-in after the platform accepted a password (the sign-in page and the
 * forced reset): keep the tokens, read and keep the account, and ask for an access token
 * when the authentication gave none.
 */
@Injectable({ providedIn: 'root' })
export class SignInCompletion {
  private readonly api = inject(ApiService);
  private readonly utility = inject(UtilityService);
  private readonly failures = inject(ApiFailureService);

  storeTokens(data: { accessToken?: string; refreshToken?: string } | undefined): void {
    if (data?.accessToken) this.utility.setItem(this.utility.ACCESS_TOKEN, data.accessToken);
    if (data?.refreshToken) this.utility.setItem(this.utility.REFRESH_TOKEN, data.refreshToken);
  }

  /** Reads the account and keeps it with the login id; the busy state stays set until the end. */
  lookUpUser(accountId: string, id: SignInIdentifier, steps: SignInSteps): void {
    this.api.GetUserDataByOuthId(accountId).subscribe({
      next: (reply: ApiResponse<UserRecord>) => {
        if (!isOk(reply) || !reply.data) {
          steps.endBusy();
          this.utility.ToastCustom(reply.message, 'top');
          return;
        }
        const user: UserRecord = { ...reply.data, loginID: loginId(id, this.utility.prefix) };
        this.utility.setJson(this.utility.USER_DATA, user);
        if (this.utility.getItem(this.utility.ACCESS_TOKEN)) {
          steps.endBusy();
          steps.signedIn();
        } else {
          this.requestAccessToken(user.id, steps);
        }
      },
      error: (failure) =>
        this.failures.handle(failure, {
          endBusy: steps.endBusy,
        }),
    });
  }

  /** Asks for an access token with the stored refresh token. */
  requestAccessToken(accountId: string, steps: SignInSteps): void {
    this.api.GenerateUserAccessToken(accountId, {}).subscribe({
      next: (reply) => {
        steps.endBusy();
        if (isOk(reply) && typeof reply.data === 'string') {
          this.utility.setItem(this.utility.ACCESS_TOKEN, reply.data);
          steps.signedIn();
        }
      },
      error: (failure) =>
        this.failures.handle(failure, {
          endBusy: steps.endBusy,
        }),
    });
  }
}
