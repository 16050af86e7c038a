import { Component, inject } from '@angular/core';
import { IonButton, IonCard, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { call } from 'ionicons/icons';
import { DIALER } from '../../../core/device/dialer';
import { HELP_CONTACTS, HelpContact } from './help-contacts';

@Component({
  selector: 'app-help',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonCard, IonButton, IonIcon],
  templateUrl: './help.page.html',
  styleUrl: './help.page.scss',
})
export class HelpPage {
  private readonly dialer = inject(DIALER);
  readonly help = HELP_CONTACTS;

  constructor() {
    addIcons({ call });
  }

  /** Dials at once; the outcome is for the console only. */
  sendCall(contact: HelpContact): void {
    this.dialer.callNumber(contact.Number).then(
      () => console.log('Launched dialer'),
      (err) => console.log('Error launching dialer', err),
    );
  }
}
