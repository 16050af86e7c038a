import { Injectable, inject } from '@angular/core';
import { MessageTexts } from '../text/message-texts';
import { ApiFailure, isOk } from './models';
import { TokenRefreshService } from './token-refresh.service';
import { UtilityService } from '../session/utility.service';

export interface FailureOptions {
  /** Ends the call's busy state: hides the loader or clears the page's busy flag. */
  endBusy?: () => void;
  /** Runs the same page operation again, as a repeat (it must pass `retried` = true on). */
  retry?: () => void;
  /** True when this failure comes from the repeat: then no second refresh is made. */
  retried?: boolean;
  /** No toast: reads that show nothing when they fail. */
  quiet?: boolean;
  /** Toast position; "top" everywhere but the media uploader. */
  position?: 'top' | 'bottom';
}

/** The standard handling of a failed platform call, shared by every call site. */
@Injectable({ providedIn: 'root' })
export class ApiFailureService {
  private readonly utility = inject(UtilityService);
  private readonly tokens = inject(TokenRefreshService);

  handle(failure: unknown, options: FailureOptions = {}): void {
    options.endBusy?.();
    const body = failure instanceof ApiFailure ? failure : null;
    if (!options.quiet) this.utility.ToastCustom(body?.message || MessageTexts.ERROR_MESSAGE, options.position ?? 'top');
    if (body?.code === 401 && options.retry && !options.retried) {
      const retry = options.retry;
      this.tokens.generateAccessToken().subscribe((reply) => {
        if (isOk(reply)) retry();
      });
    }
  }
}
