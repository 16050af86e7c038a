import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';

/**
 * Popover that shows an HTML text. The text is bound through Angular's sanitiser, so
 * scripts and event-handler attributes in it are removed, never run.
 */
@Component({
  selector: 'app-commonpopover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="popover-box">
      <p class="popover-text" [innerHTML]="displayData"></p>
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
    const data = this.data;
    this.displayData = typeof data === 'string' ? data : Array.isArray(data) ? data.join(',') : data == null ? '' : String(data);
  }
}
