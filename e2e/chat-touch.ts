// A finger on the chat screens, through the browser's own touch input (until the shared
// gesture helpers land): it moves in small steps, so the app's gestures see a drag, not a jump.
import type { Locator, Page } from '@playwright/test';

export async function drag(
  page: Page,
  from: { x: number; y: number },
  by: { x: number; y: number },
  steps = 12,
): Promise<void> {
  await (await hold(page, from, by, steps)).release();
}

/** A full swipe to the right over most of the screen, from inside the target (not the edge). */
export async function swipeRight(page: Page, target: Locator): Promise<void> {
  const rect = await target.boundingBox();
  if (!rect) throw new Error('nothing to swipe');
  const start = { x: rect.x + 24, y: rect.y + rect.height / 2 };
  await drag(page, start, { x: page.viewportSize()!.width * 0.7, y: 0 });
}

/** A finger put down and moved, still on the screen: `release` lifts it. */
export async function hold(
  page: Page,
  from: { x: number; y: number },
  by: { x: number; y: number },
  steps = 12,
): Promise<{ release(): Promise<void> }> {
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => ({ x: from.x + (by.x * i) / steps, y: from.y + (by.y * i) / steps });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
  return {
    release: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}
