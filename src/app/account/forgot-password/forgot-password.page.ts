/*
 * Sets a new password for the account named in the navigation state, then follows one of two
 * roads. An ordinary reset ends with a toast and a return to the root page. A forced reset goes on
 * to sign the user in: it stores the returned tokens, reads and stores the account record, and
 * asks for an access token only if none is stored, before opening the event list. The three
 * requests share one busy signal, so each has to clear it before the next can start.
 */
import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton, IonContent, IonInput, IonSpinner, NavController } from '@ionic/angular';
import { ApiFailureService } from '../../core/api-failure.service';
import { ApiService } from '../../core/api.service';
import { ApiResponse, UserRecord, isOk } from '../../core/models';
import { UtilityService } from '../../core/utility.service';
import { identifierBody, loginId, readIdentifier } from '../identifier';
import { newPasswordProblem } from '../password-checks';

@Component({
  selector: 'app-forgot-password',
  imports: [FormsModule, IonContent, IonInput, IonButton, IonSpinner],
  templateUrl: './forgot-password.page.html',
  styleUrl: '../password-page.scss',
})
export class ForgotPasswordPage {
  private readonly api = inject(ApiService);
  private readonly utility = inject(UtilityService);
  private readonly failures = inject(ApiFailureService);
  private readonly nav = inject(NavController);

  /** Empty when the page is opened without navigation state (by its address). */
  readonly emailaddress: string = '';
  readonly isCommingFrom: string | undefined;
  readonly createpassword = signal('');
  readonly confirmpassword = signal('');
  readonly isSpinnerShow = signal(false);

  constructor() {
    // currentNavigation() has a value only while a navigation is running, as when the router
    // builds this page; history.state covers the other cases, such as a reload.
    const state = inject(Router).currentNavigation()?.extras.state ?? history.state;
    // The state is untyped, so each value is checked before use. The origin is read only together
    // with an address.
    if (state && typeof state.useremail === 'string') {
      this.emailaddress = state.useremail;
      if (typeof state.isCommingFrom === 'string') this.isCommingFrom = state.isCommingFrom;
    }
  }

  private get resetRoad(): boolean {
    return this.isCommingFrom === 'isResetPassword';
  }

  updatePassoword(retried = false): void {
    const problem = newPasswordProblem(this.createpassword(), this.confirmpassword());
    if (problem) {
      this.utility.ToastCustom(problem, 'top');
      return;
    }
    // Drops a second press while a request is running. The password checks come first, so their
    // toast appears even then.
    if (this.isSpinnerShow()) return;
    this.isSpinnerShow.set(true);
    const id = readIdentifier(this.emailaddress);
    // The password is written after the spread, so it would win over a field of the same name.
    const body = { ...identifierBody(id, this.utility.prefix), password: this.createpassword() };
    this.api.forgotPassowrd(body).subscribe({
      next: (reply) => {
        // Has to come before getUserData, which returns at once while the signal is set and would
        // end the forced reset here.
        this.isSpinnerShow.set(false);
        if (isOk(reply) && this.resetRoad) {
          // Stored before the account read, because getUserData looks for the access token to
          // decide whether one must be requested. A token absent from the reply leaves the stored
          // one untouched.
          if (reply.data?.accessToken) this.utility.setItem(this.utility.ACCESS_TOKEN, reply.data.accessToken);
          if (reply.data?.refreshToken) this.utility.setItem(this.utility.REFRESH_TOKEN, reply.data.refreshToken);
          this.getUserData(reply.data?.id);
        } else if (isOk(reply)) {
          this.utility.ToastCustom(reply.message, 'top');
          this.nav.navigateRoot('/');
        } else {
          this.utility.ToastCustom(reply.message, 'top');
        }
      },
      error: (failure) =>
        this.failures.handle(failure, {
          // retry re-enters the method and meets its busy guard, so endBusy must have run first
          // for the repeat to be sent.
          endBusy: () => this.isSpinnerShow.set(false),
          retry: () => this.updatePassoword(true),
          retried,
        }),
    });
  }

  /** The account read of the forced-reset road. */
  getUserData(accountId: string, retried = false): void {
    if (this.isSpinnerShow()) return;
    this.isSpinnerShow.set(true);
    this.api.GetUserDataByOuthId(accountId).subscribe({
      next: (reply: ApiResponse<UserRecord>) => {
        this.isSpinnerShow.set(false);
        if (!isOk(reply) || !reply.data) {
          this.utility.ToastCustom(reply.message, 'top');
          return;
        }
        // loginID is rebuilt from the address this page was opened with and replaces the one in
        // the reply.
        const user: UserRecord = { ...reply.data, loginID: loginId(readIdentifier(this.emailaddress), this.utility.prefix) };
        this.utility.setJson(this.utility.USER_DATA, user);
        if (this.utility.getItem(this.utility.ACCESS_TOKEN)) {
          this.nav.navigateRoot('/event-list');
        } else {
          // The signal was cleared at the top of this callback, so the guard in
          // generateAccessToken lets the call through.
          this.generateAccessToken(user.id);
        }
      },
      error: (failure) =>
        this.failures.handle(failure, {
          endBusy: () => this.isSpinnerShow.set(false),
          retry: () => this.getUserData(accountId, true),
          retried,
        }),
    });
  }

  generateAccessToken(accountId: string, retried = false): void {
    if (this.isSpinnerShow()) return;
    this.isSpinnerShow.set(true);
    this.api.GenerateUserAccessToken(accountId, {}).subscribe({
      next: (reply) => {
        this.isSpinnerShow.set(false);
        // Here data is the token itself as a string, unlike the password reply, where it is an
        // object with an accessToken field.
        if (isOk(reply) && typeof reply.data === 'string') {
          this.utility.setItem(this.utility.ACCESS_TOKEN, reply.data);
          this.nav.navigateRoot('/event-list');
        }
      },
      error: (failure) =>
        this.failures.handle(failure, {
          endBusy: () => this.isSpinnerShow.set(false),
          retry: () => this.generateAccessToken(accountId, true),
          retried,
        }),
    });
  }

  cancel(): void {
    this.nav.navigateRoot('/');
  }
}
