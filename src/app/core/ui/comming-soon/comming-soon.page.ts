import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** Stands in for a feature that is not activated; it has no header and no way back of its own. */
@Component({
  selector: 'app-comming-soon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  template: `
    <ion-content>
      <div class="coming-soon">
        <h2>This feature is <br /> not activated</h2>
        <div class="picture"><img src="assets/icon/coming-soon.gif" alt="" /></div>
      </div>
    </ion-content>
  `,
  styles: `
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
