import { Injectable, InjectionToken } from '@angular/core';

/** Opens the app's page in the phone's app store. */
export interface StorePage {
  open(storeUrl: string): void;
}

/** On the web the store page opens in a new browser tab; only http(s) addresses are opened. */
@Injectable()
export class WebStorePage implements StorePage {
  open(storeUrl: string): void {
    let url: URL;
    try {
      url = new URL(storeUrl);
    } catch {
      return;
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return;
    window.open(url.href, '_blank', 'noopener');
  }
}

export const STORE_PAGE = new InjectionToken<StorePage>('STORE_PAGE', {
  providedIn: 'root',
  factory: () => new WebStorePage(),
});
