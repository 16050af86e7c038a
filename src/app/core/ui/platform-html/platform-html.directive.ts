import { Directive, ElementRef, inject, input } from '@angular/core';
import { SYSTEM_BROWSER, openHttpUrl } from '../../device/system-browser';

/**
 * Shows HTML that comes from the platform (bound through Angular's sanitiser, so scripts and
 * handlers are dropped) and keeps its links from navigating the app's own window: a tapped
 * http(s) link opens in the phone's browser, any other link does nothing.
 *
 *   <div [appPlatformHtml]="record.description"></div>
 */
@Directive({
  selector: '[appPlatformHtml]',
  host: {
    '[innerHTML]': 'appPlatformHtml() ?? ""',
    '(click)': 'onClick($event)',
  },
})
export class PlatformHtmlDirective {
  readonly appPlatformHtml = input<string | null | undefined>('');

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly browser = inject(SYSTEM_BROWSER);

  protected onClick(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest('a, area');
    if (!link || !this.host.nativeElement.contains(link)) return;
    event.preventDefault();
    openHttpUrl(this.browser, link.getAttribute('href'));
  }
}
