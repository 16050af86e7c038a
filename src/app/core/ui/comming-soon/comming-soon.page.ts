import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * Stands in for a feature that is not activated. Opened over another page, it offers a way back
 * to that page (a phone without a hardware back has no other); as a tab of its own it has none.
 */
@Component({
  selector: 'app-comming-soon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton, IonButtons, IonContent, IonHeader, IonToolbar],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button text="" aria-label="Back" data-testid="coming-soon-back"></ion-back-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="coming-soon">
        <h2>This feature is <br /> not activated</h2>
        <div class="picture"><img src="assets/icon/coming-soon.gif" alt="" /></div>
      </div>
    </ion-content>
  `,
  styles: `
    /* the header is there only when there is a page to go back to */
    ion-header {
      display: none;
    }
    :host(.can-go-back) ion-header {
      display: block;
    }
    .coming-soon {
      height: 100%;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      text-align: center;
    }
    h2 {
      font-size: 26px;
      font-weight: 800;
      color: var(--ion-color-medium-tint);
      margin: 0;
    }
    .picture {
      height: 60vh;
      width: 90vw;
    }
    .picture img {
      width: 100%;
      height: 100%;
      object-fit: contain;
    }
  `,
})
export class CommingSoonPage {}
