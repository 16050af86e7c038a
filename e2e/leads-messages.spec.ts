// An unknown badge typed while a pending visitor's badge is in front of Chromium's fake camera:
// the newer message stays, so the scanner is never left stopped with nothing on screen.
import { expect, field, test } from './support/fixtures';
import { tap } from './support/gestures';
import { PENDING_BADGE, leadMessage, lookupsOf, scanPendingBadge } from './support/leads-steps';
import { cameraFilming, filmFor, qrVideo } from './support/qr-video';

test.use(cameraFilming(qrVideo(PENDING_BADGE)));

test('"User approval is Pending" read within 5 s of an invalid code outlives its timer', async ({
  page,
  platform,
}) => {
  await scanPendingBadge(page);

  await tap(page.locator('ion-segment-button[value="enter"]'));
  await field(page, 'Enter Code').fill('EXPO-9999');
  await tap(page.getByRole('button', { name: 'Submit' }));
  // the invalid code's text, then the camera (armed again behind the panel) reads the pending badge
  await expect.poll(() => lookupsOf(platform, PENDING_BADGE)).toBe(2);
  await expect(leadMessage(page)).toContainText('User approval is Pending');
  expect(await lookupsOf(platform, 'EXPO-9999')).toBe(1);
  // past the invalid code's 5 s the pending text still stands
  await filmFor(page, 6);
  await expect(leadMessage(page)).toContainText('User approval is Pending');
});
