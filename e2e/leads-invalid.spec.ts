// A visitor whose approval value is none of the known ones, in front of Chromium's fake camera:
// the code counts as invalid and scanning goes on.
import { expect, test } from './fixtures';
import {
  ODD_APPROVAL_BADGE,
  leadMessage,
  lookupsOf,
  openLeads,
  openScanner,
  sent,
} from './leads-steps';
import { cameraFilming, qrVideo } from './qr-video';

test.use(cameraFilming(qrVideo(ODD_APPROVAL_BADGE)));

test('an unknown approval shows "Your code is invalid" and scans on', async ({
  page,
  platform,
}) => {
  await openLeads(page);
  await openScanner(page);
  await expect(leadMessage(page)).toContainText('Your code is invalid');
  await expect(page.getByRole('button', { name: 'Try Again' })).toHaveCount(0);
  // the scanner is armed again and reads the badge again; no lead is offered
  await expect
    .poll(() => lookupsOf(platform, ODD_APPROVAL_BADGE), { timeout: 10_000 })
    .toBeGreaterThan(1);
  await expect(page).toHaveURL(/\/exhibitor\/qr-scan$/);
  expect(await sent(platform, '/analytics/api/leads/isAvailable')).toEqual([]);
});
