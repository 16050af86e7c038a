import { Injectable, InjectionToken } from '@angular/core';

/** The phone's screen orientation lock. */
export interface ScreenOrientationLock {
  /** Locks to landscape; a refused lock (outside full screen, on a desktop) is ignored. */
  lockLandscape(): Promise<void>;
  /** Lets the screen follow the phone again. */
  unlock(): void;
}

/** The web form: the Screen Orientation API, which browsers refuse outside full screen. */
@Injectable()
export class WebScreenOrientation implements ScreenOrientationLock {
  async lockLandscape(): Promise<void> {
    const orientation = screen.orientation as ScreenOrientation & {
      lock?: (type: string) => Promise<void>;
    };
    try {
      await orientation?.lock?.('landscape');
    } catch {
      // refused: the page still plays, in whatever orientation the phone is held
    }
  }

  unlock(): void {
    try {
      screen.orientation?.unlock?.();
    } catch {
      // nothing was locked
    }
  }
}

export const SCREEN_ORIENTATION = new InjectionToken<ScreenOrientationLock>('SCREEN_ORIENTATION', {
  providedIn: 'root',
  factory: () => new WebScreenOrientation(),
});
