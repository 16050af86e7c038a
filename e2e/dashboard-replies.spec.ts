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
  // The clock is installed before the app is opened, so the app never starts on the real time.
  await page.clock.install({ time: NOW });
  await openOwnEvent(page);
  await tap(page.getByTestId('home-tile').filter({ hasText: 'Analytics' }));
  await expect(page.locator('app-org-dashboard ion-title')).toHaveText('Dashboard');
}

/**
 * 1.7e308 written out: 17 followed by 307 zeros, 309 digits in all.
 */
const huge = '17' + '0'.repeat(307);

/** Odd counts in the two charts' replies, and the legends and totals they show. */
const ODD_COUNTS: {
  name: string;
  /**
   * Counts are typed unknown because the rows mix numbers with strings such as 'many' and '2.5'.
   */
  registration: { status: number; totalCount: unknown }[];
  badges: { _id: string; count: unknown }[];
  /**
   * One entry per reply row, in the order of the rows. Status 0 to 3 read as Pending, Approved, On
   * Hold and Rejected.
   */
  registrationLegend: string[];
  /**
   * A pattern is needed for the huge case: 1.7e308 + 1.7e308 is beyond the largest double and
   * would become Infinity. The test asks for 309 digits without fixing which ones.
   */
  registrationTotal: string | RegExp;
  /**
   * A count that is not a whole number written in digits shows as 0: 2.5 is not cut to 2, and
   * '0x10' is not read as 16, which Number() would make of it.
   */
  badgeLegend: string[];
  /**
   * JavaScript prints 1e21 as "1e+21" by default, so this total also checks that the app writes
   * the digits out.
   */
  badgeTotal: string;
}[] = [
  {
    name: 'counts that are negative, not numbers or not finite count as 0',
    registration: [
      { status: 0, totalCount: -2 },
      { status: 1, totalCount: 'Infinity' },
      { status: 2, totalCount: 'many' },
      { status: 3, totalCount: 4 },
    ],
    badges: [
      { _id: 'Gold', count: '-1e400' },
      { _id: 'Blue', count: 3 },
    ],
    registrationLegend: ['Pending - 0', 'Approved - 0', 'On Hold - 0', 'Rejected - 4'],
    registrationTotal: '4',
    badgeLegend: ['Gold - 0', 'Blue - 3'],
    badgeTotal: '3',
  },
  {
    name: 'counts read from digits only show in plain digits, and a total of huge counts stays a number',
    registration: [
      { status: 0, totalCount: 1.7e308 },
      { status: 1, totalCount: 1.7e308 },
      { status: 2, totalCount: '7' },
      { status: 3, totalCount: '2.5' },
    ],
    badges: [
      { _id: 'Gold', count: 1e21 },
      { _id: 'Blue', count: 2.5 },
      { _id: 'Test', count: '0x10' },
    ],
    registrationLegend: [`Pending - ${huge}`, `Approved - ${huge}`, 'On Hold - 7', 'Rejected - 0'],
    registrationTotal: /^[0-9]{309}$/,
    badgeLegend: ['Gold - 1000000000000000000000', 'Blue - 0', 'Test - 0'],
    badgeTotal: '1000000000000000000000',
  },
];

test.describe('dashboard replies', () => {
  for (const odd of ODD_COUNTS) {
    test(odd.name, async ({ page, platform }) => {
      await platform.reset({ now: NOW });
      await platform.script({
        method: 'POST',
        path: REGISTRATION,
        status: 200,
        body: { status: 'OK', data: odd.registration },
      });
      // This reply carries its OK in statusMessage, while the registration reply carries it in
      // status.
      await platform.script({
        method: 'POST',
        path: BADGES,
        status: 200,
        body: { statusMessage: 'OK', data: odd.badges },
      });
      await openDashboard(page);
      const registration = donut(page, 'registrationChartId');
      // A list given to toHaveText must match the rows in number and order, so a row dropped for
      // its odd count would fail as well.
      await expect(registration.getByTestId('donut-legend').locator('li')).toHaveText(
        odd.registrationLegend,
      );
      await expect(registration.getByTestId('donut-total')).toHaveText(odd.registrationTotal);
      const badges = donut(page, 'badgePrintChartId');
      await expect(badges.getByTestId('donut-legend').locator('li')).toHaveText(odd.badgeLegend);
      await expect(badges.getByTestId('donut-total')).toHaveText(odd.badgeTotal);
    });
  }

  test('a ticket row that is no record is left out of the filter', async ({ page, platform }) => {
    await platform.reset({ now: NOW });
    await openDashboard(page);
    // Scripted before the tap on the filter button, so the odd rows are waiting when the dialog
    // fills its ticket list.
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
    // Of the three rows only the object becomes a checkbox. The null and the bare string vanish
    // without an empty box in their place.
    await expect(dialog.locator('ion-checkbox')).toHaveText(['VIP Pass']);
    // The loading overlay must be gone too, so the odd rows may not leave the dialog stuck behind
    // it.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
