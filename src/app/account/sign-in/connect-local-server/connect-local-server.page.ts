import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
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
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { ApiFailure } from '../../../core/http/models';
import { DialogOpener } from '../../../core/ui/dialog-opener';
import { FeedbackService } from '../../../core/ui/feedback.service';
import { sendOnce } from '../../../core/ui/send-once';
import { TapGuard } from '../../../core/ui/tap-guard';
import { LocalServerErrorComponent } from './local-server-error.component';
import { parseLocalServerAddress } from './local-server-address';
import { LocalServerConnection } from './local-server-connection.service';
import { LocalServerRestartService } from './local-server-restart.service';
import { APP_PATHS } from '../../../core/ui/app-paths';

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
export class ConnectLocalServerPage {
  private readonly connection = inject(LocalServerConnection);
  private readonly feedback = inject(FeedbackService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly dialogs = inject(DialogOpener);
  protected readonly paths = APP_PATHS;
  /** The loader comes up a moment after the tap: one check at a time. */
  private readonly checking = new TapGuard();
  private readonly restart = inject(LocalServerRestartService);

  readonly selectedValue = signal<'https' | 'http'>('https');
  readonly localApiModel = signal('');
  readonly localServerUrl = this.connection.url;
  readonly timeCount = this.restart.timeCount;
  protected readonly countdownRunning = this.restart.running;
  /** Absent before the first check; "" after a check that got a reply; else the failure. */
  errrorMessage: unknown = undefined;

  constructor() {
    addIcons({ informationCircleOutline });
  }

  protected pickScheme(value: unknown): void {
    if (value === 'https' || value === 'http') this.selectedValue.set(value);
  }

  connectLocalServer(): void {
    const address = parseLocalServerAddress(this.localApiModel());
    if (!address.ok) {
      this.feedback.toast(address.message, 'top');
      return;
    }
    this.errrorMessage = '';
    this.GetAppVersion(`${this.selectedValue()}://${address.host}`);
  }

  /** Checks the candidate; a failed check keeps the typed address for another try. */
  private GetAppVersion(candidate: string): void {
    void sendOnce(
      this.checking,
      () => this.connection.connect(candidate).pipe(this.feedback.withLoader(this.destroyRef)),
      (connected) => {
        if (!connected) {
          this.disconnect(false);
          this.feedback.toast(NOT_CONNECTED, 'top');
        }
      },
      (failure: unknown) => {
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
        this.disconnect(false);
        this.feedback.toast(NOT_CONNECTED, 'top');
      },
    );
  }

  /** The "Disconnect" button. */
  disconnectServer(): void {
    this.disconnect(true);
  }

  /** Back to the cloud at once; a failed check keeps the typed address for another try. */
  private disconnect(clearTyped: boolean): void {
    if (clearTyped) this.localApiModel.set('');
    this.connection.disconnect();
  }

  protected async openModal(): Promise<void> {
    await this.dialogs.openDialog(
      LocalServerErrorComponent,
      { errrorMessage: this.errrorMessage },
      { breakpoints: [0, 0.5, 1], initialBreakpoint: 0.5 },
    );
  }
}
