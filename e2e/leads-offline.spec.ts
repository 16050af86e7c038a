// The network drops right after a lead is saved: the lead list whose load failed says so, never
// "No Data Found", and loads again when the connection returns and on a pull.
import { expect, test } from './support/fixtures';
import { pullToRefresh, tap } from './support/gestures';
import { PRIYA, openLeads, openScanner, row, rows, showLeads } from './support/leads-steps';
import { cameraFilming, qrVideo } from './support/qr-video';

test.use(cameraFilming(qrVideo(PRIYA.badge)));

test('a lead list whose load failed says so and loads again when the network returns and on a pull', async ({
  page,
  context,
  platform,
}) => {
  await platform.reset({ now: '2025-04-15T06:00:00.000Z' });
  await openLeads(page);
  let dropped = false;
  let refused = 0;
  await page.route('**/analytics/api/leads/search', async (route) => {
    if (!dropped) return route.continue();
    refused++;
    return route.abort('internetdisconnected');
  });

  await openScanner(page);
  await expect(page).toHaveURL(/\/exhibitor\/qr-scan\/add-remark$/);
  await tap(page.locator('ion-segment-button', { hasText: 'Hot' }));
  dropped = true;
  await tap(page.getByRole('button', { name: 'Save' }));
  await expect(page).toHaveURL(/\/organizer-tabs\/exhibitor$/);
  const failed = page.getByTestId('list-failed');
  await expect(failed).toContainText('The leads could not be loaded.');
  await expect(failed).toContainText('Pull down to try again.');
  await expect(page.getByText('No Data Found')).toHaveCount(0);

  // the connection comes back: the list loads by itself
  dropped = false;
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(row(page, 'Priya Nair')).toBeVisible();
  await expect(failed).toHaveCount(0);

  // another drop, then a pull once it is back
  dropped = true;
  await showLeads(page, 'All Leads');
  await expect(failed).toBeVisible();
  await expect(page.getByText('No Data Found')).toHaveCount(0);
  expect(refused).toBe(2);
  dropped = false;
  await pullToRefresh(page.locator('app-exhibitor ion-content'));
  await expect(rows(page)).toHaveText([/Priya Nair/, /Omar Haddad/]);
});
