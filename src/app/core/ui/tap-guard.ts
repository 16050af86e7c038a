import { signal } from '@angular/core';
import { Observable, lastValueFrom } from 'rxjs';
import { currentTap } from './taps';

export { DOUBLE_TAP_MS } from './taps';

/**
 * One tap, one run: while the work a tap started (opening a dialog, sending a save) is still
 * running, further taps on the same control do nothing. Fast double taps and a tap plus an
 * Enter therefore open one dialog and send one request.
 */
export class TapGuard {
  private readonly running = signal(false);
  /** When the tap that started held work was given (by the touch's own time). */
  private heldTap: number | null = null;
  /** The guarded work is under way: a page may show its busy state from this. */
  readonly busy = this.running.asReadonly();

  /**
   * `holdMs`: the guard stays busy at least this long after the tap, for work that ends before
   * the screen shows its effect (a hand-off outside the app, a navigation whose page is still
   * coming), so the second tap of a double tap does nothing, counted by the taps' own times
   * as well, so that a second tap handled late on a busy phone still counts as the twin.
   */
  constructor(private readonly holdMs = 0) {}

  /**
   * Runs the work unless earlier work still runs; then resolves undefined at once. Work given
   * as an Observable runs until it ends (undefined when it ends with no value).
   */
  async run<T>(work: () => Promise<T> | Observable<T>): Promise<T | undefined> {
    const tap = currentTap();
    if (this.running()) return undefined;
    if (tap !== null && this.heldTap !== null && tap - this.heldTap < this.holdMs) return undefined;
    this.heldTap = this.holdMs > 0 ? tap : null;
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
