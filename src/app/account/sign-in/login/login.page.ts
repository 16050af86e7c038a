import { finalize } from 'rxjs';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiFailureService } from '../../../core/http/api-failure.service';
import { ApiService } from '../../../core/http/api.service';
import { MessageTexts } from '../../../core/text/message-texts';
import { isOk } from '../../../core/http/models';
import { MOBILE_PREFIX, isValidMobile } from '../../../core/text/mobile-number';
import { isEmailAddress } from '../../../core/text/email-address';
import { FeedbackService } from '../../../core/ui/feedback.service';
import { PasswordRoadState, SignInIdentifier, identifierBody, readIdentifier } from '../identifier';
import { SignInCompletion } from '../sign-in-completion.service';

/**
 * The page's icons as files (copied from ionicons by the build). This page ships with the start:
 * the ionicons icon module (every icon any page uses) and the icon element's code would come
 * with it, so the icons, shown only on the password step, arrive once the browser is idle.
 */
const ICON_FILES = {
  eye: 'assets/ionicons/eye.svg',
  eyeOff: 'assets/ionicons/eye-off.svg',
  pencil: 'assets/ionicons/pencil.svg',
} as const;

@Component({
  selector: 'app-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonContent, IonInput, IonButton, IonIcon, IonSpinner],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  private readonly api = inject(ApiService);
  private readonly feedback = inject(FeedbackService);
  private readonly failures = inject(ApiFailureService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly signIn = inject(SignInCompletion);
  readonly message = MessageTexts;
  protected readonly icons = ICON_FILES;

  readonly email = signal('');
  readonly password = signal('');
  readonly userExists = signal(false);
  protected readonly isActiveToggleTextPassword = signal(true);
  readonly isSpinnerShow = signal(false);
  private clickCount = 0;

  private identifier(): SignInIdentifier {
    return readIdentifier(this.email());
  }

  /** The identifier checks in their order; true when the identifier may be sent. */
  private identifierIsValid(id: SignInIdentifier): boolean {
    if (!id.text) {
      this.feedback.toast(this.message.EMAIL_OR_CONTACT, 'top');
      return false;
    }
    if (id.kind === 'mobile' && !isValidMobile(id.text)) {
      this.feedback.toast(this.message.VALID_PHONE_NUMBER, 'top');
      return false;
    }
    if (id.kind === 'email' && !isEmailAddress(id.text)) {
      this.feedback.toast(this.message.VALID_EMAIL, 'top');
      return false;
    }
    return true;
  }

  clickContinue(): void {
    if (this.identifierIsValid(this.identifier())) this.getUserExsit();
  }

  private getUserExsit(): void {
    if (this.isSpinnerShow()) return;
    this.isSpinnerShow.set(true);
    const id = this.identifier();
    this.api.IsUserExists(identifierBody(id, MOBILE_PREFIX)).subscribe({
      next: (reply) => {
        this.isSpinnerShow.set(false);
        if (reply.status === 'ALREADY_EXISTS') {
          if (reply.data?.isResetPassword === true) {
            this.openForcedReset(id);
          } else {
            this.userExists.set(true);
          }
        } else {
          this.feedback.toast(reply.message, 'top');
        }
      },
      error: (failure) =>
        this.failures.handle(failure, {
          endBusy: () => this.isSpinnerShow.set(false),
        }),
    });
  }

  clickLogin(): void {
    const id = this.identifier();
    const body = { ...identifierBody(id, MOBILE_PREFIX), password: this.password() };
    if (this.isSpinnerShow()) return;
    this.isSpinnerShow.set(true);
    this.api.AuthenticateUser(body).subscribe({
      next: (reply) => {
        if (isOk(reply) && reply.data?.isResetPassword === true) {
          this.isSpinnerShow.set(false);
          this.openForcedReset(id);
        } else if (isOk(reply)) {
          this.signIn
            .complete(reply.data?.id ?? '', id, reply.data)
            .pipe(finalize(() => this.isSpinnerShow.set(false)))
            .subscribe(() => this.openEventList());
        } else {
          this.isSpinnerShow.set(false);
          this.feedback.toast(this.message.WRONG_PASSWORD, 'top');
        }
      },
      error: (failure) =>
        this.failures.handle(failure, {
          endBusy: () => this.isSpinnerShow.set(false),
        }),
    });
  }

  /** An account that must set a new password first goes through the one-time code. */
  private openForcedReset(id: SignInIdentifier): void {
    const state: PasswordRoadState = { useremail: id.text, isCommingFrom: 'isResetPassword' };
    this.nav.navigateForward('/otp', { state });
  }

  private openEventList(): void {
    this.nav.navigateRoot('/event-list', { state: { isCommingFrom: 'loginPage' } });
  }

  forgotPassword(): void {
    if (this.identifierIsValid(this.identifier())) this.checkForgatPasswordApi();
  }

  private checkForgatPasswordApi(): void {
    const id = this.identifier();
    this.api
      .IsUserExists(identifierBody(id, MOBILE_PREFIX))
      .pipe(this.feedback.withLoader(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply.status === 'ALREADY_EXISTS') {
            this.nav.navigateForward('/otp', { state: { useremail: id.text } });
          } else {
            this.feedback.toast(reply.message, 'top');
          }
        },
        error: (failure) => this.failures.handle(failure),
      });
  }

  chnageEmail(): void {
    this.userExists.set(false);
    this.password.set('');
  }

  protected toggleTextPassword(): void {
    this.isActiveToggleTextPassword.update((masked) => !masked);
  }

  protected getType(): 'password' | 'text' {
    return this.isActiveToggleTextPassword() ? 'password' : 'text';
  }

  openServerPage(): void {
    this.clickCount += 1;
    if (this.clickCount >= 10) {
      this.clickCount = 0;
      this.nav.navigateForward('/connect-local-server');
    }
  }
}
