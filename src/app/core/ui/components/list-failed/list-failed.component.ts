/*
 * Draws an icon, two lines of text and a button, and passes a tap on the button to the parent. It
 * loads nothing itself: the parent decides when it is shown and has to start the new load.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cloudOfflineOutline } from 'ionicons/icons';

export const LIST_FAILED_TEXT = 'The list could not be loaded.';
/**
 * Promises a pull to refresh, which the page around it must provide; a page without one needs to
 * pass its own `hint`.
 */
export const LIST_FAILED_HINT = 'Pull down to refresh, or tap Try Again.';

/** In a list's place when its load failed, so a failure never reads as an empty list. */
@Component({
  selector: 'app-list-failed',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="list-failed" role="alert" data-testid="list-failed">
      <ion-icon name="cloud-offline-outline" aria-hidden="true"></ion-icon>
      <p class="failed-text">{{ messageText() }}</p>
      <p class="failed-hint">{{ hint() }}</p>
      <ion-button fill="outline" shape="round" (click)="retry.emit()">Try Again</ion-button>
    </div>
  `,
  styles: `
    .list-failed {
      display: flex;
      flex-direction: column;
      align-items: center;
      width: 100%;
      padding: 32px 16px;
      text-align: center;
    }
    ion-icon {
      font-size: 64px;
      opacity: 0.45;
    }
    .failed-text {
      margin: 16px 0 4px;
      font-weight: 700;
    }
    .failed-hint {
      margin: 0 0 16px;
      opacity: 0.7;
    }
  `,
})
export class ListFailedComponent {
  readonly messageText = input<string>(LIST_FAILED_TEXT);
  readonly hint = input<string>(LIST_FAILED_HINT);
  /**
   * Carries no value, so a parent with several lists must know from the binding which one to load
   * again.
   */
  readonly retry = output<void>();

  constructor() {
    addIcons({ cloudOfflineOutline });
  }
}
