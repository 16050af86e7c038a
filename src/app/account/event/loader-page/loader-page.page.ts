/*
 * A static waiting screen with an animated image and a short text. The class holds no logic: it
 * starts no work and never leaves by itself, so whoever opens it must also navigate away.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-loader-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  template: `
    <ion-content>
      <div class="waiting">
        <img src="assets/img/logo/loading.gif" alt="" />
        <p>Collecting ...</p>
      </div>
    </ion-content>
  `,
  styles: `
    .waiting {
      height: 100%;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
    }
    img {
      width: 8rem;
      height: 8rem;
      object-fit: contain;
    }
  `,
})
export class LoaderPagePage {}
