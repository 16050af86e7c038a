/*
 * Shows the value handed in by the opener as text in a modal, in both the toolbar and the
 * scrollable body. The text is computed from the input whenever the template is checked, and the
 * close button dismisses the modal through the controller.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** The failure of the last local-server check, as indented JSON. */
@Component({
  selector: 'app-local-server-error',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent, IonButton, IonIcon],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <pre class="error-text">{{ text }}</pre>
        <ion-button slot="end" fill="clear" aria-label="Close" (click)="dismiss()">
          <ion-icon slot="icon-only" name="close"></ion-icon>
        </ion-button>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <pre class="error-text" data-testid="local-server-error">{{ text }}</pre>
    </ion-content>
  `,
  styles: `
    .error-text {
      white-space: pre-wrap;
      word-break: break-word;
      font-size: 13px;
      margin: 0;
      padding: 0 12px;
    }
  `,
})
export class LocalServerErrorComponent {
  private readonly modal = inject(ModalController);
  /** Absent before the first check, "" after one that got a reply, else the failure record. */
  @Input() errrorMessage: unknown;

  constructor() {
    // Registers the icon under the name "close", which the template's ion-icon looks up.
    addIcons({ close });
  }

  /**
   * Undefined is handled apart because JSON.stringify would return undefined for it and the word
   * would end up in the text. An empty string is still printed, as a pair of quotes; a record such
   * as { status: 401 } is spread over lines with two blanks of indent, which the pre-wrap style
   * keeps.
   */
  get text(): string {
    const shown =
      this.errrorMessage === undefined ? '' : JSON.stringify(this.errrorMessage, null, 2);
    return ' Api Error Msg : ' + shown;
  }

  dismiss(): void {
    // No data is passed back, so the opener learns nothing beyond the closing.
    this.modal.dismiss();
  }
}
