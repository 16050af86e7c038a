/*
 * Lists the fixed help-desk contacts and hands a chosen number to the injected dialer. The
 * contacts are constant data, so the page keeps no state of its own and has nothing to load.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { call } from 'ionicons/icons';
import { DIALER } from '../../../core/device/dialer';
import { HELP_CONTACTS, HelpContact } from './help-contacts';

@Component({
  selector: 'app-help',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonCard, IonButton, IonIcon],
  templateUrl: './help.page.html',
  styleUrl: './help.page.scss',
})
export class HelpPage {
  private readonly dialer = inject(DIALER);
  /**
   * This is the shared frozen array itself, not a copy; it must not be sorted or changed in place.
   */
  readonly help = HELP_CONTACTS;

  constructor() {
    addIcons({ call });
  }

  /** Dials at once; the outcome is for the console only. */
  sendCall(contact: HelpContact): void {
    // Both outcomes are handled here because the caller gets nothing back; without the second
    // handler a failed dial would become an unhandled rejection.
    this.dialer.callNumber(contact.Number).then(
      () => console.log('Launched dialer'),
      (err) => console.log('Error launching dialer', err),
    );
  }
}
