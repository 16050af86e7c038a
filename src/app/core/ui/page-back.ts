import { DestroyRef, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { HARDWARE_BACK } from '../device/hardware-back';

/**
 * Above the router's own back (0) and below menus and overlays (99, 100), so an open dialog
 * still closes first. A page's own step back is asked before its shell's.
 */
export const BACK_PRIORITY_SHELL = 5;
export const BACK_PRIORITY_PAGE = 10;

/**
 * Android's back button doing what a page's own back control does, while the page is shown:
 * `take()` from `ionViewWillEnter`, `release()` from `ionViewWillLeave` (a page left forward
 * stays in the outlet's stack, and must not answer for the page on top of it). The handler may
 * call `next` to leave the press to the router.
 */
export class PageBack {
  private readonly hardwareBack = inject(HARDWARE_BACK);
  private subscription: Subscription | null = null;

  constructor(
    private readonly handler: (next: () => void) => void,
    private readonly priority = BACK_PRIORITY_PAGE,
  ) {
    inject(DestroyRef).onDestroy(() => this.release());
  }

  take(): void {
    this.subscription ??= this.hardwareBack.subscribeWithPriority(this.priority, (next) =>
      this.handler(next),
    );
  }

  release(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }
}
