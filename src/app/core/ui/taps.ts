/**
 * Taps by the time the finger gave them, not by when a busy phone got round to them: a double
 * tap stays a double tap even when its second touch waits in the queue behind the work the first
 * one started (a page being built, a dialog coming up).
 */

/** How long after a tap its twin of a double tap may still come. */
export const DOUBLE_TAP_MS = 400;

/**
 * A page or dialog that takes no touch while it comes up (the `arriving` animation in
 * styles.scss): the second tap of a double tap must not land on one the first tap opened.
 */
export const ARRIVING_PAGES =
  'ion-router-outlet > .ion-page, ion-modal.sheet-dialog .ion-page, ion-modal.card-dialog .ion-page';

let handling: number | null = null;

/** The time of the tap whose handlers run now, or null outside a tap's own handlers. */
export function currentTap(): number | null {
  return handling;
}

/** Runs `work` as a handler of a tap given at `stamp`, as the tap watcher makes each tap's handlers run. */
export function duringTap<T>(stamp: number, work: () => T): T {
  const before = handling;
  handling = stamp;
  try {
    return work();
  } finally {
    handling = before;
  }
}

/** Decides, tap by tap, whether a tap is the twin of the last one landing on what that one opened. */
export class TwinTaps {
  private last: { stamp: number; standing: WeakSet<Element> } | null = null;

  constructor(private readonly root: ParentNode) {}

  /** Whether the tap at `stamp` on `target` is dropped; a tap let through becomes the last one. */
  drops(stamp: number, target: Element | null): boolean {
    const page = target?.closest(ARRIVING_PAGES);
    if (
      this.last &&
      page &&
      stamp - this.last.stamp < DOUBLE_TAP_MS &&
      !this.last.standing.has(page)
    )
      return true;
    this.last = { stamp, standing: new WeakSet(this.root.querySelectorAll(ARRIVING_PAGES)) };
    return false;
  }
}

/**
 * Watches every tap (a click the phone made from a touch, or a pointer's click): drops the twin
 * of a double tap that would land on a page or dialog the first tap opened, and lets guards read
 * the time of the tap they answer. Installed once, before the app starts; gives its removal.
 */
export function watchTaps(win: Window): () => void {
  const twins = new TwinTaps(win.document);
  const begin = (event: Event) => {
    if (!event.isTrusted) return;
    if (twins.drops(event.timeStamp, event.target instanceof Element ? event.target : null)) {
      event.preventDefault();
      event.stopImmediatePropagation();
      return;
    }
    handling = event.timeStamp;
    // the tap's handlers run within its task; whatever runs in a later one is no tap's handler
    win.setTimeout(() => {
      if (handling === event.timeStamp) handling = null;
    });
  };
  win.addEventListener('click', begin, true);
  return () => win.removeEventListener('click', begin, true);
}
