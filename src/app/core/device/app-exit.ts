import { Injectable, InjectionToken } from '@angular/core';

/** Closes the app (Android's hardware back on a blocking screen). */
export interface AppExit {
  exitApp(): void;
}

/** A web page cannot close itself, so on the web the request does nothing. */
@Injectable()
export class WebAppExit implements AppExit {
  exitApp(): void {
    // a web page cannot close itself
  }
}

export const APP_EXIT = new InjectionToken<AppExit>('APP_EXIT', {
  providedIn: 'root',
  factory: () => new WebAppExit(),
});
