// The schedule tapped as a person taps it: after an app restart inside the event, with quick
// double taps, and inside a foreign video page; and what the cards draw (request badges, icons).
import { request, type Locator, type Page } from '@playwright/test';
import { PLATFORM_URL, expect, signIn, test } from './fixtures';

const VIDEO_HOST = 'https://video.example';
const ELSEWHERE = 'https://elsewhere.example';
/** 10:00 in Kolkata on the second of the event's three days. */
const SECOND_DAY = new Date('2025-04-15T04:30:00.000Z');
const SANDBOX = 'allow-scripts allow-same-origin allow-presentation allow-popups';

const cards = (page: Page) => page.locator('app-session-list').getByTestId('session-card');
const card = (page: Page, title: string) =>
  page
    .getByTestId('session-card')
    .filter({ has: page.getByTestId('session-title').getByText(title, { exact: true }) });
const videoFrame = (page: Page) => page.locator('ion-modal iframe#youtube-iframe');

async function viewRecords(): Promise<unknown[]> {
  const api = await request.newContext({ baseURL: PLATFORM_URL });
  const state = (await (await api.get('/__control/sockets')).json()) as {
    analytics: { event: string }[];
  };
  await api.dispose();
  return state.analytics.filter((e) => e.event === 'v2:create');
}

async function openSchedule(page: Page) {
  await page.clock.install({ time: SECOND_DAY });
  // The video host's player page, with a control that tries to take the whole window to the
  // host's site, as foreign pages do; it says so when the window is not its to move.
  await page.route(`${VIDEO_HOST}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>player</title><h1>Player of ${route.request().url()}</h1>
        <p id="outcome"></p>
        <button onclick="try { top.location.href = '${ELSEWHERE}/'; }
          catch { document.getElementById('outcome').textContent = 'Stayed in the player'; }">More videos</button>`,
    }),
  );
  await page.route(`${ELSEWHERE}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>Elsewhere</h1>' }),
  );
  await signIn(page, 'shared@demo.event');
  await page.getByTestId('event-card').filter({ hasText: 'Expo Connect 2025' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Team Member' }).click();
  await page.getByTestId('home-tile').filter({ hasText: 'Schedule' }).click();
  await expect(page).toHaveURL(/\/organizer-tabs\/session-list$/);
  await expect(cards(page)).toHaveCount(10);
}

/** Two quick taps of a finger on the middle of an element. */
async function doubleTap(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

/** The drawing inside an icon element (ionicons draw into the shadow root). */
const iconDrawing = (icon: Locator) =>
  icon.evaluate((el) => el.shadowRoot?.innerHTML ?? '', undefined);

test.describe('the schedule as people tap it', () => {
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('after a reload inside the event, "Watch Now" still sends its view record', async ({
    page,
  }) => {
    await openSchedule(page);
    await page.reload();
    await expect(cards(page)).toHaveCount(10);
    await card(page, 'Opening Keynote: Expo Connect Live')
      .getByRole('button', { name: 'Watch Now' })
      .tap();
    await expect(page.frameLocator('ion-modal iframe').getByRole('heading')).toHaveText(
      `Player of ${VIDEO_HOST}/live/opening-keynote`,
    );
    await expect.poll(async () => (await viewRecords()).length).toBe(1);
  });

  test('a double tap opens one dialog, and "Watch Now" sends one view record', async ({ page }) => {
    await openSchedule(page);

    await doubleTap(page, card(page, 'Exhibitor Networking Lunch').getByTestId('session-title'));
    const detail = page.locator('app-session-detail');
    await expect(detail.getByTestId('detail-title')).toHaveText('Exhibitor Networking Lunch');
    await detail.getByRole('button', { name: 'Back' }).tap();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await doubleTap(
      page,
      card(page, 'Opening Keynote: Expo Connect Live').getByRole('button', { name: 'Watch Now' }),
    );
    await expect(page.frameLocator('ion-modal iframe').getByRole('heading')).toHaveText(
      `Player of ${VIDEO_HOST}/live/opening-keynote`,
    );
    await page.getByRole('button', { name: 'Close' }).tap();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await viewRecords()).toHaveLength(1);
  });

  test('the video frame may autoplay and go full screen, and a link in it leaves the app where it is', async ({
    page,
  }) => {
    await openSchedule(page);
    await card(page, 'Opening Keynote: Expo Connect Live')
      .getByRole('button', { name: 'Watch Now' })
      .tap();
    const frame = videoFrame(page);
    await expect(frame).toHaveAttribute('allow', 'autoplay; fullscreen');
    await expect(frame).toHaveAttribute('allowfullscreen', '');
    await expect(frame).toHaveAttribute('sandbox', SANDBOX);
    expect(await frame.evaluate((el) => (el as HTMLIFrameElement).allowFullscreen)).toBe(true);

    const player = page.frameLocator('ion-modal iframe');
    await player.getByRole('button', { name: 'More videos' }).click();
    await expect(player.locator('#outcome')).toHaveText('Stayed in the player');
    await expect(page).toHaveURL(/\/organizer-tabs\/session-list$/);
    await page.getByRole('button', { name: 'Close' }).tap();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(10);
  });

  test('each request chip draws its coloured badge', async ({ page }) => {
    await openSchedule(page);
    for (const [title, colour] of [
      ['Private Buyers Briefing', 'rgb(0, 182, 188)'],
      ['Investor Circle', 'rgb(0, 188, 124)'],
      ['Private Masterclass', 'rgb(178, 31, 45)'],
    ] as const) {
      const badge = card(page, title).getByTestId('request-chip').locator('.chip-badge');
      await expect(badge).toBeVisible();
      await expect(badge).toHaveCSS('background-color', colour);
    }
  });

  test('the calendar buttons draw a calendar with a pencil; the event calendar goes back with a chevron', async ({
    page,
  }) => {
    await openSchedule(page);
    const lunch = card(page, 'Exhibitor Networking Lunch');
    await expect
      .poll(() => iconDrawing(lunch.getByTestId('calendar-button').locator('ion-icon')))
      .toContain('pencil');
    await lunch.getByTestId('session-title').tap();
    const detail = page.locator('app-session-detail');
    await expect(detail.getByTestId('detail-title')).toHaveText('Exhibitor Networking Lunch');
    await expect
      .poll(() => iconDrawing(detail.locator('.calendar-button ion-icon')))
      .toContain('pencil');
    await detail.getByRole('button', { name: 'Back' }).tap();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await page.getByRole('button', { name: 'View all' }).tap();
    const back = page.locator('app-session-all-list ion-back-button');
    await expect(back).toBeVisible();
    // Ionic's chevron-back, not its default arrow
    await expect
      .poll(() => iconDrawing(back.locator('ion-icon')))
      .toContain('M328 112 184 256l144 144');
  });
});
