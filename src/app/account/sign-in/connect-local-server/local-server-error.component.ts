import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** The failure of the last local-server check, as indented JSON. */
@Component({
  selector: 'app-local-server-error',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonContent, IonButton, IonIcon],
  // A plain row, not a toolbar: a toolbar centres its × on the text, however long that runs.
  template: `
    <ion-header class="ion-no-border">
      <div class="error-head">
        <pre class="error-text">{{ text }}</pre>
        <ion-button fill="clear" aria-label="Close" (click)="dismiss()">
          <ion-icon slot="icon-only" name="close"></ion-icon>
        </ion-button>
      </div>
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
    /* the top padding keeps the first line clear of the sheet's handle */
    .error-head {
      display: flex;
      align-items: flex-start;
      padding: 24px 4px 8px 0;
      background: var(--ion-background-color, #fff);
    }
    .error-head .error-text {
      flex: 1;
      min-width: 0;
      padding-top: 10px;
    }
    .error-head ion-button {
      margin: 0;
    }
  `,
})
export class LocalServerErrorComponent {
  // not "modal": Ionic sets that name on the dialog's component itself
  private readonly modalCtrl = inject(ModalController);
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
    this.modalCtrl.dismiss();
  }
}
