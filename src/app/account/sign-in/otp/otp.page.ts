/*
 * Sends a one-time code to the identifier handed over in the navigation state, collects six digits
 * from an on-screen keypad and has the platform check them. The digits live in six box signals,
 * and CurrentOTP is their joined copy, rebuilt after each change. The sixth digit starts the check
 * without a button; an accepted code leads to the new-password page, while a refused one toasts
 * and leaves the digits. Entering the page or resending starts a countdown that holds back the
 * next resend, and leaving or destroying the page stops it.
 */
import { Subject, takeUntil } from 'rxjs';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  WritableSignal,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { backspaceOutline, pencil } from 'ionicons/icons';
import { ApiFailureService } from '../../../core/http/api-failure.service';
import { ApiService } from '../../../core/http/api.service';
import { isOk } from '../../../core/http/models';
import { FeedbackService } from '../../../core/ui/feedback.service';
import { sendOnce } from '../../../core/ui/send-once';
import { TapGuard } from '../../../core/ui/tap-guard';
import { CameFrom, navigationState } from '../../../core/ui/navigation-state';
import { PASSWORD_ROAD_STATE } from '../identifier';
import { APP_PATHS } from '../../../core/ui/app-paths';
import { refusalText, wrongInputText } from '../refusals';

/**
 * Shown in place of the reply's own message, except for a locked account, where wrongInputText
 * lets that message through.
 */
export const OTP_WRONG = 'Your entered OTP is wrong';

/** "m:ss" for the seconds left of the resend countdown. */
export function countdownText(secondsLeft: number): string {
  // 111 seconds give 1 minute and 51 seconds, "1:51"; 9 seconds are padded to "0:09".
  const m = Math.floor(secondsLeft / 60);
  const s = secondsLeft - 60 * m;
  return `${m}:${String(s).padStart(2, '0')}`;
}

@Component({
  selector: 'app-otp',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonButton, IonIcon],
  templateUrl: './otp.page.html',
  styleUrl: './otp.page.scss',
})
export class OtpPage implements OnDestroy {
  private readonly api = inject(ApiService);
  private readonly feedback = inject(FeedbackService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly failures = inject(ApiFailureService);
  private readonly nav = inject(NavController);

  readonly emailaddress = signal('');
  /**
   * Not used on this page, just handed on to the new-password page; undefined when the state named
   * no origin.
   */
  isCommingFrom: CameFrom | undefined;

  readonly firstDigit = signal('');
  readonly secondDigit = signal('');
  readonly thirdDigit = signal('');
  readonly fourthDigit = signal('');
  readonly fifthDigit = signal('');
  readonly sixDigit = signal('');
  /**
   * Has six characters only when all boxes are filled, so its length tells whether the code is
   * complete.
   */
  CurrentOTP = '';
  /** The code check on its way to the platform, and the code it checks. */
  private readonly checking = new TapGuard();
  /**
   * Emitting ends the running check's request through takeUntil.
   */
  private readonly replaced = new Subject<void>();
  /**
   * Settles when the latest check is over; it starts out resolved, so it can be awaited before any
   * check was made.
   */
  private check: Promise<void> = Promise.resolve();
  /**
   * Keeps its value after the check ends, so it means something only while checking is busy.
   */
  private checkedCode = '';

  private readonly RESEND_DELAY = 120;
  private resendTimeRemaining = 0;
  readonly resendButtonText = signal('');
  readonly canResend = signal(false);
  private timer: ReturnType<typeof setInterval> | undefined;

  /** The keypad rows; null is the blank key, 'back' the backspace key. */
  readonly keys: (number | null | 'back')[][] = [
    [1, 2, 3],
    [4, 5, 6],
    [7, 8, 9],
    [null, 0, 'back'],
  ];

  constructor() {
    addIcons({ backspaceOutline, pencil });
    const state = navigationState(PASSWORD_ROAD_STATE);
    // Without an identifier there is nobody to send a code to, so none is requested and the
    // address stays empty.
    if (state.useremail !== undefined) {
      this.emailaddress.set(state.useremail);
      this.isCommingFrom = state.isCommingFrom;
      this.sendOTP();
    }
  }

  /**
   * The order is that of the digits in the code. Each call builds a new array, so a caller may
   * reverse it without disturbing the others.
   */
  private boxes(): WritableSignal<string>[] {
    return [
      this.firstDigit,
      this.secondDigit,
      this.thirdDigit,
      this.fourthDigit,
      this.fifthDigit,
      this.sixDigit,
    ];
  }

  private rebuildOtp(): void {
    this.CurrentOTP = this.boxes()
      .map((box) => box())
      .join('');
  }

  /**
   * Also runs when the page is shown again: boxes and countdown start over, but no new code is
   * sent.
   */
  ionViewWillEnter(): void {
    this.resetResend();
  }

  ionViewWillLeave(): void {
    this.stopCountdown();
  }

  ngOnDestroy(): void {
    this.stopCountdown();
  }

  private sendOTP(): void {
    this.api
      .sendOTP({ userDetails: this.emailaddress() })
      .pipe(this.feedback.withLoader(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A refusal toasts its message or the general failure text; a success without a message
          // stays silent.
          if (!isOk(reply)) void this.feedback.toast(refusalText(reply), 'top');
          else if (reply.message) void this.feedback.toast(reply.message, 'top');
        },
        error: (failure) => this.failures.handle(failure),
      });
  }

