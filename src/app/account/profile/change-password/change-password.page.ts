/*
 * Changes the password of a signed-in user. The three fields are checked first, then the account
 * is named by its login id or e-mail and the change is sent. An accepted change starts a second
 * request for a new access token, and the page goes back only when that token has been stored. The
 * session is read through SessionStore, partly at creation and partly at submit time.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiFailureService } from '../../../core/http/api-failure.service';
import { ApiService } from '../../../core/http/api.service';
import { ChangePasswordBody, EventUserRecord, isOk } from '../../../core/http/models';
import { SessionStore } from '../../../core/session/session.store';
import { UtilityService } from '../../../core/session/utility.service';
import { readIdentifier } from '../../sign-in/identifier';
import { changePasswordProblem } from '../../sign-in/password-checks';
import { PasswordFieldComponent } from '../../sign-in/password-field/password-field.component';

/**
 * The account fields of a password change. The login id names the account the way the
 * sign-in did: a mobile login id (already with its country code) goes as `contactNo`, so
 * accounts without an e-mail address can change their password too.
 */
export function changePasswordBody(
  loginID: string | undefined,
  recordEmail: string | undefined,
  password: string,
  newPassword: string,
): ChangePasswordBody {
  // A mobile id such as '919876543210' returns at once with contactNo, and the record's e-mail is
  // then not sent.
  const id = loginID ? readIdentifier(loginID) : null;
  if (id?.kind === 'mobile') return { contactNo: id.text, password, newPassword };
  // The || operator also skips empty strings: an empty id falls to the record's e-mail, and an
  // empty e-mail to undefined.
  const email = id?.text || recordEmail || undefined;
  // Without an address the email key is left out altogether, while contactNo is still sent as
  // null.
  return email === undefined
    ? { contactNo: null, password, newPassword }
    : { contactNo: null, email, password, newPassword };
}

@Component({
  selector: 'app-change-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, PasswordFieldComponent],
  templateUrl: './change-password.page.html',
  styleUrl: '../../sign-in/password-page.scss',
})
export class ChangePasswordPage {
  private readonly api = inject(ApiService);
  private readonly utility = inject(UtilityService);
  private readonly store = inject(SessionStore);
  private readonly failures = inject(ApiFailureService);
  private readonly nav = inject(NavController);

  /** Read once; the page also opens without a chosen event. */
  readonly eventUser: EventUserRecord | null = this.store.eventUser();
  /**
   * An empty address in the record becomes undefined, so later code has one form of absence to
   * deal with.
   */
  readonly emailaddress: string | undefined = this.eventUser?.filter?.email || undefined;
  readonly oldpassword = signal('');
  readonly createpassword = signal('');
  readonly confirmpassword = signal('');

  changePassword(): void {
    const problem = changePasswordProblem(
      this.oldpassword(),
      this.createpassword(),
      this.confirmpassword(),
    );
    if (problem) {
      this.utility.ToastCustom(problem, 'top');
      return;
    }
    // The account's own login id comes first. The event user's serves when no account is stored or
    // its id is empty.
    const loginID = this.store.user()?.loginID || this.eventUser?.filter?.loginID;
    const body = changePasswordBody(
      loginID,
      this.emailaddress,
      this.oldpassword(),
      this.createpassword(),
    );
    this.utility.LoadingPresent();
    this.api.changeUserPassowrd(body).subscribe({
      next: (reply) => {
        this.utility.LoadingHide();
        // This only starts the token request, so the toast below appears without waiting for its
        // reply.
        if (isOk(reply)) this.generateAuthToken();
        this.utility.ToastCustom(reply.message, 'top');
      },
      error: (failure) =>
        this.failures.handle(failure, {
          // No retry callback is passed, so the handler is given no way to send the change again.
          endBusy: () => this.utility.LoadingHide(),
        }),
    });
  }

  /** A new access token for the account itself, as the token renewal asks for it. */
  private generateAuthToken(): void {
    // Read at this moment, not at creation. Without an account id no token can be requested, so
    // the method ends here.
    const accountId = this.store.user()?.id;
    if (!accountId) return;
    this.api.GenerateUserAccessToken(accountId, {}).subscribe({
      next: (reply) => {
        if (isOk(reply) && typeof reply.data === 'string') {
          // Stored before going back, so the page returned to finds the new token in place.
          this.store.write(this.store.keys.accessToken, reply.data);
          this.nav.back();
        }
      },
      // The loader was already hidden when the change was answered, so there is no busy state to
      // end.
      error: (failure) => this.failures.handle(failure, {}),
    });
  }

  cancel(): void {
    this.nav.back();
  }
}
