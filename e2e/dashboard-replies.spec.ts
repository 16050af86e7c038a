// The organizer's dashboard with replies the platform should not send: odd counts in the
// charts and rows that are no records in the ticket list.
import type { Page } from '@playwright/test';
import { expect, openOwnEvent, test } from './support/fixtures';
import { tap } from './support/gestures';

const NOW = new Date('2024-01-05T09:30:00.000Z');
const REGISTRATION = '/eventservices/dashboard/registration';
const BADGES = '/analytics/api/analytic/v2/groupByAnalyticTypeFilterCount';
const TICKETS = '/eventservices/ticket/listByEventId';

test.use({ timezoneId: 'Asia/Kolkata' });

const donut = (page: Page, id: 'registrationChartId' | 'badgePrintChartId') =>
  page.locator(`#${id} app-donut-chart`);

/** The stand-in is reset with the page clock's instant before any reply is scripted. */
async function openDashboard(page: Page) {
  await page.clock.install({ time: NOW });
  await openOwnEvent(page);
  await tap(page.getByTestId('home-tile').filter({ hasText: 'Analytics' }));
  await expect(page.locator('app-org-dashboard ion-title')).toHaveText('Dashboard');
}

test.describe('dashboard replies', () => {
  test('counts that are negative, not numbers or not finite count as 0', async ({
    page,
    platform,
  }) => {
    await platform.reset({ now: NOW });
    await platform.script({
      method: 'POST',
      path: REGISTRATION,
      status: 200,
      body: {
        status: 'OK',
        data: [
          { status: 0, totalCount: -2 },
          { status: 1, totalCount: 'Infinity' },
          { status: 2, totalCount: 'many' },
          { status: 3, totalCount: 4 },
        ],
      },
    });
    await platform.script({
      method: 'POST',
      path: BADGES,
      status: 200,
      body: {
        statusMessage: 'OK',
        data: [
          { _id: 'Gold', count: '-1e400' },
          { _id: 'Blue', count: 3 },
        ],
      },
    });
    await openDashboard(page);
    const registration = donut(page, 'registrationChartId');
    await expect(registration.getByTestId('donut-legend').locator('li')).toHaveText([
      'Pending - 0',
      'Approved - 0',
      'On Hold - 0',
      'Rejected - 4',
    ]);
    await expect(registration.getByTestId('donut-total')).toHaveText('4');
    const badges = donut(page, 'badgePrintChartId');
    await expect(badges.getByTestId('donut-legend').locator('li')).toHaveText([
      'Gold - 0',
      'Blue - 3',
    ]);
    await expect(badges.getByTestId('donut-total')).toHaveText('3');
  });

  test('counts read from digits only show in plain digits, and a total of huge counts stays a number', async ({
    page,
    platform,
  }) => {
    await platform.reset({ now: NOW });
    await platform.script({
      method: 'POST',
      path: REGISTRATION,
      status: 200,
      body: {
        status: 'OK',
        data: [
          { status: 0, totalCount: 1.7e308 },
          { status: 1, totalCount: 1.7e308 },
          { status: 2, totalCount: '7' },
          { status: 3, totalCount: '2.5' },
        ],
      },
    });
    await platform.script({
      method: 'POST',
      path: BADGES,
      status: 200,
      body: {
        statusMessage: 'OK',
        data: [
          { _id: 'Gold', count: 1e21 },
          { _id: 'Blue', count: 2.5 },
          { _id: 'Test', count: '0x10' },
        ],
      },
    });
    await openDashboard(page);
    const huge = '17' + '0'.repeat(307);
    const registration = donut(page, 'registrationChartId');
    await expect(registration.getByTestId('donut-legend').locator('li')).toHaveText([
      `Pending - ${huge}`,
      `Approved - ${huge}`,
      'On Hold - 7',
      'Rejected - 0',
    ]);
    await expect(registration.getByTestId('donut-total')).toHaveText(/^[0-9]{309}$/);
    const badges = donut(page, 'badgePrintChartId');
    await expect(badges.getByTestId('donut-legend').locator('li')).toHaveText([
      'Gold - 1000000000000000000000',
      'Blue - 0',
      'Test - 0',
    ]);
    await expect(badges.getByTestId('donut-total')).toHaveText('1000000000000000000000');
  });

  test('a ticket row that is no record is left out of the filter', async ({ page, platform }) => {
    await platform.reset({ now: NOW });
    await openDashboard(page);
    await platform.script({
      method: 'GET',
      path: TICKETS,
      status: 200,
      body: {
        status: 'OK',
        data: [null, { id: '6b0000000000000000000100', name: 'VIP Pass' }, 'Delegate Pass'],
      },
    });
    await tap(page.getByTestId('filter-button'));
    const dialog = page.locator('app-analytics-filter-modal');
    await expect(dialog.locator('ion-checkbox')).toHaveText(['VIP Pass']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
