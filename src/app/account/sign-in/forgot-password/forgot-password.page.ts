import { firstValueFrom } from 'rxjs';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiFailureService } from '../../../core/http/api-failure.service';
import { ApiService } from '../../../core/http/api.service';
import { isOk } from '../../../core/http/models';
import { MOBILE_PREFIX } from '../../../core/text/mobile-number';
import { FeedbackService } from '../../../core/ui/feedback.service';
import { sendOnce } from '../../../core/ui/send-once';
import { TapGuard } from '../../../core/ui/tap-guard';
import { PASSWORD_ROAD_STATE, identifierBody, readIdentifier } from '../identifier';
import { CameFrom, navigationState } from '../../../core/ui/navigation-state';
import { SignInCompletion } from '../sign-in-completion.service';
import { newPasswordProblem } from '../password-checks';
import { refusalText } from '../refusals';
import { PasswordFieldComponent } from '../password-field/password-field.component';
import { APP_PATHS } from '../../../core/ui/app-paths';

@Component({
  selector: 'app-forgot-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonSpinner, PasswordFieldComponent],
  templateUrl: './forgot-password.page.html',
  styleUrl: '../password-page.scss',
})
export class ForgotPasswordPage {
  private readonly api = inject(ApiService);
  private readonly feedback = inject(FeedbackService);
  private readonly failures = inject(ApiFailureService);
  private readonly nav = inject(NavController);
  private readonly signIn = inject(SignInCompletion);

  /** Empty when the page is opened without navigation state (by its address). */
  readonly emailaddress: string = '';
  readonly isCommingFrom: CameFrom | undefined;
  readonly createpassword = signal('');
  readonly confirmpassword = signal('');
  /** One new password at a time; the spinner shows while it is sent. */
  private readonly sending = new TapGuard();
  readonly isSpinnerShow = this.sending.busy;

  constructor() {
    const state = navigationState(PASSWORD_ROAD_STATE);
    // Both values are taken together. Without a useremail the origin is ignored too, and the page
    // behaves as on the ordinary road.
    if (state.useremail !== undefined) {
      this.emailaddress = state.useremail;
      this.isCommingFrom = state.isCommingFrom;
    }
  }

  private get resetRoad(): boolean {
    return this.isCommingFrom === 'isResetPassword';
  }

  updatePassoword(): void {
    const problem = newPasswordProblem(this.createpassword(), this.confirmpassword());
    if (problem) {
      this.feedback.toast(problem, 'top');
      return;
    }
    const id = readIdentifier(this.emailaddress);
    const body = { ...identifierBody(id, MOBILE_PREFIX), password: this.createpassword() };
    void sendOnce(
      this.sending,
      () => this.api.forgotPassowrd(body),
      async (reply) => {
        if (isOk(reply) && this.resetRoad) {
          // the forced reset signs the user in; busy stays on until that ends
          const signedIn = await firstValueFrom(
            this.signIn.complete(reply.data?.id ?? '', id, reply.data),
            { defaultValue: null },
          );
          if (signedIn) void this.nav.navigateRoot(APP_PATHS.eventList);
          return;
        }
        this.feedback.toast(isOk(reply) ? reply.message : refusalText(reply), 'top');
        if (isOk(reply)) void this.nav.navigateRoot(APP_PATHS.signIn);
      },
      (failure) => this.failures.handle(failure),
    );
  }

  cancel(): void {
    this.nav.navigateRoot(APP_PATHS.signIn);
  }
}
