// Lead capture at a booth, with a camera that films no code: a lead list whose further page
// failed once, the chosen rating's look, and a Submit without a code.
import type { Locator } from '@playwright/test';
import { expect, field, test } from './support/fixtures';
import { scrollToEdge, tap } from './support/gestures';
import { PRIYA, openLeads, openScanner, rows } from './support/leads-steps';
import { cameraFilming, qrVideo } from './support/qr-video';

test.use(cameraFilming(qrVideo('')));

const SEARCH = '/analytics/api/leads/search';
const lead = (n: number) => ({
  _id: `LEAD-X${n}`,
  createdAt: '2025-04-15T06:00:00.000Z',
  userInfo: { id: `P${n}`, firstName: 'Visitor', lastName: `No${n}` },
  filters: { analyticType: 30, actionType: 1, leadType: 'Warm' },
});
const page = (from: number, count: number) => ({
  status: 'OK',
  data: Array.from({ length: count }, (_, i) => lead(from + i)),
  dataCount: 25,
});

test('a further page that failed is asked again by the next scroll: all 25 leads show', async ({
  page: app,
  platform,
}) => {
  for (const reply of [
    { body: page(1, 10) },
    { status: 500, body: { message: 'busy' } },
    { body: page(11, 10) },
    { body: page(21, 5) },
  ])
    await platform.script({ method: 'POST', path: SEARCH, status: 200, ...reply });
  await openLeads(app);
  await expect(app.getByText('Leads:\u00a025')).toBeVisible();
  await expect(rows(app)).toHaveCount(10);
  const list = app.locator('app-exhibitor ion-content');

  // the second page fails once: the general text; scrolling on asks it again, then the third
  await scrollToEdge(list, 'end');
  await expect(app.locator('ion-toast')).toContainText('Opps! Something Goes Wrong');
  // (one scroll may carry the list through the zone twice, asking both pages)
  for (let scrolls = 0; scrolls < 2 && (await rows(app).count()) < 25; scrolls++) {
    const before = await rows(app).count();
    await scrollToEdge(list, 'end');
    await expect(rows(app)).not.toHaveCount(before);
  }
  await expect(rows(app)).toHaveCount(25);
  await expect(rows(app).nth(10)).toContainText('Visitor No11');
  const pages = (await platform.log())
    .filter((entry) => entry.path === SEARCH)
    .map((entry) => (entry.body as { page?: number }).page);
  expect(pages).toEqual([1, 2, 2, 3]);
});

/** The chosen rating button shows its icon: filled with a colour the icon stands out from. */
async function expectVisibleChoice(segment: Locator, rating: string): Promise<void> {
  const button = segment.locator('ion-segment-button', { hasText: rating });
  await tap(button);
  await expect(button).toHaveClass(/segment-button-checked/);
  const look = await button.evaluate((el) => ({
    background: getComputedStyle(el).backgroundColor,
    icon: getComputedStyle(el.querySelector('ion-icon')!).color,
  }));
  expect(look.background).not.toBe('rgba(0, 0, 0, 0)');
  expect(look.icon).not.toBe(look.background);
}

test('the chosen rating keeps its icon on the remark page and in the filter sheet; an empty Submit asks for a code', async ({
  page: app,
}) => {
  await openLeads(app);
  const filter = app.locator('app-lead-filter');
  await tap(app.getByRole('button', { name: 'Filter', exact: true }));
  await expectVisibleChoice(filter, 'Cold');
  await tap(filter.getByRole('button', { name: 'Apply Filters' }));
  await expect(filter).toHaveCount(0);

  await openScanner(app);
  await tap(app.locator('ion-segment-button[value="enter"]'));
  await tap(app.getByRole('button', { name: 'Submit' }));
  await expect(app.locator('ion-toast')).toContainText('Please enter code');

  await field(app, 'Enter Code').fill(PRIYA.badge);
  await tap(app.getByRole('button', { name: 'Submit' }));
  await expect(app).toHaveURL(/\/exhibitor\/qr-scan\/add-remark$/);
  await expectVisibleChoice(app.locator('app-add-remark'), 'Hot');
});
