// A visitor whose registration is still pending, in front of Chromium's fake camera: no lead is
// offered, and the scanner waits for "Try Again".
import { expect, test } from './fixtures';
import { PENDING_BADGE, leadMessage, lookupsOf, openLeads, openScanner } from './leads-steps';
import { cameraFilming, qrVideo } from './qr-video';

test.use(cameraFilming(qrVideo(PENDING_BADGE)));

test('a pending badge shows "User approval is Pending"; the scanner waits for "Try Again"', async ({
  page,
  platform,
}) => {
  await openLeads(page);
  await openScanner(page);
  await expect(leadMessage(page)).toContainText('User approval is Pending');
  const tryAgain = page.getByRole('button', { name: 'Try Again' });
  await expect(tryAgain).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // the camera rests: the badge still in front of it is not looked up again
  await page.waitForTimeout(1_500);
  expect(await lookupsOf(platform, PENDING_BADGE)).toBe(1);

  await tryAgain.click();
  await expect.poll(() => lookupsOf(platform, PENDING_BADGE)).toBe(2);
  await expect(leadMessage(page)).toContainText('User approval is Pending');
  await expect(page).toHaveURL(/\/exhibitor\/qr-scan$/);
});
