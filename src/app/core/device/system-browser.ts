import { Injectable, InjectionToken } from '@angular/core';
import { httpUrl } from '../text/links';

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

/** Opens an absolute http(s) address in the phone's browser; anything else does nothing. */
export function openHttpUrl(browser: SystemBrowser, url: unknown): void {
  const safe = httpUrl(url);
  if (safe) browser.open(safe);
}
