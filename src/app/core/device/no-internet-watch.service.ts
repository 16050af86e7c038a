import { Injectable, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subscription } from 'rxjs';
import { MessageTexts } from '../text/message-texts';
import { FeedbackService } from '../ui/feedback.service';
import { NETWORK_STATUS } from './network-status';

export const NO_INTERNET_DIALOG_ID = 'no-internet-connection';

/**
 * Shows the no-internet screen when the app starts without a network and whenever the
 * network is lost later; never a second one while one is up.
 */
@Injectable({ providedIn: 'root' })
export class NoInternetWatch {
  private readonly network = inject(NETWORK_STATUS);
  private readonly modalCtrl = inject(ModalController);
  private readonly feedback = inject(FeedbackService);
  private watch: Subscription | null = null;
  private dialog: HTMLIonModalElement | null = null;
  private opening = false;
  private screen?: Promise<Type<unknown>>;

  start(): void {
    if (this.watch) return;
    this.watch = this.network.offline$.subscribe(() => void this.show());
    // Checked once the app shell is up, so the screen opens inside it; its code is fetched
    // then too, while there is a network to fetch it with.
    setTimeout(() => {
      if (!this.network.isOnline()) void this.show();
      else void this.screenCode().catch(() => undefined);
    });
  }

  stop(): void {
    this.watch?.unsubscribe();
    this.watch = null;
  }

  async show(): Promise<void> {
    if (this.opening || this.dialog) return;
    this.opening = true;
    try {
      let component: Type<unknown>;
      try {
        component = await this.screenCode();
      } catch {
        // the screen's own code could not be fetched: the text alone says it
        void this.feedback.toast(MessageTexts.NO_INTERNET, 'top');
        return;
      }
      const modal = await this.modalCtrl.create({
        component,
        id: NO_INTERNET_DIALOG_ID,
        cssClass: 'no-internet-modal',
        backdropDismiss: false,
      });
      this.dialog = modal;
      void modal.onDidDismiss().then(() => {
        if (this.dialog === modal) this.dialog = null;
      });
      await modal.present();
      // The screen only hears connections made after it is up; one made while it was being
      // built would otherwise leave it standing.
      if (this.network.isOnline()) await modal.dismiss();
    } finally {
      this.opening = false;
    }
  }

  /** The screen is not part of the start; a failed fetch is tried again on the next show. */
  private screenCode(): Promise<Type<unknown>> {
    this.screen ??=
      import('../ui/components/no-internet-connection/no-internet-connection.component').then(
        (m) => m.NoInternetConnectionComponent,
        (error: unknown) => {
          this.screen = undefined;
          throw error;
        },
      );
    return this.screen;
  }
}
