/*
 * Lets the user point the app at a local server instead of the cloud. A typed address is parsed
 * first, then the candidate server is asked for its country list; only a reply with a truthy
 * status stores the address, moves the client's base and starts the restart countdown. A failed
 * check and the disconnect button share one way back, which drops the stored address, stops the
 * countdown and derives the cloud bases again. The countdown signals belong to a root service, so
 * they outlive the page.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { ApiService } from '../../../core/http/api.service';
import { ApiFailure, isTruthyStatus } from '../../../core/http/models';
import { UtilityService } from '../../../core/session/utility.service';
import { LocalServerErrorComponent } from './local-server-error.component';
import { parseLocalServerAddress } from './local-server-address';
import { LocalServerRestartService } from './local-server-restart.service';

export const NOT_CONNECTED = 'Not Connected';

@Component({
  selector: 'app-connect-local-server',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonInput,
  ],
  templateUrl: './connect-local-server.page.html',
  styleUrl: './connect-local-server.page.scss',
})
export class ConnectLocalServerPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly utility = inject(UtilityService);
  private readonly modal = inject(ModalController);
  private readonly restart = inject(LocalServerRestartService);

  /**
   * The scheme is kept apart from the typed text, since the parser refuses an address that already
   * carries one.
   */
  readonly selectedValue = signal<'https' | 'http'>('https');
  readonly localApiModel = signal('');
  readonly localServerUrl = signal<string | null>(null);
  /**
   * These are the service's own signals, not copies, so a page opened again during a countdown
   * shows the seconds that are really left.
   */
  readonly timeCount = this.restart.timeCount;
  protected readonly countdownRunning = this.restart.running;
  /** Absent before the first check; "" after a check that got a reply; else the failure. */
  errrorMessage: unknown = undefined;

  constructor() {
    addIcons({ informationCircleOutline });
  }

  ngOnInit(): void {
    // An empty stored value becomes null, so "no local server" has a single form in the signal.
    this.localServerUrl.set(this.utility.getItem(this.utility.LOCAL_SERVER_URL) || null);
  }

  connectLocalServer(): void {
    const address = parseLocalServerAddress(this.localApiModel());
    if (!address.ok) {
      this.utility.ToastCustom(address.message, 'top');
      return;
    }
    // Cleared before the request goes out, so a failure of an earlier try is not shown for this
    // one; only the error branch fills it again.
    this.errrorMessage = '';
    this.GetAppVersion(`${this.selectedValue()}://${address.host}`);
  }

  /**
   * Asks the candidate itself whether a platform answers there. The check carries no token
   * and never renews one, and the app's own bases change only after it succeeded.
   */
  private GetAppVersion(candidate: string): void {
    this.utility.LoadingPresent();
    // The candidate's base is handed over as an argument, which leaves BASE_URL untouched while
    // the answer is open.
    this.api.getCountyListapi(`${candidate}/api/`).subscribe({
      next: (reply) => {
        this.utility.LoadingHide();
        if (isTruthyStatus(reply)) {
          // Storing comes before the restart is started, so the address is already in storage when
          // the app comes up again. The base is switched as well, because the page stays usable
          // during the countdown.
          this.utility.setItem(this.utility.LOCAL_SERVER_URL, candidate);
          this.localServerUrl.set(this.utility.getItem(this.utility.LOCAL_SERVER_URL));
          this.api.BASE_URL = `${candidate}/api/`;
          this.restart.start();
        } else {
          // The server answered but without a truthy status. This also drops a local server
          // connected earlier, not just the new candidate.
          this.disconnect(false);
          this.utility.ToastCustom(NOT_CONNECTED, 'top');
        }
      },
      error: (failure: unknown) => {
        // The chosen fields are copied into a plain record that the error dialog can print as
        // JSON. If the failure has no url, the address of the check is filled in; a failure of
        // another kind is kept as it is.
        this.errrorMessage =
          failure instanceof ApiFailure
            ? {
                status: failure.status,
                statusText: failure.statusText,
                url: failure.url ?? `${candidate}/api/auth/guest/countries`,
                message: failure.httpMessage,
                error: failure.error,
              }
            : failure;
        this.utility.LoadingHide();
        this.disconnect(false);
        this.utility.ToastCustom(NOT_CONNECTED, 'top');
      },
    });
  }

  /** The "Disconnect" button. */
  disconnectServer(): void {
    this.disconnect(true);
  }

  /** Back to the cloud at once; a failed check keeps the typed address for another try. */
  private disconnect(clearTyped: boolean): void {
    if (clearTyped) this.localApiModel.set('');
    // a restart still pending from an earlier connect no longer applies
    this.restart.cancel();
    this.localServerUrl.set(null);
    this.utility.removeItem(this.utility.LOCAL_SERVER_URL);
    this.api.deriveBaseUrls();
  }

  protected async openModal(): Promise<void> {
    // The dialog gets the value held at this moment; a later check does not change one already
    // open. It opens as a half-height sheet, can be pulled to full height, and closes when dragged
    // down to 0.
    const modal = await this.modal.create({
      component: LocalServerErrorComponent,
      componentProps: { errrorMessage: this.errrorMessage },
      breakpoints: [0, 0.5, 1],
      initialBreakpoint: 0.5,
    });
    await modal.present();
  }
}
