import { Injector, inject } from '@angular/core';
import { KEY_VALUE_STORE } from '../session/key-value-store';
import { APP_SETTINGS } from '../session/settings';

/**
 * At start-up, reopens the channel of a check-in device stored by an earlier run. The channel's
 * code loads only when such a device exists, so an ordinary start stays light.
 */
export function resumeDeviceChannel(): void {
  const stored = inject(KEY_VALUE_STORE).get(inject(APP_SETTINGS).CHECKINDEVICE);
  if (!stored) return;
  const injector = inject(Injector);
  void import('./device-channel.service').then((m) =>
    injector.get(m.DeviceChannelService).resume(),
  );
}
