import { Injectable, InjectionToken } from '@angular/core';

/** Restarts the app from its start page, so every service is built anew. */
export interface AppRestart {
  restart(): void;
}

/** The web view has no splash screen; loading the start document again is the restart. */
@Injectable()
export class WebAppRestart implements AppRestart {
  restart(): void {
    window.location.assign(document.baseURI);
  }
}

export const APP_RESTART = new InjectionToken<AppRestart>('APP_RESTART', {
  providedIn: 'root',
  factory: () => new WebAppRestart(),
});
