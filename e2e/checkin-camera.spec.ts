// Check-in at the door with a real QR code in front of Chromium's fake camera: activating a
// device with its key, scanning a badge twice, the result card, a two-way
// device's direction sheet, and releases and set-up changes pushed by the platform.
import {
  EXPO_DOOR,
  activate,
  card,
  openCheckIn,
  played,
  popup,
  push,
} from './support/checkin-steps';
import { expect, test } from './support/fixtures';
import { cameraFilming, qrVideo } from './support/qr-video';
import { tap } from './support/gestures';

const BADGE = 'GTS-1001';
const MAIN_GATE = '6a0000000000000000000001';

// The camera films this badge for every test of the file.
test.use(cameraFilming(qrVideo(BADGE)));

test.describe('check-in at the door', () => {
  test('a one-way device checks a badge in, holds it, shows the card in manual mode; a release ends it', async ({
    page,
    platform,
  }) => {
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await openCheckIn(page);
    await activate(page, '012345');
    const stored = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('checkInDevice'))) ?? '{}',
    );
    expect(stored).toMatchObject({
      _id: MAIN_GATE,
      activationKey: '012345',
      settings: { checkInBy: 1, deviceAccess: 2 },
    });
    expect(stored.ticketList).toHaveLength(2);
    expect(logged.join('\n')).not.toContain('012345');

    // the badge is read and checked in: the green pop-up, then its card with the outcome
    await expect(popup(page)).toHaveClass(/success/);
    await expect(popup(page)).toContainText('Asha Rao');
    await expect(popup(page)).toContainText('Northwind Labs');
    expect(await played(page)).toEqual(['assets/audio/thank-you.wav']);
    await tap(popup(page));
    await expect(card(page)).toContainText('We Welcome You!');
    await expect(page.getByTestId('ribbon')).toHaveText('DELEGATE');
    await tap(page.getByRole('button', { name: 'Scan Other' }));

    // the same badge after the hold: already checked in, grey
    await expect(popup(page)).toHaveClass(/already/, { timeout: 10_000 });
    await expect(popup(page)).toContainText(/You are already checked-In!/i);
    const checks = (await platform.log()).filter(
      (e) => e.path === '/eventservices/attendee/guest/checkInCheckOut',
    );
    expect(checks.map((e) => (e.body as { registrationNo?: string }).registrationNo)).toEqual([
      BADGE,
      BADGE,
    ]);
    expect(checks[0]!.body).toMatchObject({
      checkInAreaId: '6b0000000000000000000001',
      checkInstatus: 1,
      deviceId: MAIN_GATE,
      timezoneMin: 330,
    });

    // manual mode: the next outcome opens the full card
    await tap(page.locator('#scan-more'));
    await tap(page.locator('ion-popover ion-item', { hasText: 'Manual' }));
    await expect(card(page)).toContainText('You are already checked-In!', { timeout: 10_000 });
    expect(await page.evaluate(() => localStorage.getItem('automaticMode'))).toBe('off');
    await tap(page.getByRole('button', { name: 'Scan Other' }));

    // the platform releases the device
    await push({ deviceId: MAIN_GATE, event: 'deviceLogout' });
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Session Expired');
    await expect(alert).toContainText('Your device session has been cleared by your admin.!');
    await tap(alert.getByRole('button', { name: 'OK' }));
    await expect(page).toHaveURL(/check-in-options$/);
    await expect(page.getByText('Check in Options')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('checkInDevice'))).toBeNull();
  });

  test('a two-way device asks the direction; a pushed set-up change updates the card', async ({
    page,
    platform,
  }) => {
    await openCheckIn(page);
    // manual display: every outcome opens the card, so the camera rests in between
    await page.evaluate(() => localStorage.setItem('automaticMode', 'off'));
    await activate(page, '246810');

    const sheet = page.locator('ion-action-sheet');
    await tap(sheet.getByRole('button', { name: 'Check In' }));
    await expect(card(page)).toContainText('We Welcome You!');
    await tap(page.getByRole('button', { name: 'Scan Other' }));

    // the direction sheet asks again once the camera is armed anew
    await expect(sheet.getByRole('button', { name: 'Check Out' })).toBeVisible({ timeout: 10_000 });
    await tap(sheet.getByRole('button', { name: 'Check Out' }));
    await expect(card(page)).toContainText('Successfully Checked Out!');
    const checks = (await platform.log()).filter((e) =>
      e.path.endsWith('/checkInCheckOut/notifyGroup'),
    );
    expect(checks.map((e) => (e.body as { checkInstatus?: number }).checkInstatus)).toEqual([1, 2]);
    expect(checks[0]!.body).toMatchObject({
      checkInAreaName: 'Expo Floor',
      latLong: '12.9720,77.5950',
      notifyToGroup: true,
    });

    // back on the options page, the platform renames the device and makes it one-way
    await tap(page.locator('ion-tab-button', { hasText: 'Check-in' }));
    await expect(page).toHaveURL(/check-in-options$/);
    await expect(page.getByTestId('device-card')).toContainText('Expo Door');
    await expect(page.getByTestId('entry-mode')).toHaveText('IN/OUT');
    await push({
      deviceId: EXPO_DOOR,
      event: 'deviceSync',
      changes: { name: 'Expo Door North', entryMode: 2 },
    });
    await expect(page.getByText('Devices synced...')).toBeVisible();
    await expect(page.getByTestId('device-card')).toContainText('Expo Door North');
    await expect(page.getByTestId('entry-mode')).toHaveText('OUT');
    await expect(page.getByTestId('device-card')).toContainText('246810');

    // the operator releases it from the card
    await tap(page.getByRole('button', { name: 'Release device' }));
    await expect(page.getByText('Device logged out successfully')).toBeVisible();
    await expect(page.getByText('Check in Options')).toBeVisible();
  });
});
