/*
 * Signs the user out on the server first and takes the local session down only after an OK reply.
 * A caller can ask for confirmation or log out directly; both ways end in the same request, built
 * from the login name. A refusal or a failed request leaves storage and the current page as they
 * are.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiFailureService } from '../../core/http/api-failure.service';
import { ApiService } from '../../core/http/api.service';
import { isOk } from '../../core/http/models';
import { UtilityService } from '../../core/session/utility.service';
import { EventSessionService } from '../event/event-session.service';

/** A sign-in name that converts to a number other than 0 is a mobile number ("91" + digits). */
export function logoutBody(
  loginID: string | undefined,
): { contactNo: string } | { email: string | undefined } {
  const text = (loginID ?? '').trim();
  return text !== '' && Number(text) ? { contactNo: text } : { email: loginID };
}

/** The logout of the profile menu and of the staff profile: confirm, sign out, clear everything. */
@Injectable({ providedIn: 'root' })
export class ProfileLogoutService {
  private readonly api = inject(ApiService);
  private readonly utility = inject(UtilityService);
  private readonly failures = inject(ApiFailureService);
  private readonly session = inject(EventSessionService);
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(NavController);

  /**
   * The promise ends once the alert is on screen, not when it is answered; the logout starts
   * later, from the 'Yes' handler.
   */
  async confirm(loginID: string | undefined): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Confirm!',
      message: 'Are you sure want to Logout?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => this.logout(loginID) },
      ],
    });
    await alert.present();
  }

  logout(loginID: string | undefined): void {
    this.utility.LoadingPresent();
    this.api.Logout(logoutBody(loginID)).subscribe({
      next: (reply) => {
        this.utility.LoadingHide();
        // The server refused, so the user stays signed in and sees only the reply's message.
        if (!isOk(reply)) {
          this.utility.ToastCustom(reply.message, 'top');
          return;
        }
        // Channels close while the session still exists, then storage is emptied. Sign-in opens as
        // the new root, so going back cannot lead into the ended session.
        this.session.closeChannels();
        this.utility.ToastCustom(reply.message, 'top');
        this.utility.clearStorage();
        this.nav.navigateRoot('');
      },
      error: (failure) =>
        this.failures.handle(failure, {
          // A failed request never passes through next, so the loader's removal is handed to the
          // failure service.
          endBusy: () => this.utility.LoadingHide(),
        }),
    });
  }
}
