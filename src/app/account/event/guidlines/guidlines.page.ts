/*
 * A static notice page: a logo, a heading with a warning icon and one framed text, centred on the
 * screen. It reads nothing from the session and has no actions; its content comes from the two
 * constants, which the class exposes to its inline template.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { warning } from 'ionicons/icons';

// The client's logo and the notice are the deployment's content.
export const GUIDLINES_LOGO = 'assets/img/logo/icon.png';
/**
 * Shown through interpolation, so it is plain text: markup put in here would appear literally.
 */
export const GUIDLINES_NOTICE =
  'Please keep this device with you during the event, sign in only with your own account and ask the help desk when something does not work as expected.';

@Component({
  selector: 'app-guidlines',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon],
  template: `
    <ion-content>
      <div class="guidlines">
        <div class="logo"><img [src]="logo" alt="" /></div>
        <h2><ion-icon name="warning"></ion-icon> IMPORTANT INSTRUCTION </h2>
        <p class="notice">{{ notice }}</p>
      </div>
    </ion-content>
  `,
  styles: `
    ion-content {
      --background: #e8f3ff;
    }
    .guidlines {
      min-height: 100%;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      padding: 24px;
      text-align: center;
    }
    .logo {
      width: 200px;
      height: 80px;
    }
    .logo img {
      width: 100%;
      height: 100%;
      object-fit: contain;
    }
    h2 {
      font-weight: 700;
    }
    h2 ion-icon {
      color: #d32f2f;
    }
    .notice {
      border: 1px solid orange;
      border-radius: 10px;
      padding: 12px;
    }
  `,
})
export class GuidlinesPage {
  /**
   * Templates can only reach class members, so the module constants are republished as fields.
   */
  readonly logo = GUIDLINES_LOGO;
  protected readonly notice = GUIDLINES_NOTICE;

  constructor() {
    // Registers the icon under the name the template uses; ion-icon looks up name="warning" in
    // this registry.
    addIcons({ warning });
  }
}
