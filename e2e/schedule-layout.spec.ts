// How the schedule's screens are drawn on a phone: a speaker's short custom-field list across
// the page, and button texts as written.
import { expect, test } from './support/fixtures';
import { tap } from './support/gestures';
import { card, openSchedule } from './support/schedule-steps';

test("a speaker's single custom field takes the page's width, its words whole", async ({
  page,
}) => {
  await openSchedule(page);
  await tap(card(page, 'Exhibitor Networking Lunch').getByTestId('session-title'));
  const detail = page.locator('app-session-detail');
  await tap(detail.getByTestId('detail-speaker').filter({ hasText: 'Leela Thomas' }));
  const profile = page.locator('app-guest-details');
  await expect(profile.getByTestId('profile-name')).toHaveText('Leela\u00a0Thomas');
  const fields = profile.locator('app-attendees-details');
  // The array has a single entry, so this is also a check that the speaker has just one field.
  await expect(fields.locator('.field-title')).toHaveText(['Topic']);

  // Both boxes are measured in CSS pixels. For a profile 390 wide the field list must be at least
  // 357: less 32 for the padding and 1 for rounding.
  const profileBox = (await profile.getByTestId('guest-profile').boundingBox())!;
  const grid = (await fields.boundingBox())!;
  // the profile's 16 px padding on either side, nothing more
  expect(grid.width).toBeGreaterThanOrEqual(profileBox.width - 32 - 1);
  const value = fields.locator('.field-value');
  await expect(value).toHaveText('Exhibitions');
  // A `line-height` of `normal` does not parse as a number, so 20 is used instead. With 20 the
  // limit below is 30: one line fits and two lines, 40 high, do not.
  const line = await value.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || 20);
  expect((await value.boundingBox())!.height).toBeLessThan(line * 1.5);
});

test('"View all" is drawn as written, not in capitals', async ({ page }) => {
  await openSchedule(page);
  const viewAll = page.locator('app-session-list ion-button').filter({ hasText: 'View all' });
  // `useInnerText` matters here: `innerText` follows the style's `text-transform`, while the
  // default text content would read "View all" even if capitals were drawn.
  await expect(viewAll).toHaveText('View all', { useInnerText: true });
});
