import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml, SafeResourceUrl } from '@angular/platform-browser';
import { httpsUrl } from '../../text/links';

/** Kept empty when an address fails the https test, so the frame loads nothing. */
const EMPTY_FRAME = 'about:blank';

/**
 * The one test for a resource address from the platform: an absolute https URL, else null.
 * Every frame source goes through here (and through the "resourceUrl" kind of `safe`).
 */
export function trustedHttpsResource(
  sanitizer: DomSanitizer,
  url: unknown,
): SafeResourceUrl | null {
  const safe = httpsUrl(url);
  return safe ? sanitizer.bypassSecurityTrustResourceUrl(safe) : null;
}

/**
 * Marks bound content as trusted. "html" is only ever given the app's own constant markup
 * (the menu icons); "resourceUrl" trusts https addresses only. The kinds "style", "script"
 * and "url" are refused rather than let past the sanitiser.
 */
@Pipe({ name: 'safe' })
export class SafePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(value: unknown, type: string): SafeHtml | SafeResourceUrl {
    switch (type) {
      case 'html':
        return this.sanitizer.bypassSecurityTrustHtml(typeof value === 'string' ? value : '');
      case 'resourceUrl':
        return (
          trustedHttpsResource(this.sanitizer, value) ??
          this.sanitizer.bypassSecurityTrustResourceUrl(EMPTY_FRAME)
        );
      default:
        throw new Error(`Invalid safe type specified: ${type}`);
    }
  }
}
