// Start-up: how soon the sign-in page paints on a cold load.
import { coldLoads, firstPaint, timeRows } from './lib/shared.mjs';

const SIGN_IN_FIELD = 'input[placeholder="Enter Email ID/Mobile"]';

export const sections = [
  {
    title: `Sign-in page first paint, median of ${coldLoads} cold loads`,
    order: 30,
    async run(ctx) {
      await ctx.platform();
      const url = await ctx.serve();
      const times = [];
      for (let i = 0; i < coldLoads; i++) {
        const { context, page } = await ctx.coldPage();
        await page.goto(url, { waitUntil: 'load' });
        await page.locator(SIGN_IN_FIELD).waitFor({ state: 'visible', timeout: 15_000 });
        const ms = await firstPaint(page);
        await context.close();
        if (typeof ms === 'number') times.push(ms);
      }
      return timeRows(times);
    },
  },
];
