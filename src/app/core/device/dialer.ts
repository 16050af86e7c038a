import { Injectable, InjectionToken } from '@angular/core';

/** The phone's dialer: starts a call to a number at once. */
export interface Dialer {
  /** Resolves when the dialer was asked; rejects when there is nothing to dial. */
  callNumber(phoneNumber: string): Promise<void>;
}

/**
 * A `tel:` address made only of digits, "+", "*" and "#", so a number from content
 * can never carry another scheme, a path or a query. Null when nothing dialable is left.
 */
export function telLink(phoneNumber: string | null | undefined): string | null {
  const dialable = String(phoneNumber ?? '').replace(/[^0-9+*#]/g, '');
  if (!/[0-9]/.test(dialable)) return null;
  // "#" would end the address and start a fragment
  return 'tel:' + dialable.replace(/#/g, '%23');
}

/** On the web a tel: link hands the number to the phone's dialer. */
@Injectable()
export class WebDialer implements Dialer {
  callNumber(phoneNumber: string): Promise<void> {
    const href = telLink(phoneNumber);
    if (!href) return Promise.reject(new Error('nothing to dial'));
    const link = document.createElement('a');
    link.href = href;
    link.rel = 'noopener';
    link.click();
    return Promise.resolve();
  }
}

export const DIALER = new InjectionToken<Dialer>('DIALER', {
  providedIn: 'root',
  factory: () => new WebDialer(),
});
