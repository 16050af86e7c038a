import { EMPTY, catchError, lastValueFrom, tap } from 'rxjs';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiFailureService } from '../../../core/http/api-failure.service';
import { ChangePasswordBody, EventUserRecord, isOk } from '../../../core/http/models';
import { SessionStore } from '../../../core/session/session.store';
import { FeedbackService } from '../../../core/ui/feedback.service';
import { sendOnce } from '../../../core/ui/send-once';
import { TapGuard } from '../../../core/ui/tap-guard';
import { readIdentifier } from '../../sign-in/identifier';
import { changePasswordProblem } from '../../sign-in/password-checks';
import { refusalText } from '../../sign-in/refusals';
import { PasswordFieldComponent } from '../../sign-in/password-field/password-field.component';
import { PasswordChangeService } from './password-change.service';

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
  private readonly passwords = inject(PasswordChangeService);
  private readonly feedback = inject(FeedbackService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly store = inject(SessionStore);
  private readonly failures = inject(ApiFailureService);
  private readonly nav = inject(NavController);

  /** Read once; the page also opens without a chosen event. */
  readonly eventUser: EventUserRecord | null = this.store.eventUser();
  readonly emailaddress: string | undefined = this.eventUser?.filter?.email || undefined;
  readonly oldpassword = signal('');
  readonly createpassword = signal('');
  readonly confirmpassword = signal('');
  /** The loader comes up a moment after the tap: one change at a time, until its token renewal ends. */
  private readonly sending = new TapGuard();

  changePassword(): void {
    const problem = changePasswordProblem(
      this.oldpassword(),
      this.createpassword(),
      this.confirmpassword(),
    );
    if (problem) {
      this.feedback.toast(problem, 'top');
      return;
    }
    const loginID = this.store.user()?.loginID || this.eventUser?.filter?.loginID;
    const body = changePasswordBody(
      loginID,
      this.emailaddress,
      this.oldpassword(),
      this.createpassword(),
    );
    void sendOnce(
      this.sending,
      () => this.passwords.change(body).pipe(this.feedback.withLoader(this.destroyRef)),
      (reply) => {
        const renewed = isOk(reply) ? this.renewAccessToken() : undefined;
        void this.feedback.toast(isOk(reply) ? reply.message : refusalText(reply), 'top');
        return renewed;
      },
      (failure) => this.failures.handle(failure),
    );
  }

  /** Ends once the new token is kept (and the page left) or its failure handled. */
  private renewAccessToken(): Promise<unknown> {
    return lastValueFrom(
      this.passwords.renewAccessToken().pipe(
        tap((stored) => {
          if (stored) void this.nav.back();
        }),
        catchError((failure: unknown) => {
          this.failures.handle(failure);
          return EMPTY;
        }),
      ),
      { defaultValue: undefined },
    );
  }

  cancel(): void {
    this.nav.back();
  }
}