  KeyBoardClick(digit: number): void {
    // Digits fill the first empty box and backspace empties the last filled one, so the filled
    // boxes have no gap between them.
    const empty = this.boxes().find((box) => box() === '');
    empty?.set(String(digit));
    this.rebuildOtp();
    // A press with all six boxes full sends the same code again.
    if (this.CurrentOTP.length === 6) void this.verifyOtp();
  }

  RemoveValue(): void {
    const filled = this.boxes()
      .reverse()
      .find((box) => box() !== '');
    filled?.set('');
    this.rebuildOtp();
  }

  /**
   * One check in flight: while the code on screen is being checked, presses and " Continue "
   * send nothing. A code changed meanwhile (backspace, then another digit) replaces that check,
   * whose answer no longer matters.
   */
  private async verifyOtp(): Promise<void> {
    // The code is kept aside because the boxes can change during the wait below.
    const code = this.CurrentOTP;
    if (this.checking.busy()) {
      if (this.checkedCode === code) return;
      this.replaced.next();
      // The cancelled check has to finish first, so that its guard is free for the new one.
      await this.check;
      // More keys may have been pressed during the wait. Only a call whose code is still on screen
      // goes on, and only if no other check has started.
      if (this.checking.busy() || this.CurrentOTP !== code) return;
    }
    this.checkedCode = code;
    this.check = sendOnce(
      this.checking,
      () => this.api.VerifyOTP(code, this.emailaddress()).pipe(takeUntil(this.replaced)),
      (reply) => {
        if (isOk(reply)) {
          // Navigating as root leaves no way back to a code that has already been used.
          return this.nav.navigateRoot(APP_PATHS.forgotPassword, {
            state: { useremail: this.emailaddress(), isCommingFrom: this.isCommingFrom },
          });
        }
        this.feedback.toast(wrongInputText(reply, OTP_WRONG), 'top');
        return undefined;
      },
      (failure) => this.failures.handle(failure),
    );
    await this.check;
  }

  resendOTP(): void {
    // The countdown below starts at once, without waiting for the reply to this request.
    this.sendOTP();
    this.resetResend();
  }

  /** Starts the countdown anew: boxes emptied, resend row hidden until it runs out. */
  private resetResend(): void {
    // The old interval must go before its handle is overwritten, or two would count down together.
    this.stopCountdown();
    this.resendTimeRemaining = this.RESEND_DELAY;
    this.canResend.set(false);
    this.resendButtonText.set('');
    for (const box of this.boxes()) box.set('');
    this.rebuildOtp();
    // The first text appears after one second, as 1:59; until then it is empty.
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.resendTimeRemaining -= 1;
    // Zero still counts as waiting, so 0:00 stays for a full second and the resend row appears on
    // tick 121, at -1.
    if (this.resendTimeRemaining >= 0) {
      this.resendButtonText.set(countdownText(this.resendTimeRemaining));
      return;
    }
    this.canResend.set(true);
    this.resendButtonText.set('');
    this.stopCountdown();
  }

  private stopCountdown(): void {
    // May be called repeatedly; without a running timer nothing happens.
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Back to the sign-in page, where the identifier can be changed. */
  protected backLogin(): void {
    this.nav.navigateBack(APP_PATHS.signIn);
  }

  /** The "Continue " button: a complete code is checked again, an incomplete one waits. */
  continueClick(): void {
    if (this.CurrentOTP.length === 6) void this.verifyOtp();
  }
}
