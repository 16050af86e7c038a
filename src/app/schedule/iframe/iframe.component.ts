import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { SafePipe } from '../../core/ui/components/safe.pipe';

/**
 * The video dialog: a video host's embeddable player in a frame. Only an https address loads.
 * The player may autoplay and go full screen; sandboxed, it cannot navigate the app away.
 */
@Component({
  selector: 'app-iframe',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, SafePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="video-header">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="close-button" (click)="back()" aria-label="Close">
            <ion-icon slot="icon-only" name="close-circle"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="video-content">
      <div class="frame-box">
        <iframe
          id="youtube-iframe"
          width="100%"
          height="315"
          frameborder="0"
          title="Session video"
          sandbox="allow-scripts allow-same-origin allow-presentation allow-popups"
          allow="autoplay; fullscreen"
          allowfullscreen
          [src]="videoData | safe: 'resourceUrl'"
        ></iframe>
      </div>
    </ion-content>
  `,
  styles: `
    .video-header ion-toolbar {
      --background: #000;
      --color: #fff;
    }
    .close-button {
      --color: #fff;
      font-size: 18px;
    }
    .video-content {
      --background: #000;
    }
    .frame-box {
      display: flex;
      align-items: center;
      justify-content: center;
      min-height: 100%;
    }
    iframe {
      display: block;
      border: 0;
    }
  `,
})
export class IframeComponent {
  // not "modal": Ionic sets that name on the components it shows
  private readonly dialog = inject(IonModalToken, { optional: true });

  /** Opening property: the address to play. */
  @Input() videoData: unknown = '';

  constructor() {
    // Ionicons also files a camel-case key under its dashed form, which is the `close-circle` the
    // template asks for.
    addIcons({ closeCircle });
  }

  back(): void {
    void this.dialog?.dismiss();
  }
}
