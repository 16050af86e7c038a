/*
 * Keeps the typed key as six boxes in a signal and changes them through the pure functions of
 * key-pad. Once the sixth box is filled, the joined key goes to DeviceActivationService, which
 * makes the requests, reports refusals and stores the record. A returned record closes the modal
 * with true; otherwise it stays open with its digits, ready to be corrected or sent again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { backspaceOutline, bulbOutline, cameraOutline, close } from 'ionicons/icons';
import { SessionStore } from '../../core/session/session.store';
import { DeviceActivationService } from './device-activation.service';
import { KEY_LENGTH, emptyKey, pressDigit, removeDigit } from './key-pad';

/** The key modal: six digits typed on its own keypad activate the device. */
@Component({
  selector: 'app-enter-device-key',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  templateUrl: './enter-device-key.page.html',
  styleUrl: './enter-device-key.page.scss',
})
export class EnterDeviceKeyPage {
  private readonly modalCtrl = inject(ModalController);
  private readonly activation = inject(DeviceActivationService);
  /**
   * Taken here because inject works during construction but not later, in a tap handler.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly eventId = inject(SessionStore).event()?.id ?? '';

  /**
   * Digits fill from the left and are removed from the right, so there is never a gap between
   * filled boxes.
   */
  protected readonly positions = signal<string[]>(emptyKey());
  protected readonly key = computed(() => this.positions().join(''));
  protected readonly keypad = [
    ['1', '2', '3'],
    ['4', '5', '6'],
    ['7', '8', '9'],
  ];

  constructor() {
    addIcons({ close, cameraOutline, bulbOutline, backspaceOutline });
  }

  protected keyBoardClick(digit: string): void {
    this.positions.update((boxes) => pressDigit(boxes, digit));
    // Every tap on a full key sends it again, so a failed attempt can be repeated.
    if (this.key().length === KEY_LENGTH) this.activationKeyLogin();
  }

  protected removeValue(): void {
    this.positions.update(removeDigit);
  }

  /**
   * Dismisses without data, so the opener can tell this from the true of a successful activation.
   */
  protected closeModel(): void {
    void this.modalCtrl.dismiss();
  }

  /**
   * A refusal arrives as null and a failure completes without a value, so neither closes the
   * modal.
   */
  private activationKeyLogin(): void {
    this.activation.activate(this.key(), this.eventId, this.destroyRef).subscribe((record) => {
      if (record) void this.modalCtrl.dismiss(true);
    });
  }
}
