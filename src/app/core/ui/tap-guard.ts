import { signal } from '@angular/core';
import { Observable, lastValueFrom } from 'rxjs';

/** How long after a tap its twin of a double tap may still come. */
export const DOUBLE_TAP_MS = 400;

/**
 * One tap, one run: while the work a tap started (opening a dialog, sending a save) is still
 * running, further taps on the same control do nothing. Fast double taps and a tap plus an
 * Enter therefore open one dialog and send one request.
 */
export class TapGuard {
  private readonly running = signal(false);
  /** The guarded work is under way: a page may show its busy state from this. */
  readonly busy = this.running.asReadonly();

  /**
   * `holdMs`: the guard stays busy at least this long after the tap, for work that ends before
   * the screen shows its effect (a hand-off outside the app, a navigation whose page is still
   * coming), so the second tap of a double tap does nothing.
   */
  constructor(private readonly holdMs = 0) {}

  /**
   * Runs the work unless earlier work still runs; then resolves undefined at once. Work given
   * as an Observable runs until it ends (undefined when it ends with no value).
   */
  async run<T>(work: () => Promise<T> | Observable<T>): Promise<T | undefined> {
    if (this.running()) return undefined;
    this.running.set(true);
    const held = this.holdMs > 0 ? new Promise((r) => setTimeout(r, this.holdMs)) : null;
    try {
      const result = work();
      return result instanceof Observable
        ? await lastValueFrom(result, { defaultValue: undefined })
        : await result;
    } finally {
      if (held) await held;
      this.running.set(false);
    }
  }
}
