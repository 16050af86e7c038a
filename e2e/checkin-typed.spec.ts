// Typed badge IDs at a check-in device, with a camera that films no code: the key modal's
// wrong key, an admin device that checks invitation codes, pop-ups and the result card.
import {
  card,
  deviceChannelOpen,
  keyModal,
  openCheckIn,
  played,
  popup,
  push,
  tapKey,
} from './support/checkin-steps';
import { expect, test } from './support/fixtures';
import { cameraFilming, qrVideo } from './support/qr-video';
import { tap } from './support/gestures';

const VIP_DESK = '6a0000000000000000000003';

test.use(cameraFilming(qrVideo('')));

test('typed badge IDs at an admin device that checks invitation codes', async ({
  page,
  platform,
}) => {
  await openCheckIn(page);
  await tap(page.getByRole('button', { name: 'Barcode' }));
  const modal = keyModal(page);

  // a wrong key: the platform refuses, the modal stays with its digits
  await tapKey(page, '999999');
  await expect(modal.getByTestId('key-boxes')).toHaveText('999999');
  await expect
    .poll(
      async () =>
        (await platform.log()).filter((e) => e.path.endsWith('/pasoraDevice/login')).length,
    )
    .toBe(1);
  for (let i = 0; i < 6; i++) await tap(modal.getByRole('button', { name: 'Delete' }));
  await tapKey(page, '135790');
  await expect(page).toHaveURL(/qr-scan$/);

  await tap(page.locator('ion-segment-button[value="enter"]'));
  const code = page.locator('input[placeholder="Enter Code"]');
  await code.fill('vipinv-01');
  await code.press('Enter');
  await expect(popup(page)).toHaveClass(/success/);
  await expect(popup(page)).toContainText('Dana Iyer');
  await expect(popup(page)).toContainText('Contoso Group');
  await expect(code).toHaveValue('');
  const [sent] = (await platform.log()).filter((e) => e.path.endsWith('/admin/checkInCheckOut'));
  expect(sent!.body).toEqual({
    checkInAreaId: '6b0000000000000000000003',
    checkInstatus: 1,
    deviceId: '6a0000000000000000000003',
    deviceName: 'VIP Desk',
    eventId: '660000000000000000200002',
    isPrimaryArea: false,
    inviteeCode: 'VIPINV-01',
    timezoneMin: 330,
  });

  // an unknown code: the platform's refusal with its note, in red
  await code.fill('nobody');
  await tap(page.getByRole('button', { name: 'Submit' }));
  await expect(popup(page)).toHaveClass(/error/);
  await expect(popup(page)).toContainText('Invalid Badge');
  await expect(popup(page)).toContainText('This badge is not registered for the event');
  expect(await played(page)).toEqual([
    'assets/audio/thank-you.wav',
    'assets/audio/failed_sound.mp3',
  ]);

  // manual display: the full card, greyed, with the badge category's ribbon
  await tap(page.locator('#scan-more'));
  await tap(page.locator('ion-popover ion-item', { hasText: 'Manual' }));
  await tap(page.locator('ion-segment-button[value="enter"]'));
  await code.fill('VIPINV-01');
  await tap(page.getByRole('button', { name: 'Submit' }));
  await expect(card(page)).toHaveClass(/greyed/);
  await expect(card(page)).toContainText('You are already checked-In!');
  const ribbon = page.getByTestId('ribbon');
  await expect(ribbon).toHaveText('SPEAKER');
  await expect(ribbon).toHaveCSS('background-color', 'rgb(11, 122, 117)');
  await tap(page.getByRole('button', { name: 'Scan Other' }));
  await expect(page).toHaveURL(/qr-scan$/);
  await expect(page.locator('ion-segment-button.segment-button-checked')).toHaveText('Scan Badge');

  // after a restart the device's channel is open again, so a release by the platform is heard
  await page.reload();
  await deviceChannelOpen(VIP_DESK);
  await push({ deviceId: VIP_DESK, event: 'deviceLogout' });
  await expect.poll(() => page.evaluate(() => localStorage.getItem('checkInDevice'))).toBeNull();
});
