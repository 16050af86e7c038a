import { Injectable, InjectionToken } from '@angular/core';

/** Opens an address in the phone's own browser, outside the app. */
export interface SystemBrowser {
  open(url: string): void;
}

@Injectable()
export class WebSystemBrowser implements SystemBrowser {
  open(url: string): void {
    // noopener: the opened page gets no handle back into the app's window.
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}

export const SYSTEM_BROWSER = new InjectionToken<SystemBrowser>('SYSTEM_BROWSER', {
  providedIn: 'root',
  factory: () => new WebSystemBrowser(),
});
