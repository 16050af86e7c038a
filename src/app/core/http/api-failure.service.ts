import { Injectable, inject } from '@angular/core';
import { MessageTexts } from '../text/message-texts';
import { ApiFailure } from './models';
import { FeedbackService } from '../ui/feedback.service';

export interface FailureOptions {
  /** Ends the call's busy state: hides the loader or clears the page's busy flag. */
  endBusy?: () => void;
  /** No toast: reads that show nothing when they fail. */
  quiet?: boolean;
  /** The text to toast in place of the platform's message. */
  text?: string;
  /** Toast position; "top" everywhere but the media uploader. */
  position?: 'top' | 'bottom';
}

/**
 * The standard handling of a failed platform call, shared by every call site. A refused
 * access token never gets here unmended: the HTTP layer renews it and repeats the call.
 */
@Injectable({ providedIn: 'root' })
export class ApiFailureService {
  private readonly feedback = inject(FeedbackService);

  /** Returns false when the failure was told already (a session that ended says so itself). */
  handle(failure: unknown, options: FailureOptions = {}): boolean {
    options.endBusy?.();
    const body = failure instanceof ApiFailure ? failure : null;
    if (body?.reported) return false;
    if (options.quiet) return true;
    this.feedback.toast(
      options.text || body?.message || MessageTexts.ERROR_MESSAGE,
      options.position ?? 'top',
    );
    return true;
  }
}
