// Chat: pressing send to the echoed bubble on screen, a tap on a recent-chats row to the last
// bubble of its 50-message newest page, and a page of 50 older messages put in front of 500
// loaded ones, against the stand-in and its chat channel.
// The functions handed to the page run in the browser:
/* global document, window, requestAnimationFrame */
import { signedInPhone, timeInPage, timeRows } from './lib/shared.mjs';

const SENDS = 30;
const RUNS = Math.max(11, Number(process.env.BENCH_RUNS) || 11);
const LIAISON = { email: 'liaison@demo.event', password: 'Demo@1234' };
const BUBBLE = 'app-chats [data-testid="chat-bubble"]';
const PREPEND_RUNS = 7;
const LOADED = 500;
// Dev Kapoor's conversation (120 seeded messages), filled up by the guest for the bench only
const DEV = { groupId: '6e0000000000000000000001', userId: '670000000000000000000104' };

/**
 * Times from the next `type` event to the first frame where `count` bubbles show and the first
 * or last one (`edge`) has a size, into window.__took.
 */
function watch({ type, selector, count, edge }) {
  window.__took = undefined;
  document.addEventListener(
    type,
    () => {
      const start = performance.now();
      const look = () => {
        const all = document.querySelectorAll(selector);
        const end = edge === 'first' ? all[0] : all[all.length - 1];
        if (all.length >= count && end && end.getBoundingClientRect().height > 0)
          window.__took = performance.now() - start;
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    { capture: true, once: true },
  );
}

const timed = (page, type, selector, count, act, edge = 'last') =>
  timeInPage(page, watch, { type, selector, count, edge }, act);

async function signedIn(ctx, seed = async () => {}) {
  const { context, page } = await signedInPhone(ctx, LIAISON, { seed });
  await page.getByTestId('home-tile').filter({ hasText: 'Chats' }).click();
  await page.getByTestId('recent-row').first().waitFor({ state: 'visible', timeout: 15_000 });
  return { context, page };
}

export const sections = [
  {
    title: `Chat: pressing send to the echoed bubble on screen, ${SENDS} messages`,
    order: 70,
    async run(ctx) {
      const { context, page } = await signedIn(ctx);
      try {
        await page
          .getByTestId('recent-row')
          .filter({ hasText: 'Grace Okafor' })
          .locator('.texts')
          .click();
        await page.locator(BUBBLE).first().waitFor({ state: 'visible', timeout: 15_000 });
        const box = page.getByTestId('chat-box').locator('textarea');
        const send = page.getByRole('button', { name: 'Send' });
        const times = [];
        for (let i = 0; i < SENDS; i++) {
          const count = (await page.locator(BUBBLE).count()) + 1;
          await box.fill(`bench message ${i}`);
          times.push(
            await timed(page, 'pointerdown', BUBBLE, count, () =>
              send.dispatchEvent('pointerdown'),
            ),
          );
        }
        return timeRows(times);
      } finally {
        await context.close();
      }
    },
  },
  {
    title: `Chat: tap on a recent-chats row to the last of 50 bubbles on screen, ${RUNS} runs`,
    order: 71,
    async run(ctx) {
      const { context, page } = await signedIn(ctx);
      try {
        const row = page.getByTestId('recent-row').filter({ hasText: 'Farid Haddad' });
        const times = [];
        for (let i = 0; i < RUNS; i++) {
          await row.waitFor({ state: 'visible', timeout: 15_000 });
          times.push(await timed(page, 'click', BUBBLE, 50, () => row.locator('.texts').click()));
          await page.goBack();
        }
        return timeRows(times);
      } finally {
        await context.close();
      }
    },
  },
  {
    title: `Chat: a page of 50 older messages put in front of ${LOADED} until drawn, ${PREPEND_RUNS} runs`,
    order: 72,
    async run(ctx) {
      const { context, page } = await signedIn(ctx, async () => {
        for (let i = 1; i <= LOADED + 50; i++)
          await ctx.control('chat/say', { ...DEV, message: `bench older ${i}` });
      });
      const bubbles = page.locator(BUBBLE);
      // the infinite scroll at the top asks for the next older page
      const older = async () => {
        const before = await bubbles.count();
        // The bubbles of the last page may show before the infinite scroll is ready again: after
        // its complete() it keeps the view in place over two frames and ignores scrolling till
        // then, so a scroll in that gap asks for nothing and the wait below runs out.
        await page.waitForFunction(
          () => {
            const infinite = document.querySelector('app-chats ion-infinite-scroll');
            return !!infinite && !infinite.isBusy && !infinite.isLoading && !infinite.didFire;
          },
          undefined,
          { timeout: 15_000 },
        );
        await page.mouse.wheel(0, 200);
        await page.mouse.wheel(0, -100_000);
        await page.waitForFunction(
          ([s, n]) => document.querySelectorAll(s).length > n,
          [BUBBLE, before],
          { timeout: 15_000 },
        );
      };
      try {
        const row = page.getByTestId('recent-row').filter({ hasText: 'Dev Kapoor' });
        const times = [];
        for (let i = 0; i < PREPEND_RUNS; i++) {
          await row.waitFor({ state: 'visible', timeout: 15_000 });
          await row.locator('.texts').click();
          await bubbles.nth(49).waitFor({ state: 'visible', timeout: 15_000 });
          await page.locator('app-chats ion-content').hover();
          while ((await bubbles.count()) < LOADED) await older();
          const shown = await bubbles.count();
          times.push(await timed(page, 'ionInfinite', BUBBLE, shown + 50, older, 'first'));
          await page.goBack();
        }
        return timeRows(times);
      } finally {
        await context.close();
      }
    },
  },
];
