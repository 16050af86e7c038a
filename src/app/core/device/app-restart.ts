import { Injectable, InjectionToken } from '@angular/core';

/** Restarts the app from its start page, so every service is built anew. */
export interface AppRestart {
  restart(): void;
  /** Loads the app anew at this address of the app, with this navigation state. */
  reopenAt(url: string, state: unknown): void;
}

/** The web view has no splash screen; loading the start document again is the restart. */
@Injectable()
export class WebAppRestart implements AppRestart {
  restart(): void {
    window.location.assign(document.baseURI);
  }

  reopenAt(url: string, state: unknown): void {
    // a reload keeps the entry's state, which the page reads as its navigation state
    history.pushState(state ?? null, '', url);
    window.location.reload();
  }
}

export const APP_RESTART = new InjectionToken<AppRestart>('APP_RESTART', {
  providedIn: 'root',
  factory: () => new WebAppRestart(),
});
