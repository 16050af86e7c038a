import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { displayText } from '../../../text/content-tests';
import { PlatformHtmlDirective } from '../../platform-html/platform-html.directive';
import type { PopoverOpener } from '../../overlay-opener';

/**
 * Popover that shows an HTML text, as platform HTML: scripts and event-handler attributes in
 * it are removed, never run, and its links open outside the app.
 */
@Component({
  selector: 'app-commonpopover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlatformHtmlDirective],
  template: `
    <div class="popover-box">
      <p class="popover-text" [appPlatformHtml]="displayData"></p>
    </div>
  `,
  styles: `
    .popover-box {
      background: #fff;
      color: #222;
      padding: 12px 16px;
    }
    .popover-text {
      margin: 0;
      max-height: 35vh;
      overflow-y: auto;
      overflow-wrap: anywhere;
    }
  `,
})
export class CommonpopoverComponent implements OnInit {
  /** Opening property: the text to show. Plain inputs, since Ionic assigns opening properties directly. */
  @Input() data: unknown;
  /** Opening property of the callers; not used here. */
  @Input() commingFrom?: string;

  displayData = '';

  ngOnInit(): void {
    this.displayData = displayText(this.data);
  }
}

/**
 * Opens the text popover anchored at the tapped control, one at a time (a double tap opens one);
 * closing it changes nothing.
 */
export async function presentTextPopover(
  popovers: PopoverOpener,
  event: Event,
  props: { data: unknown; commingFrom: string },
  cssClass?: string,
): Promise<void> {
  await popovers.openPopover({
    component: CommonpopoverComponent,
    event,
    translucent: true,
    ...(cssClass ? { cssClass } : {}),
    componentProps: props,
  });
}
