import { Component } from '@angular/core';
import { IonApp, IonContent, IonMenu, IonRouterOutlet } from '@ionic/angular';

// The side menu of the legacy tab shell's menu button; it has no entries of its own.
@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, IonContent, IonRouterOutlet],
  template: `<ion-app>
    <ion-menu contentId="main-content" [swipeGesture]="false"><ion-content></ion-content></ion-menu>
    <ion-router-outlet id="main-content"></ion-router-outlet>
  </ion-app>`,
})
export class App {}
