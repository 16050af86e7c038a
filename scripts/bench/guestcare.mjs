// Guest care: a liaison officer's tap on "Guest" to the first rows of the guest list, and a tap
// on a guest to the card's Overview with its stays and trips (profile, stays and trips read in
// turn), each against the stand-in on loopback.
// The functions handed to the page run in the browser:
/* global document, window, requestAnimationFrame */
import { keptPhone, timeInPage, timeRows } from './lib/shared.mjs';

const RUNS = Math.max(11, Number(process.env.BENCH_RUNS) || 11);
const LIAISON = { email: 'liaison@demo.event', password: 'Demo@1234' };

/**
 * Notes the next tap's time and the first frame after it in which `selector` is drawn with a
 * size; the difference lands in window.__took.
 */
function watchTap(selector) {
  window.__took = undefined;
  document.addEventListener(
    'click',
    () => {
      const tapped = performance.now();
      const look = () => {
        const shown = [...document.querySelectorAll(selector)].some(
          (el) => el.getBoundingClientRect().height > 0 && el.checkVisibility(),
        );
        if (shown) window.__took = performance.now() - tapped;
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    { capture: true, once: true },
  );
}

const measure = (page, selector, tap) => timeInPage(page, watchTap, selector, tap);

/** The officer signed in; both sections share the page. */
const officer = keptPhone(LIAISON);
const signedIn = (ctx) => officer.open(ctx);

const guestTile = (page) => page.getByTestId('home-tile').filter({ hasText: 'Guest' });

export const sections = [
  {
    title: `Guest list: tap on "Guest" to the first rows on screen, ${RUNS} runs`,
    order: 60,
    async run(ctx) {
      const { url, page } = await signedIn(ctx);
      const times = [];
      for (let i = 0; i < RUNS; i++) {
        await page.goto(`${url}organizer-home`, { waitUntil: 'load' });
        await guestTile(page).waitFor({ state: 'visible', timeout: 15_000 });
        times.push(await measure(page, '[data-testid="guest-row"]', () => guestTile(page).click()));
      }
      return timeRows(times);
    },
  },
  {
    title: `Guest card: tap on a guest to the Overview's stays and trips on screen, ${RUNS} runs`,
    order: 61,
    async run(ctx) {
      const { url, page } = await signedIn(ctx);
      try {
        await page.goto(`${url}organizer-home`, { waitUntil: 'load' });
        await guestTile(page).click();
        const row = page.getByTestId('guest-row').filter({ hasText: 'Aarav Mehta' });
        const times = [];
        for (let i = 0; i < RUNS; i++) {
          await row.waitFor({ state: 'visible', timeout: 15_000 });
          const shown = 'app-laision-detail:not(.ion-page-hidden) [data-testid="trip-card"]';
          times.push(await measure(page, shown, () => row.locator('.guest-open').click()));
          await page.goBack();
        }
        return timeRows(times);
      } finally {
        await officer.close();
      }
    },
  },
];
