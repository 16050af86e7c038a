/*
 * Renders a fixed notice under a heading taken from route data, so several routes can share one
 * component.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** Stands in for a screen that is not built yet. */
@Component({
  selector: 'app-pending',
  imports: [IonContent, IonHeader, IonTitle, IonToolbar],
  template: `
    <ion-header><ion-toolbar><ion-title>{{ title }}</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><p>This screen is coming soon.</p></ion-content>
  `,
})
export class PendingPage {
  /**
   * Read once from the snapshot; a route without a title gives an empty heading.
   */
  readonly title: string = inject(ActivatedRoute).snapshot.data['title'] ?? '';
}
