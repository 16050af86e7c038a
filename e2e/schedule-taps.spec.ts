// The schedule tapped as a person taps it: after an app restart inside the event, with quick
// double taps, and inside a foreign video page; and what the cards draw (request badges, icons).
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { doubleTap, presented, standStill, tap } from './support/gestures';
import {
  VIDEO_HOST,
  analytics,
  card,
  cards,
  openSchedule as openPlayerSchedule,
} from './support/schedule-steps';

/**
 * Nothing is fetched from this address: `openSchedule` answers it with a small page, so a window
 * that did move would end up there and fail the URL check.
 */
const ELSEWHERE = 'https://elsewhere.example';
/**
 * The list has no `allow-top-navigation`, and that is what keeps the framed page from moving the
 * app's window. It is compared as a whole string, so the order of the words counts too.
 */
const SANDBOX = 'allow-scripts allow-same-origin allow-presentation allow-popups';

const videoFrame = (page: Page) => page.locator('ion-modal iframe#youtube-iframe');

/**
 * Reads the analytics afresh on each call and keeps only the created records, so other events do
 * not disturb the counts.
 */
const viewRecords = async () => (await analytics()).filter((e) => e.event === 'v2:create');

/**
 * The schedule, with a player whose control tries to take the whole window to another site, as
 * foreign pages do; the player says so when the window is not its to move.
 */
async function openSchedule(page: Page) {
  // The route must be in place before a player is opened, since its button may be pressed at any
  // time after that.
  await page.route(`${ELSEWHERE}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>Elsewhere</h1>' }),
  );
  // Assigning `top.location.href` throws when the browser forbids it, and the `catch` then writes
  // the outcome into the player, where the test can read it.
  await openPlayerSchedule(page, {
    player: `<p id="outcome"></p>
        <button onclick="try { top.location.href = '${ELSEWHERE}/'; }
          catch { document.getElementById('outcome').textContent = 'Stayed in the player'; }">More videos</button>`,
  });
  // Waiting for the first ten cards keeps the taps that follow from hitting a list that is still
  // being drawn.
  await expect(cards(page)).toHaveCount(10);
}

/** The drawing inside an icon element (ionicons draw into the shadow root). */
const iconDrawing = (icon: Locator) =>
  icon.evaluate((el) => el.shadowRoot?.innerHTML ?? '', undefined);

test.describe('the schedule as people tap it', () => {
  // The browser runs in the event's own time zone, so days and hours on the cards are those of the
  // venue.
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('after a reload inside the event, "Watch Now" still sends its view record', async ({
    page,
  }) => {
    await openSchedule(page);
    // The reload discards what the app held in memory, so everything the view record needs has to
    // be found again.
    await page.reload();
    await expect(cards(page)).toHaveCount(10);
    await tap(
      card(page, 'Opening Keynote: Expo Connect Live').getByRole('button', { name: 'Watch Now' }),
    );
    await expect(page.frameLocator('ion-modal iframe').getByRole('heading')).toHaveText(
      `Player of ${VIDEO_HOST}/live/opening-keynote`,
    );
    // The record goes out separately from the opening of the player, so it may arrive after the
    // heading is visible and has to be polled for.
    await expect.poll(async () => (await viewRecords()).length).toBe(1);
  });

  test('a double tap opens one dialog, and "Watch Now" sends one view record', async ({ page }) => {
    await openSchedule(page);

    await doubleTap(card(page, 'Exhibitor Networking Lunch').getByTestId('session-title'));
    const detail = page.locator('app-session-detail');
    // Playwright refuses a text check on a locator that matches two elements, so a second copy of
    // the dialog would already fail here.
    await expect(detail.getByTestId('detail-title')).toHaveText('Exhibitor Networking Lunch');
    await tap(detail.getByRole('button', { name: 'Back' }));
    // One "Back" must be enough: a second dialog opened by the double tap would still be standing.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await doubleTap(
      card(page, 'Opening Keynote: Expo Connect Live').getByRole('button', { name: 'Watch Now' }),
    );
    await expect(page.frameLocator('ion-modal iframe').getByRole('heading')).toHaveText(
      `Player of ${VIDEO_HOST}/live/opening-keynote`,
    );
    await tap(page.getByRole('button', { name: 'Close' }));
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Read once the player has been opened and closed, so a record from the second tap would have
    // had that long to appear beside the first.
    expect(await viewRecords()).toHaveLength(1);
  });

  test('the video frame may autoplay and go full screen, and a link in it leaves the app where it is', async ({
    page,
  }) => {
    await openSchedule(page);
    await tap(
      card(page, 'Opening Keynote: Expo Connect Live').getByRole('button', { name: 'Watch Now' }),
    );
    const frame = videoFrame(page);
    await expect(frame).toHaveAttribute('allow', 'autoplay; fullscreen');
    await expect(frame).toHaveAttribute('allowfullscreen', '');
    await expect(frame).toHaveAttribute('sandbox', SANDBOX);
    // Asks the browser itself and not only the markup: the property says whether it took the
    // attribute as permission.
    expect(await frame.evaluate((el) => (el as HTMLIFrameElement).allowFullscreen)).toBe(true);

    const player = page.frameLocator('ion-modal iframe');
    // the dialog has arrived and its frame stands still before the finger goes in
    await presented(page.locator('ion-modal'));
    await standStill(frame);
    // a touch on the page does not reach into the cross-origin player's frame; a click does
    await player.getByRole('button', { name: 'More videos' }).click();
    await expect(player.locator('#outcome')).toHaveText('Stayed in the player');
    // The app's own address is checked as well as the player's message: the window is still on the
    // session list, and closing the dialog shows the same ten cards.
    await expect(page).toHaveURL(/\/organizer-tabs\/session-list$/);
    await tap(page.getByRole('button', { name: 'Close' }));
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(10);
  });

  test('each request chip draws its coloured badge', async ({ page }) => {
    await openSchedule(page);
    // Three states of a request, each with its own colour. The values are written as `rgb()`
    // because that is how the browser reports a computed colour; `as const` keeps each pair a
    // typed title and colour.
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
    // Ionicons load their drawing after the element appears, and until then `iconDrawing` gives an
    // empty string or an unfinished one. Polling waits for the pencil.
    await expect
      .poll(() => iconDrawing(lunch.getByTestId('calendar-button').locator('ion-icon')))
      .toContain('pencil');
    await tap(lunch.getByTestId('session-title'));
    const detail = page.locator('app-session-detail');
    await expect(detail.getByTestId('detail-title')).toHaveText('Exhibitor Networking Lunch');
    await expect
      .poll(() => iconDrawing(detail.locator('.calendar-button ion-icon')))
      .toContain('pencil');
    // The dialog must be gone before "View all" is tapped, as it lies over the list.
    await tap(detail.getByRole('button', { name: 'Back' }));
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await tap(page.getByRole('button', { name: 'View all' }));
    const back = page.locator('app-session-all-list ion-back-button');
    await expect(back).toBeVisible();
    // Ionic's chevron-back, not its default arrow
    await expect
      .poll(() => iconDrawing(back.locator('ion-icon')))
      .toContain('M328 112 184 256l144 144');
  });
});
