import { Injectable, InjectionToken, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

/**
 * Above Ionic's own handlers (router 0, menu 99, overlays 100), so a screen that takes the
 * back button over is asked first.
 */
export const BACK_PRIORITY_BLOCKING_SCREEN = 150;

/**
 * The phone's hardware back button. Only the highest-priority handler runs; it may call `next`
 * to hand the press to the next handler down.
 */
export interface HardwareBack {
  subscribeWithPriority(priority: number, handler: (next: () => void) => void): Subscription;
}

/** Ionic's back-button events (Android's back button in a native shell). */
@Injectable({ providedIn: 'root' })
export class IonicHardwareBack implements HardwareBack {
  private readonly platform = inject(Platform);

  subscribeWithPriority(priority: number, handler: (next: () => void) => void): Subscription {
    return this.platform.backButton.subscribeWithPriority(priority, (next) => handler(next));
  }
}

export const HARDWARE_BACK = new InjectionToken<HardwareBack>('HARDWARE_BACK', {
  providedIn: 'root',
  factory: () => inject(IonicHardwareBack),
});
