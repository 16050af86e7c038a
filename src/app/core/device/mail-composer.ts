import { Injectable, InjectionToken } from '@angular/core';

/** The phone's e-mail composer: a new message to one recipient. */
export interface MailComposer {
  compose(recipient: string): Promise<void>;
}

/**
 * A `mailto:` address for one recipient. The address is percent-encoded, so a value from
 * content can add no header or second recipient ("?bcc=", "&cc="). Null for a blank address.
 */
export function mailtoLink(recipient: string | null | undefined): string | null {
  const address = String(recipient ?? '').trim();
  if (!address) return null;
  return 'mailto:' + encodeURIComponent(address).replace(/%40/g, '@');
}

/** On the web a mailto: link hands the address to the phone's mail app. */
@Injectable()
export class WebMailComposer implements MailComposer {
  compose(recipient: string): Promise<void> {
    const href = mailtoLink(recipient);
    if (!href) return Promise.reject(new Error('no recipient'));
    const link = document.createElement('a');
    link.href = href;
    link.rel = 'noopener';
    link.click();
    return Promise.resolve();
  }
}

export const MAIL_COMPOSER = new InjectionToken<MailComposer>('MAIL_COMPOSER', {
  providedIn: 'root',
  factory: () => new WebMailComposer(),
});
