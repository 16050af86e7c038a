import { Injectable } from '@angular/core';
import { DOUBLE_TAP_MS, TapGuard } from './tap-guard';

/**
 * Hands something to the phone outside the app (the calendar's new-event screen, the browser)
 * once per tap. Such a hand-off returns at once, so the guard of each thing handed off (`key`:
 * the address, the event) stays busy for a double tap's window as well.
 */
@Injectable({ providedIn: 'root' })
export class OutsideOpener {
  private readonly guards = new Map<string, TapGuard>();

  async openOutside(key: string, work: () => unknown): Promise<void> {
    let guard = this.guards.get(key);
    if (!guard) this.guards.set(key, (guard = new TapGuard(DOUBLE_TAP_MS)));
    await guard.run(async () => {
      await work();
    });
    if (!guard.busy()) this.guards.delete(key);
  }
}
