import { Injectable, inject, signal } from '@angular/core';
import { APP_RESTART } from '../../../core/device/app-restart';

/**
 * The countdown to the restart after a local server was connected. It lives outside the
 * page, so the restart is still due when the user leaves the page before it runs out.
 */
@Injectable({ providedIn: 'root' })
export class LocalServerRestartService {
  private readonly appRestart = inject(APP_RESTART);
  readonly SECONDS = 7;
  readonly timeCount = signal(this.SECONDS);
  readonly running = signal(false);
  private timer: ReturnType<typeof setInterval> | undefined;

  /** (Re)starts the countdown; never two at once. */
  start(): void {
    this.cancel();
    this.timeCount.set(this.SECONDS);
    this.running.set(true);
    this.timer = setInterval(() => {
      this.timeCount.update((n) => n - 1);
      if (this.timeCount() <= 0) this.finish();
    }, 1000);
  }

  /** A disconnect within the countdown: no restart follows. */
  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.running.set(false);
    this.timeCount.set(this.SECONDS);
  }

  /** The countdown ran out: the restart follows at once. */
  finish(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.timeCount.set(0);
    this.running.set(false);
    this.appRestart.restart();
  }
}
