import { Injectable, OnDestroy, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { HARDWARE_BACK } from '../device/hardware-back';

/** Above every screen's own handler (overlays 100, blocking screens 150). */
export const BACK_PRIORITY_BUSY = 200;

/**
 * While a write is on its way (a loader, a busy dialog, a check-in screen's search), Android's
 * back does nothing: it would leave the page under the dialog, or the screen whose outcome is
 * about to show.
 */
@Injectable({ providedIn: 'root' })
export class BusyBack implements OnDestroy {
  private readonly hardwareBack = inject(HARDWARE_BACK);
  private holds = 0;
  private swallow?: Subscription;

  /** Holds back the back button; the function it gives releases this hold, once. */
  hold(): () => void {
    this.holds += 1;
    this.swallow ??= this.hardwareBack.subscribeWithPriority(BACK_PRIORITY_BUSY, () => undefined);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      if (this.holds > 0) return;
      this.swallow?.unsubscribe();
      this.swallow = undefined;
    };
  }

  /** Holds back the back button while the work runs. */
  async during<T>(work: () => Promise<T>): Promise<T> {
    const release = this.hold();
    try {
      return await work();
    } finally {
      release();
    }
  }

  /** Back is held by someone. */
  get held(): boolean {
    return this.holds > 0;
  }

  // An app torn down with a write still on its way (a test's, a hot reload) leaves no handler
  // swallowing the back button of the next one.
  ngOnDestroy(): void {
    this.swallow?.unsubscribe();
    this.swallow = undefined;
  }
}

/** The closing role of a dialog that closes with its write's outcome. */
export const OUTCOME_ROLE = 'outcome';

/** What a write dialog needs of the Ionic modal that shows it. */
export interface GuardableModal {
  canDismiss?: boolean | ((data?: unknown, role?: string) => Promise<boolean>);
}

/**
 * A dialog that writes stays up while `busy` holds: Cancel, the backdrop, a swipe and back
 * close nothing; only the close with `OUTCOME_ROLE` does, once the reply has landed.
 */
export function keepOpenWhileBusy(modal: GuardableModal | undefined, busy: () => boolean): void {
  if (!modal) return;
  modal.canDismiss = async (_data, role) => role === OUTCOME_ROLE || !busy();
}
