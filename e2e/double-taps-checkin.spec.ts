// The check-in result card's "Scan Other" under a double tap: one step back, to the scanner.
import { card, keyModal, openCheckIn, tapKey } from './support/checkin-steps';
import { expect, test } from './support/fixtures';
import { cameraFilming, qrVideo } from './support/qr-video';
import { doubleTap, tap } from './support/gestures';

test.use(cameraFilming(qrVideo('')));

test('"Scan Other" tapped twice returns to the scanner once, not past it', async ({ page }) => {
  await openCheckIn(page);
  // The badge is entered by key code and the card by a typed code further on, so the test never
  // waits for the camera to read anything.
  await tap(page.getByRole('button', { name: 'Barcode' }));
  await expect(keyModal(page)).toBeVisible();
  await tapKey(page, '135790');
  await expect(page).toHaveURL(/qr-scan$/);
  await tap(page.locator('#scan-more'));
  await tap(page.locator('ion-popover ion-item', { hasText: 'Manual' }));
  await tap(page.locator('ion-segment-button[value="enter"]'));
  await page.locator('input[placeholder="Enter Code"]').fill('VIPINV-01');
  await tap(page.getByRole('button', { name: 'Submit' }));
  await expect(card(page)).toContainText('Dana Iyer');

  // The double tap must end on the same URL the test passed on its way in. The segment and card
  // checks that follow tell the scanner apart from a page that merely shares that URL while the
  // result card is still up.
  await doubleTap(page.getByRole('button', { name: 'Scan Other' }));
  await expect(page).toHaveURL(/qr-scan$/);
  await expect(page.locator('ion-segment-button.segment-button-checked')).toHaveText('Scan Badge');
  await expect(card(page)).toHaveCount(0);
});
