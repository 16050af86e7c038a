import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

// The side menu of the legacy tab shell's menu button; it has no entries of its own. Only that
// shell, never the first screen, opens it, so its code arrives once the browser is idle.
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonMenu, IonContent, IonRouterOutlet],
  template: `<ion-app>
    @defer (on idle) {
      <ion-menu contentId="main-content" [swipeGesture]="false"
        ><ion-content></ion-content
      ></ion-menu>
    }
    <ion-router-outlet id="main-content"></ion-router-outlet>
  </ion-app>`,
})
export class App {}
