import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ALERTS } from '../ui/lazy-overlays';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiFailureService } from '../http/api-failure.service';
import { ApiService } from '../http/api.service';
import { ApiFailure, CheckInDeviceRecord, PasoraDevice, isTruthyStatus } from '../http/models';
import { completeDeviceRecord } from '../session/check-in-device';
import { SessionStore } from '../session/session.store';
import { FeedbackService } from '../ui/feedback.service';
import { EventBusService } from './event-bus.service';
import { SocketService } from './socket.service';
import { APP_PATHS } from '../ui/app-paths';

/** Screens that lose their meaning when the device is released: the alert leads away from them. */
const DEVICE_SCREENS: readonly string[] = [
  APP_PATHS.qrScan,
  APP_PATHS.qrTicket,
  APP_PATHS.scanFace,
  APP_PATHS.faceTicket,
];

/**
 * The check-in device's channel: the platform releases the device ("deviceLogout") or pushes
 * its new set-up ("deviceSync"); the operator can release it too.
 */
@Injectable({ providedIn: 'root' })
export class DeviceChannelService {
  private readonly sockets = inject(SocketService);
  private readonly session = inject(SessionStore);
  private readonly feedback = inject(FeedbackService);
  private readonly api = inject(ApiService);
  private readonly bus = inject(EventBusService);
  private readonly failure = inject(ApiFailureService);
  private readonly alertCtrl = inject(ALERTS);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private listening = false;

  /** Opens the channel of a device (after an activation) and listens to it. */
  open(deviceId: string, eventId: string): void {
    this.sockets.initPasoraHospitalitySocket(deviceId, eventId);
    this.subscribeSocket();
  }

  /** Opens the channel of a device stored by an earlier run, so a release is heard. */
  resume(): void {
    const device = this.session.checkInDevice();
    if (!device?._id) return;
    const eventId =
      this.session.eventId() ?? (typeof device['eventId'] === 'string' ? device['eventId'] : '');
    if (eventId) this.open(device._id, eventId);
  }

  /** The channel's streams outlive its connections, so listening once covers every reopening. */
  subscribeSocket(): void {
    if (this.listening) return;
    this.listening = true;
    this.sockets.deviceLogout$.subscribe(() => this.logOutDevice(false));
    this.sockets.deviceSync$.subscribe((pushed) => this.onPasoraDeviceSync(pushed));
  }

  /** Re-synchronisation: the pushed device with the stored key, its area's tickets and the event's badges. */
  onPasoraDeviceSync(pushed: unknown): void {
    if (!isDevice(pushed)) return;
    const stored = this.session.checkInDevice();
    // A push for another device (an older activation) must not replace this one.
    if (!stored || stored._id !== pushed._id) return;
    const event = this.session.event();
    if (!event?.id) return;
    completeDeviceRecord(this.api, pushed, event.id, undefined).subscribe({
      next: (record) => {
        if (!record) return;
        // A release or another activation may have finished meanwhile.
        const current = this.session.checkInDevice();
        if (!current || current._id !== record._id) return;
        this.store({ ...record, activationKey: current.activationKey });
        void this.sockets.toastPresent('Devices synced...', 'top');
        this.bus.syncDevice(true);
      },
      error: (err: unknown) =>
        console.log('Device sync stopped', err instanceof ApiFailure ? err.status : ''),
    });
  }

  /** Releases the stored device; `byOperator` for the device card's button. */
  logOutDevice(byOperator = false): void {
    const device = this.session.checkInDevice();
    if (!device) return;
    const endBusy = byOperator ? this.feedback.showLoader() : () => undefined;
    this.api.logOutDevice(device._id, {}).subscribe({
      next: (reply) => {
        endBusy();
        if (!isTruthyStatus(reply)) return;
        this.session.storeCheckInDevice(null);
        if (DEVICE_SCREENS.includes(this.currentPath())) void this.presentAlert();
        this.bus.logOutDevice(true);
        this.sockets.disconnectPasoraHospitalitySocket();
        if (byOperator) void this.feedback.toast(reply.message);
      },
      error: (err: unknown) => this.failure.handle(err, { endBusy, quiet: true }),
    });
  }

  async presentAlert(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Session Expired',
      message: 'Your device session has been cleared by your admin.!',
      backdropDismiss: false,
      buttons: [
        { text: 'OK', handler: () => void this.nav.navigateBack(APP_PATHS.checkInOptions) },
      ],
    });
    await alert.present();
  }

  private store(record: CheckInDeviceRecord): void {
    this.session.storeCheckInDevice(record);
  }

  private currentPath(): string {
    return this.router.url.split(/[?#]/)[0] ?? '';
  }
}

function isDevice(value: unknown): value is PasoraDevice {
  return !!value && typeof value === 'object' && typeof (value as PasoraDevice)._id === 'string';
}
