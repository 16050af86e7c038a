// The organizer's dashboard on the own event, in Kolkata with the page clock fixed: the two
// donuts, the filter dialog with its presets, tickets and custom range, and pull to refresh.
import type { Locator, Page } from '@playwright/test';
import {
  DEMO,
  type LoggedRequest,
  type Platform,
  expect,
  openOwnEvent,
  test,
} from './support/fixtures';
import { pullToRefresh, tap, tapAt } from './support/gestures';

// Friday 5 January 2024, 15:00 in Kolkata; the stand-in's dated seeds count back from it.
const NOW = new Date('2024-01-05T09:30:00.000Z');
const REGISTRATION = '/eventservices/dashboard/registration';
const BADGES = '/analytics/api/analytic/v2/groupByAnalyticTypeFilterCount';
/**
 * The slice keeps the first 24 characters, the same length as the event id in the requests below.
 */
const VIP_PASS = '6b000000000000000000010000'.slice(0, 24);

test.use({ timezoneId: 'Asia/Kolkata' });

const chart = (page: Page, id: 'registrationChartId' | 'badgePrintChartId') =>
  page.locator(`#${id} app-donut-chart`);
const hole = (donut: Locator) => donut.getByTestId('donut-hole');
const legend = (donut: Locator) => donut.getByTestId('donut-legend').locator('li');

/**
 * Checks the rows of both legends in full and in order. It retries until they match, so it also
 * serves as the wait for both replies before a test reads the log.
 */
async function figures(page: Page, registration: string[], badges: string[]) {
  await expect(legend(chart(page, 'registrationChartId'))).toHaveText(registration);
  await expect(legend(chart(page, 'badgePrintChartId'))).toHaveText(badges);
}

/**
 * These add up to the 28 in the donut's hole: 8 + 5 + 11 + 4.
 */
const ALL_REGISTRATIONS = ['Pending - 8', 'On Hold - 5', 'Approved - 11', 'Rejected - 4'];
/**
 * These add up to 18, two fewer than the 20 shown in the hole.
 */
const ALL_BADGES = ['Yellow - 7', 'None - 3', 'Gold - 4', 'Blue - 3', 'Test - 1'];

async function openDashboard(page: Page, platform: Platform) {
  await platform.reset({ now: NOW });
  // Set, then flowing: chart animations need a clock that moves.
  await page.clock.install({ time: NOW });
  await openOwnEvent(page);
  await tap(page.getByTestId('home-tile').filter({ hasText: 'Analytics' }));
  await expect(page.locator('app-org-dashboard ion-title')).toHaveText('Dashboard');
  // Waiting for the first figures means the opening reads are answered before a test clears the
  // log. Otherwise a late one could be counted among the requests of the next step.
  await figures(page, ALL_REGISTRATIONS, ALL_BADGES);
}

/** The requests of one chart read since the log was last cleared. */
async function bodies(platform: Platform, path: string): Promise<Record<string, unknown>[]> {
  // The order of the log is kept, so the first element is the earliest request to that path.
  return (await platform.log())
    .filter((entry: LoggedRequest) => entry.path === path)
    .map((entry) => entry.body as Record<string, unknown>);
}

const dialog = (page: Page) => page.locator('app-analytics-filter-modal');
/**
 * The text has to fit the chip's current label: the "Custom" chip shows its dates once a range is
 * picked and is then found by /Jan/.
 */
const chip = (page: Page, text: string | RegExp) =>
  dialog(page).locator('ion-chip').filter({ hasText: text });

async function openFilter(page: Page) {
  await tap(page.getByTestId('filter-button'));
  // Four boxes mean the ticket list has arrived, so a ticket can be tapped straight away.
  await expect(dialog(page).locator('ion-checkbox')).toHaveCount(4);
}

async function apply(page: Page) {
  await tap(dialog(page).getByRole('button', { name: 'Apply Filter' }));
  // Waits until the dialog has left the page, so the next tap cannot land on it while it closes.
  await expect(dialog(page)).toHaveCount(0);
}

/** Taps the ring of a donut at an angle (degrees clockwise from 12 o'clock). */
async function tapRing(page: Page, donut: Locator, degrees: number) {
  const centre = (await hole(donut).boundingBox())!;
  const canvas = (await donut.locator('canvas').boundingBox())!;
  // the chart area spans the canvas's width and ends 20 px above its bottom
  const half = Math.min(centre.x - canvas.x, canvas.y + canvas.height - 20 - centre.y);
  // The radius is 0.765 of half the chart area: with half at 100 px the tap lands 76.5 px from the
  // centre.
  const r = half * 0.9 * 0.85;
  const a = (degrees * Math.PI) / 180;
  // Page y grows downwards, hence the minus before the cosine. With r = 76.5, 40 degrees is about
  // 49 px right of the centre and 59 px above it.
  await tapAt(page, { x: centre.x + r * Math.sin(a), y: centre.y - r * Math.cos(a) });
}

