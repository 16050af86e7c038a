import { firstValueFrom } from 'rxjs';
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
import { sendOnce } from '../../../core/ui/send-once';
import { TapGuard } from '../../../core/ui/tap-guard';
import { PasswordRoadState, SignInIdentifier, identifierBody, readIdentifier } from '../identifier';
import { SignInCompletion } from '../sign-in-completion.service';
import { cameFrom } from '../../../core/ui/navigation-state';
import { APP_PATHS } from '../../../core/ui/app-paths';
import { PageBack } from '../../../core/ui/page-back';
import { refusalText, wrongInputText } from '../refusals';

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
  /** One identifier check or sign-in at a time; the spinner shows while one runs. */
  private readonly sending = new TapGuard();
  readonly isSpinnerShow = this.sending.busy;
  /** The loader comes up a moment after the tap: one forgotten-password check at a time. */
  private readonly checkingForgot = new TapGuard();
  private clickCount = 0;
  /** Android back on the password step returns to the identifier step, as the pencil does. */
  private readonly hardwareBack = new PageBack((next) =>
    this.userExists() ? this.chnageEmail() : next(),
  );

  ionViewWillEnter(): void {
    this.hardwareBack.take();
  }

  ionViewWillLeave(): void {
    this.hardwareBack.release();
  }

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
    const id = this.identifier();
    void sendOnce(
      this.sending,
      () => this.api.IsUserExists(identifierBody(id, MOBILE_PREFIX)),
      (reply) => {
        if (reply.status === 'ALREADY_EXISTS') {
          if (reply.data?.isResetPassword === true) {
            this.openForcedReset(id);
          } else {
            this.userExists.set(true);
          }
        } else {
          this.feedback.toast(refusalText(reply), 'top');
        }
      },
      (failure) => this.failures.handle(failure),
    );
  }

  clickLogin(): void {
    const id = this.identifier();
    const body = { ...identifierBody(id, MOBILE_PREFIX), password: this.password() };
    void sendOnce(
      this.sending,
      () => this.api.AuthenticateUser(body),
      async (reply) => {
        if (isOk(reply) && reply.data?.isResetPassword === true) {
          this.openForcedReset(id);
        } else if (isOk(reply)) {
          // busy until the sign-in has been completed (or has failed and said so)
          const done = await firstValueFrom(
            this.signIn.complete(reply.data?.id ?? '', id, reply.data),
            { defaultValue: null },
          );
          if (done) this.openEventList();
        } else {
          this.feedback.toast(wrongInputText(reply, this.message.WRONG_PASSWORD), 'top');
        }
      },
      (failure) => this.failures.handle(failure),
    );
  }

  /** An account that must set a new password first goes through the one-time code. */
  private openForcedReset(id: SignInIdentifier): void {
    const state: PasswordRoadState = { useremail: id.text, isCommingFrom: 'isResetPassword' };
    this.nav.navigateForward(APP_PATHS.otp, { state });
  }

  private openEventList(): void {
    this.nav.navigateRoot(APP_PATHS.eventList, { state: cameFrom('loginPage') });
  }

  forgotPassword(): void {
    if (this.identifierIsValid(this.identifier())) this.checkForgatPasswordApi();
  }

  private checkForgatPasswordApi(): void {
    const id = this.identifier();
    void sendOnce(
      this.checkingForgot,
      () =>
        this.api
          .IsUserExists(identifierBody(id, MOBILE_PREFIX))
          .pipe(this.feedback.withLoader(this.destroyRef)),
      (reply) => {
        if (reply.status === 'ALREADY_EXISTS') {
          return this.nav.navigateForward(APP_PATHS.otp, { state: { useremail: id.text } });
        }
        this.feedback.toast(refusalText(reply), 'top');
        return undefined;
      },
      (failure) => this.failures.handle(failure),
    );
  }

  /**
   * The identifier stays in `email`, so it can be corrected rather than typed again.
   */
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
      this.nav.navigateForward(APP_PATHS.connectLocalServer);
    }
  }
}
