// Schedule: a tap on another day tab to its first session card, and a tap on "Schedule" on the
// event home to the first card while the schedule's page code is not loaded yet (a fresh load
// with the browser cache off), each against the stand-in on loopback.
// The functions handed to the page run in the browser:
/* global document, window, requestAnimationFrame */
import { keptPhone, timeInPage, timeRows } from './lib/shared.mjs';

const TAB_RUNS = Math.max(20, Number(process.env.BENCH_RUNS) || 20);
const OPEN_RUNS = Math.max(11, Number(process.env.BENCH_RUNS) || 11);
const SHARED = { email: 'shared@demo.event', password: 'Demo@1234' };
const CARD = 'app-session-list [data-testid="session-card"]';

/**
 * Notes the next tap's time, then the first frame in which the list shows a card other than
 * the one it led with before the tap (the old day's cards do not count, and the list may go
 * from them to the new ones in one frame); the difference lands in window.__took.
 */
function watchTap(card) {
  window.__took = undefined;
  const firstTitle = () => {
    const shown = [...document.querySelectorAll(card)].find(
      (el) => el.getBoundingClientRect().height > 0 && el.checkVisibility(),
    );
    return shown ? (shown.querySelector('[data-testid="session-title"]')?.textContent ?? '') : null;
  };
  const before = firstTitle();
  document.addEventListener(
    'click',
    () => {
      const tapped = performance.now();
      const look = () => {
        const now = firstTitle();
        if (now !== null && now !== before) {
          window.__took = performance.now() - tapped;
          return;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    { capture: true, once: true },
  );
}

const measure = (page, tap) => timeInPage(page, watchTap, CARD, tap);

/** The shared account signed in with its event picked as team member; both sections share it. */
const member = keptPhone(SHARED, { event: 'Expo Connect 2025', role: 'Team Member' });
const signedIn = (ctx) => member.open(ctx);

const scheduleTile = (page) => page.getByTestId('home-tile').filter({ hasText: 'Schedule' });

export const sections = [
  {
    title: `Schedule: tap on "Schedule" to the first card, page code not loaded, ${OPEN_RUNS} runs`,
    order: 70,
    async run(ctx) {
      const { url, context, page } = await signedIn(ctx);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      const times = [];
      try {
        for (let i = 0; i < OPEN_RUNS; i++) {
          await page.goto(`${url}organizer-home`, { waitUntil: 'load' });
          await scheduleTile(page).waitFor({ state: 'visible', timeout: 15_000 });
          times.push(await measure(page, () => scheduleTile(page).click()));
        }
      } finally {
        await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
      }
      return timeRows(times);
    },
  },
  {
    title: `Schedule: tap on a day tab to its first card, ${TAB_RUNS} taps`,
    order: 71,
    async run(ctx) {
      const { url, page } = await signedIn(ctx);
      try {
        await page.goto(`${url}organizer-home`, { waitUntil: 'load' });
        await scheduleTile(page).click();
        await page.locator(CARD).first().waitFor({ state: 'visible', timeout: 15_000 });
        const tabs = page.getByTestId('day-tab');
        const times = [];
        // Day 1 and Day 2 in turn: both hold sessions
        for (let i = 0; i < TAB_RUNS; i++) {
          const tab = tabs.nth((i + 1) % 2);
          times.push(await measure(page, () => tab.click()));
        }
        return timeRows(times);
      } finally {
        await member.close();
      }
    },
  },
];