test.describe('organizer dashboard', () => {
  test('shows both donuts with their names, totals and legends; a tapped slice pulls out and goes back', async ({
    page,
    platform,
  }) => {
    await openDashboard(page, platform);
    await expect(page.getByRole('heading', { name: 'Registration Status' })).toBeVisible();
    await expect(
      page.getByRole('heading', { name: 'Badge Print Status Category Wise' }),
    ).toBeVisible();
    const registration = chart(page, 'registrationChartId');
    const badges = chart(page, 'badgePrintChartId');
    await expect(hole(registration)).toHaveText(/^\s*Registration Status\s*28\s*$/);
    // the lower-case "yellow" and the unknown category have no slice but count in the total
    await expect(hole(badges)).toHaveText(/^\s*Badge Print Status\s*20\s*$/);

    // Without a value, toHaveAttribute tests whether the attribute exists at all, so nothing may
    // be selected yet.
    await expect(registration).not.toHaveAttribute('data-selected');
    // Slices run clockwise from the top in legend order. Pending takes 8/28 of the circle, 0 to
    // about 103 degrees, so 40 falls inside it.
    await tapRing(page, registration, 40);
    await expect(registration).toHaveAttribute('data-selected', 'Pending - 8');
    // On Hold ends at about 167 degrees and Approved at about 309, so 200 falls in Approved. A tap
    // on another slice moves the selection there.
    await tapRing(page, registration, 200);
    await expect(registration).toHaveAttribute('data-selected', 'Approved - 11');
    // The second tap on the same slice clears the selection instead of moving it.
    await tapRing(page, registration, 200);
    await expect(registration).not.toHaveAttribute('data-selected');

    // both reads went to the cloud base with the event's id
    const [reg] = await bodies(platform, REGISTRATION);
    // The body is compared whole, so an unfiltered read must carry an empty dateFilter and no
    // ticketId.
    expect(reg).toEqual({ eventId: '660000000000000000000001', dateFilter: '', view: 'day' });
  });

  test('narrows by ticket, preset and custom range, clears, and the close button asks again', async ({
    page,
    platform,
  }) => {
    // the filter's whole road in one test: it takes a while on a loaded machine
    test.slow();
    await openDashboard(page, platform);
    await openFilter(page);
    await expect(dialog(page).locator('ion-chip')).toHaveText([
      'All Dates',
      'In last 1 hour',
      'Yesterday',
      'This Week',
      'This Month',
      'Custom',
    ]);
    await expect(dialog(page).locator('ion-checkbox')).toHaveText([
      'VIP Pass',
      'Delegate Pass',
      'Exhibitor Pass',
      'Student Pass',
    ]);

    // a ticket
    await platform.clearLog();
    await tap(dialog(page).locator('ion-checkbox').filter({ hasText: 'VIP Pass' }));
    await apply(page);
    await expect(page.getByTestId('filter-dot')).toBeVisible();
    // Rejected and Test have no rows under this ticket: categories without a count are absent
    // rather than shown as 0.
    await figures(
      page,
      ['Approved - 6', 'On Hold - 2', 'Pending - 3'],
      ['Yellow - 2', 'Gold - 1', 'None - 2', 'Blue - 1'],
    );
    const [reg] = await bodies(platform, REGISTRATION);
    const [badge] = await bodies(platform, BADGES);
    expect(reg!['ticketId']).toEqual([VIP_PASS]);
    // The badge read nests the ticket inside filters, whereas the registration read has it at the
    // top level.
    expect(badge!['filters']).toEqual({ analyticType: 28, actionType: 18, ticketId: [VIP_PASS] });

    // "Yesterday" is the local day before
    await platform.clearLog();
    await openFilter(page);
    await tap(chip(page, 'Yesterday'));
    await apply(page);
    await figures(page, ['On Hold - 2'], ['Gold - 1']);
    // Kolkata is 5 h 30 min ahead of UTC, so 4 January there starts at 18:30 UTC on the 3rd and
    // ends a millisecond before 18:30 UTC on the 4th.
    expect((await bodies(platform, REGISTRATION))[0]!['dateFilter']).toBe(
      '2024-01-03T18:30:00.000Z - 2024-01-04T18:29:59.999Z',
    );
    // The badge read takes the same two instants as separate fields instead of one joined string.
    expect((await bodies(platform, BADGES))[0]).toMatchObject({
      startDate: '2024-01-03T18:30:00.000Z',
      endDate: '2024-01-04T18:29:59.999Z',
    });

    // a custom range, picked on the calendar
    await platform.clearLog();
    await openFilter(page);
    await tap(chip(page, 'Custom'));
    const sheet = page.locator('app-org-dashboard-custom-date');
    const month = sheet.locator('calendar-month');
    // The page clock stands at 5 January, so the 6th is the first day in the future and cannot be
    // picked.
    await expect(month.getByRole('button', { name: 'January 6', exact: true })).toBeDisabled();
    await expect(sheet.getByRole('button', { name: 'Done' })).toHaveCount(0);
    // Names match by substring unless exact is set, and "January 3" would then also find January
    // 30 and 31.
    await tap(month.getByRole('button', { name: 'January 3', exact: true }));
    await tap(month.getByRole('button', { name: 'January 5', exact: true }));
    await tap(sheet.getByRole('button', { name: 'Done' }));
    await expect(sheet).toHaveCount(0);
    await expect(chip(page, /Jan/)).toHaveText('03 - 05 Jan 24');
    await apply(page);
    // The range covers whole local days: from midnight on the 3rd to the last millisecond of the
    // 5th, which is later than the page clock's present.
    expect((await bodies(platform, REGISTRATION))[0]!['dateFilter']).toBe(
      '2024-01-02T18:30:00.000Z - 2024-01-05T18:29:59.999Z',
    );

    // reopened, the chip keeps the range
    await openFilter(page);
    await expect(chip(page, /Jan/)).toHaveText('03 - 05 Jan 24');
    await expect(chip(page, /Jan/)).toHaveAttribute('aria-pressed', 'true');

    // " Clear all" and Apply bring the first figures back
    await tap(dialog(page).getByRole('button', { name: 'Clear all' }));
    await apply(page);
    await expect(page.getByTestId('filter-dot')).toHaveCount(0);
    await figures(page, ALL_REGISTRATIONS, ALL_BADGES);

    // the close button changes nothing, yet both charts are asked again
    await platform.clearLog();
    await openFilter(page);
    await tap(dialog(page).getByTestId('filter-close'));
    await expect(dialog(page)).toHaveCount(0);
    // The figures are the same before and after, so the page gives no sign of the new read and the
    // log has to be polled.
    await expect.poll(async () => (await bodies(platform, BADGES)).length).toBe(1);
    expect(await bodies(platform, REGISTRATION)).toEqual([
      { eventId: '660000000000000000000001', dateFilter: '', view: 'day' },
    ]);
    await figures(page, ALL_REGISTRATIONS, ALL_BADGES);
  });

  test('an expired token is renewed and each chart asked again with the current filter', async ({
    page,
    platform,
  }) => {
    await openDashboard(page, platform);
    await openFilter(page);
    await tap(dialog(page).locator('ion-checkbox').filter({ hasText: 'VIP Pass' }));
    // Expired only after the dashboard and the ticket list have loaded, so the reads sent by Apply
    // are the ones to meet the refusal. The log is cleared next to leave out everything earlier.
    await platform.expireAccess(DEMO.email);
    await platform.clearLog();
    await apply(page);
    await figures(
      page,
      ['Approved - 6', 'On Hold - 2', 'Pending - 3'],
      ['Yellow - 2', 'Gold - 1', 'None - 2', 'Blue - 1'],
    );
    const log = await platform.log();
    const reads = log.filter((entry) => entry.path === REGISTRATION || entry.path === BADGES);
    // Both reads are refused before either is repeated, so the last two entries are the repeats.
    // The cast is there because replyStatus is read beyond the declared type.
    expect(
      reads.map((entry) => (entry as LoggedRequest & { replyStatus?: number }).replyStatus),
    ).toEqual([401, 401, 200, 200]);
    // The ticket sits at a different depth in the two bodies, so each is searched as text.
    for (const entry of reads.slice(2)) expect(JSON.stringify(entry.body)).toContain(VIP_PASS);
    // Two refused reads must share a single token renewal.
    expect(log.filter((entry) => entry.path === '/auth/generateAccessToken')).toHaveLength(1);
  });

  test('a pull refreshes both charts; a failing registration reply keeps its figures', async ({
    page,
    platform,
  }) => {
    await openDashboard(page, platform);
    await platform.clearLog();
    // The failure is in the body alone: the HTTP status is 200, so the app has to look at the
    // status field to notice it.
    await platform.script({
      method: 'POST',
      path: REGISTRATION,
      status: 200,
      body: { status: 'FAILED', message: 'down' },
    });
    await pullToRefresh(page.locator('app-org-dashboard ion-content'));
    await expect(page.getByText('Refreshing...')).toBeVisible();
    await expect.poll(async () => (await bodies(platform, BADGES)).length).toBe(1);
    // Exactly one request: the failed reply is not followed by another try.
    expect(await bodies(platform, REGISTRATION)).toHaveLength(1);
    // The refresher must close within four seconds even though one of the two replies failed.
    await expect(page.getByText('Refreshing...')).toBeHidden({ timeout: 4000 });
    await figures(page, ALL_REGISTRATIONS, ALL_BADGES);
    await expect(hole(chart(page, 'registrationChartId'))).toHaveText(/28/);
  });
});
