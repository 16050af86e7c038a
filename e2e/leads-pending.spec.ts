// A visitor whose registration is still pending, in front of Chromium's fake camera: no lead is
// offered, and the scanner waits for "Try Again".
import { expect, test } from './support/fixtures';
import { PENDING_BADGE, leadMessage, lookupsOf, scanPendingBadge } from './support/leads-steps';
import { cameraFilming, filmFor, qrVideo } from './support/qr-video';
import { tap } from './support/gestures';

test.use(cameraFilming(qrVideo(PENDING_BADGE)));

test('a pending badge shows "User approval is Pending"; the scanner waits for "Try Again"', async ({
  page,
  platform,
}) => {
  await scanPendingBadge(page);
  const tryAgain = page.getByRole('button', { name: 'Try Again' });
  await expect(tryAgain).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // the camera rests: the badge it goes on filming is not looked up again
  await filmFor(page, 1.5);
  expect(await lookupsOf(platform, PENDING_BADGE)).toBe(1);

  await tap(tryAgain);
  await expect.poll(() => lookupsOf(platform, PENDING_BADGE)).toBe(2);
  await expect(leadMessage(page)).toContainText('User approval is Pending');
  await expect(page).toHaveURL(/\/exhibitor\/qr-scan$/);
});
