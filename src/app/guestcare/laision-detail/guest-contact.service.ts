/*
 * Starts calls and mails through the injected dialer and mail composer, checking the input before
 * either is touched. An unusable number is dropped silently, whereas a missing address is answered
 * with a toast. Neither method waits for the device; a later rejection is only logged.
 */
import { Injectable, inject } from '@angular/core';
import { DIALER, telLink } from '../../core/device/dialer';
import { MAIL_COMPOSER } from '../../core/device/mail-composer';
import { FeedbackService } from '../../core/ui/feedback.service';

/** Calls and mails from the guest card. */
@Injectable({ providedIn: 'root' })
export class GuestContactService {
  private readonly dialer = inject(DIALER);
  private readonly mail = inject(MAIL_COMPOSER);
  private readonly feedback = inject(FeedbackService);

  /** Dials "+" and the stored number; a number without a digit dials nothing. */
  sendCall(number: string | number | null | undefined): void {
    const stored = number === null || number === undefined ? '' : String(number);
    // The link serves only as a test; what is dialled is the stored text, so 919876543210 goes out
    // as "+919876543210".
    if (!telLink(stored)) return;
    this.dialer.callNumber('+' + stored).catch((err: unknown) => console.log(err));
  }

  sendEmail(address: string | null | undefined): void {
    if (!address) {
      void this.feedback.toast('Sorry Email is not available', 'top');
      return;
    }
    this.mail.compose(address).catch((err: unknown) => console.log(err));
  }
}
