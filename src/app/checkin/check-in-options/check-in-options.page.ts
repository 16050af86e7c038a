/*
 * Takes a tap on a check-in tile to the face page or the QR scan page, asking for an activation
 * code first if the phone has no device record. The session store holds the record; the `device`
 * signal is this page's view of it, read again after activation and on a sync event, and cleared
 * on a logout event. After a successful activation the record is read, then the realtime channel
 * opened, then the page changed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { barcodeOutline, logOutOutline, qrCodeOutline, scanCircleOutline } from 'ionicons/icons';
import { CheckInDeviceRecord } from '../../core/http/models';
import { DeviceChannelService } from '../../core/realtime/device-channel.service';
import { EventBusService } from '../../core/realtime/event-bus.service';
import { SessionStore } from '../../core/session/session.store';
import { ENTRY_MODE_LABEL } from '../../core/text/enums';
import { DialogOpener } from '../../core/ui/dialog-opener';
import { EnterDeviceKeyPage } from '../enter-device-key/enter-device-key.page';
import { cameFrom } from '../../core/ui/navigation-state';
import { APP_PATHS } from '../../core/ui/app-paths';

export type CheckInOption = 'faceRecognition' | 'qrCode' | 'barcode';

/** The check-in tab: the phone's device card and the ways of checking people in. */
@Component({
  selector: 'app-check-in-options',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonButton, IonIcon],
  templateUrl: './check-in-options.page.html',
  styleUrl: './check-in-options.page.scss',
})
export class CheckInOptionsPage {
  private readonly store = inject(SessionStore);
  private readonly dialogs = inject(DialogOpener);
  private readonly nav = inject(NavController);
  private readonly channel = inject(DeviceChannelService);
  /**
   * Read once when the page is created, so a later value of `store.event()` reaches neither this
   * field nor `faceCheckIn`.
   */
  private readonly event = this.store.event();

  protected readonly device = signal<CheckInDeviceRecord | null>(this.store.checkInDevice());
  protected readonly faceCheckIn = !!this.event?.eventSetting?.isFaceCheckIn;
  /**
   * `Number` also accepts a mode sent as text; without a device it gives NaN, which has no label.
   */
  protected readonly entryLabel = computed(
    () => ENTRY_MODE_LABEL[Number(this.device()?.entryMode)] ?? '',
  );

  constructor() {
    addIcons({ logOutOutline, scanCircleOutline, qrCodeOutline, barcodeOutline });
    const bus = inject(EventBusService);
    const destroyRef = inject(DestroyRef);
    bus.deviceLogoutEventFunction.pipe(takeUntilDestroyed(destroyRef)).subscribe((released) => {
      if (released === true) this.device.set(null);
    });
    // The event carries just a flag, so the store must already hold the new record when it fires.
    bus.syncDeviceEventFunction.pipe(takeUntilDestroyed(destroyRef)).subscribe((synced) => {
      if (synced === true) this.device.set(this.store.checkInDevice());
    });
  }

  protected checkInOptionsClick(type: CheckInOption): void {
    // Stops before the dialog, so no activation code is asked for a way of checking in that the
    // event has switched off.
    if (type === 'faceRecognition' && !this.faceCheckIn) return;
    if (!this.device()) void this.activationCodeOpenModal(type);
    else this.openOption(type);
  }

  protected logOutCheckIn(): void {
    // The card is not cleared here; it goes when the bus reports the logout.
    this.channel.logOutDevice(true);
  }

  private async activationCodeOpenModal(type: CheckInOption): Promise<void> {
    const activated = await this.dialogs.openDialog<boolean>(
      EnterDeviceKeyPage,
      {},
      { cssClass: 'enter-device-key-modal' },
    );
    if (activated !== true) return;
    const device = this.store.checkInDevice();
    this.device.set(device);
    // Without both ids no channel is opened, yet the chosen option still follows.
    if (device?._id && this.event?.id) this.channel.open(device._id, this.event.id);
    this.openOption(type);
  }

  private openOption(type: CheckInOption): void {
    if (type === 'faceRecognition') this.openFace();
    // The barcode tile reads badges with the same scanner as the QR tile.
    else this.getQrCode();
  }

  private openFace(): void {
    if (this.faceCheckIn) void this.nav.navigateForward(APP_PATHS.scanFace);
  }

  private getQrCode(): void {
    void this.nav.navigateForward(APP_PATHS.qrScan, {
      state: cameFrom('CheckInDevice'),
    });
  }
}
