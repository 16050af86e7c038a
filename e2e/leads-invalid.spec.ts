// A visitor whose approval value is none of the known ones, in front of Chromium's fake camera:
// the code counts as invalid, is passed over while its text shows, and scanning goes on.
import { expect, field, test } from './support/fixtures';
import {
  LOOKUP,
  ODD_APPROVAL_BADGE,
  leadMessage,
  lookupsOf,
  openLeads,
  openScanner,
  sent,
} from './support/leads-steps';
import { cameraFilming, qrVideo } from './support/qr-video';
import { tap } from './support/gestures';

test.use(cameraFilming(qrVideo(ODD_APPROVAL_BADGE)));

test('an unknown approval shows "Your code is invalid" and scans on', async ({
  page,
  platform,
}) => {
  await openLeads(page);
  // each lookup of the badge notes whether the text showed when it went out
  const invalidText = leadMessage(page).filter({ hasText: 'Your code is invalid' });
  const whileShown: boolean[] = [];
  await page.route(`**${LOOKUP}`, async (route) => {
    const body = route.request().postDataJSON() as { filterQuery?: { registrationNo?: string } };
    if (body?.filterQuery?.registrationNo === ODD_APPROVAL_BADGE)
      whileShown.push((await invalidText.count()) > 0);
    await route.continue();
  });
  await openScanner(page);
  await expect(leadMessage(page)).toContainText('Your code is invalid');
  await expect(page.getByRole('button', { name: 'Try Again' })).toHaveCount(0);
  // the badge still in view is passed over while the text shows: one lookup, no loader, and
  // the screen's controls answer
  expect(await lookupsOf(platform, ODD_APPROVAL_BADGE)).toBe(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await tap(page.locator('ion-segment-button[value="enter"]'));
  await expect(field(page, 'Enter Code')).toBeVisible();
  await tap(page.locator('ion-segment-button[value="scan"]'));
  // once the text is gone the scanner, armed all along, reads the badge again; no lead is offered
  await expect
    .poll(() => lookupsOf(platform, ODD_APPROVAL_BADGE), { timeout: 15_000 })
    .toBeGreaterThan(1);
  expect(whileShown.slice(1), 'lookups while the text showed').not.toContain(true);
  await expect(page).toHaveURL(/\/exhibitor\/qr-scan$/);
  expect(await sent(platform, '/analytics/api/leads/isAvailable')).toEqual([]);
});
