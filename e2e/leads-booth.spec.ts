// Lead capture at a booth, with a camera that films no code: a lead list whose further page
// failed once, the chosen rating's look, and a Submit without a code.
import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, field, test } from './fixtures';
import { PRIYA, openLeads, openScanner, rows } from './leads-steps';
import { cameraFilming, qrVideo } from './qr-video';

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

/** A finger drawn up (dy < 0, the list scrolls on) or down over an element, by real touch. */
async function swipe(cdp: CDPSession, target: Locator, dy: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2 - dy / 2;
  const steps = 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * i) / steps }],
    });
  // the finger rests before it lifts: no fling carries the list further than the swipe
  for (let i = 0; i < 8; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + dy }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Scrolls the list a little back, then on to its end, as a finger does to see more. */
async function scrollOn(cdp: CDPSession, app: Page): Promise<void> {
  const list = app.locator('app-exhibitor ion-content');
  await swipe(cdp, list, 150);
  await swipe(cdp, list, -500);
}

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
  const cdp = await app.context().newCDPSession(app);

  // the second page fails once: the general text; scrolling on asks it again, then the third
  await swipe(cdp, app.locator('app-exhibitor ion-content'), -400);
  await expect(app.locator('ion-toast')).toContainText('Opps! Something Goes Wrong');
  for (let swipes = 0; swipes < 4 && (await rows(app).count()) < 25; swipes++)
    await scrollOn(cdp, app);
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
  await button.click();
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
  await app.getByRole('button', { name: 'Filter', exact: true }).click();
  await expectVisibleChoice(filter, 'Cold');
  await filter.getByRole('button', { name: 'Apply Filters' }).click();
  await expect(filter).toHaveCount(0);

  await openScanner(app);
  await app.locator('ion-segment-button[value="enter"]').click();
  await app.getByRole('button', { name: 'Submit' }).click();
  await expect(app.locator('ion-toast')).toContainText('Please enter code');

  await field(app, 'Enter Code').fill(PRIYA.badge);
  await app.getByRole('button', { name: 'Submit' }).click();
  await expect(app).toHaveURL(/\/exhibitor\/qr-scan\/add-remark$/);
  await expectVisibleChoice(app.locator('app-add-remark'), 'Hot');
});
