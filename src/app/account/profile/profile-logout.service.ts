/*
 * Signs the user out for the profile pages, either straight away or after a confirmation alert.
 * The sign-in name is turned into a request body, and the local session is touched only when the
 * server answers OK. The clean-up then runs in a fixed order: close the channels, show the
 * message, empty the store, derive the server addresses again, open sign-in.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiFailureService } from '../../core/http/api-failure.service';
import { ApiService } from '../../core/http/api.service';
import { isOk } from '../../core/http/models';
import { SessionStore } from '../../core/session/session.store';
import { FeedbackService } from '../../core/ui/feedback.service';
import { EventSessionService } from '../event/event-session.service';
import { APP_PATHS } from '../../core/ui/app-paths';
import { refusalText } from '../sign-in/refusals';

/** A sign-in name that converts to a number other than 0 is a mobile number ("91" + digits). */
export function logoutBody(
  loginID: string | undefined,
): { contactNo: string } | { email: string | undefined } {
  const text = (loginID ?? '').trim();
  // "919876543210" goes out trimmed as contactNo. "0000000000" converts to 0 and goes out as
  // email, and the email case sends the name as it was given, untrimmed.
  return text !== '' && Number(text) ? { contactNo: text } : { email: loginID };
}

/** The logout of the profile menu and of the staff profile: confirm, sign out, clear everything. */
@Injectable({ providedIn: 'root' })
export class ProfileLogoutService {
  private readonly api = inject(ApiService);
  private readonly feedback = inject(FeedbackService);
  private readonly store = inject(SessionStore);
  private readonly failures = inject(ApiFailureService);
  private readonly session = inject(EventSessionService);
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(NavController);

  async confirm(loginID: string | undefined): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Confirm!',
      message: 'Are you sure want to Logout?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => this.logout(loginID) },
      ],
    });
    // Waits for the alert to appear, not for the answer; the logout starts later from the "Yes"
    // handler.
    await alert.present();
  }

  logout(loginID: string | undefined): void {
    this.api
      .Logout(logoutBody(loginID))
      .pipe(this.feedback.withLoader())
      .subscribe({
        next: (reply) => {
          // A refusal stops here, before any clean-up, so the user stays signed in and can try
          // again.
          if (!isOk(reply)) {
            this.feedback.toast(refusalText(reply), 'top');
            return;
          }
          this.session.closeChannels();
          this.feedback.toast(reply.message, 'top');
          this.store.clear();
          // the local-server address went with the rest: the next sign-in goes to the cloud
          this.api.deriveBaseUrls();
          // Opened as root, so the signed-in pages are no longer on the stack to go back to.
          this.nav.navigateRoot(APP_PATHS.signIn);
        },
        error: (failure) => this.failures.handle(failure),
      });
  }
}
