import { Injectable, InjectionToken } from '@angular/core';

/** Shows a web address in a browser view inside the app. */
export interface InAppBrowser {
  open(url: string): void;
}

/** The web build has no in-app view: the address opens in a new tab, without access back to the app. */
@Injectable()
export class WebInAppBrowser implements InAppBrowser {
  open(url: string): void {
    window.open(url, '_blank', 'noopener');
  }
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('IN_APP_BROWSER', {
  providedIn: 'root',
  factory: () => new WebInAppBrowser(),
});
