// How the account screens fit a phone: nothing drawn over what a person must read or tap.
import type { Page } from '@playwright/test';
import { DEMO, expect, signIn, test } from './support/fixtures';
import { presented, tap } from './support/gestures';

/** The names of the home tiles whose visible part lies under the "Event List" button. */
function tilesUnderEventList(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const button = [...document.querySelectorAll('app-organizer-home button')]
      .find((b) => b.textContent?.includes('Event List'))!
      .getBoundingClientRect();
    const view = document.querySelector('app-organizer-home ion-content')!.getBoundingClientRect();
    return [...document.querySelectorAll<HTMLElement>('[data-testid="home-tile"]')]
      .filter((tile) => {
        const r = tile.getBoundingClientRect();
        const top = Math.max(r.top, view.top);
        const bottom = Math.min(r.bottom, view.bottom);
        return (
          top < bottom &&
          top < button.bottom &&
          bottom > button.top &&
          r.left < button.right &&
          r.right > button.left
        );
      })
      .map((tile) => tile.innerText.trim());
  });
}

/**
 * How far the white logo reaches into the banner picture's own title: the picture (drawn whole
 * in its box) has its title and tagline from 40 % to 54 % of its height. 0 when clear of it.
 */
function logoOverTitle(page: Page): Promise<number> {
  return page.evaluate(() => {
    const picture = document.querySelector<HTMLImageElement>('.banner .banner-picture')!;
    const logo = document.querySelector('.banner .logo')!.getBoundingClientRect();
    const box = picture.getBoundingClientRect();
    const scale = Math.min(box.width / picture.naturalWidth, box.height / picture.naturalHeight);
    const drawnTop = box.top + (box.height - picture.naturalHeight * scale) / 2;
    const titleTop = drawnTop + 0.4 * picture.naturalHeight * scale;
    const titleBottom = drawnTop + 0.54 * picture.naturalHeight * scale;
    return Math.max(0, Math.min(logo.bottom, titleBottom) - Math.max(logo.top, titleTop));
  });
}

async function pictureLoaded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () => document.querySelector<HTMLImageElement>('.banner .banner-picture')?.complete,
      ),
    )
    .toBe(true);
}

for (const viewport of [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
]) {
  test.describe(`account layout at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('the white logo stands clear of the banner title on the new-password and change-password pages', async ({
      page,
    }) => {
      await page.goto('/forgot-password');
      await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
      await pictureLoaded(page);
      expect(await logoOverTitle(page)).toBe(0);

      await signIn(page, 'shared@demo.event', DEMO.password);
      await tap(page.getByTestId('event-card').filter({ hasText: 'Partner Leadership Meet 2025' }));
      await expect(page).toHaveURL(/\/organizer-home$/);
      await page.goto('/change-password');
      await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
      await pictureLoaded(page);
      expect(await logoOverTitle(page)).toBe(0);
    });
  });
}

test.describe('account layout on a small phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the "Event List" button covers no home tile, and the last tile is reached above it', async ({
    page,
  }) => {
    // a team member's event has five tiles: Help starts the third row, at the bottom left
    await signIn(page, 'shared@demo.event', DEMO.password);
    await tap(page.getByTestId('event-card').filter({ hasText: 'Partner Leadership Meet 2025' }));
    await expect(page).toHaveURL(/\/organizer-home$/);
    // opened anew inside the event: the button shows at once
    await page.goto('/');
    await expect(page).toHaveURL(/\/organizer-home$/);
    await expect(page.getByRole('button', { name: 'Event List' })).toBeVisible();
    expect(await tilesUnderEventList(page)).toEqual([]);

    await tap(page.getByTestId('home-tile').filter({ hasText: 'Help' }));
    await expect(page).toHaveURL(/\/help$/);
  });

  test('the local-server error dialog: first line below the handle, × at the top, no Ionic error', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await page.goto('/');
    const logo = page.getByTestId('server-entry');
    for (let i = 0; i < 10; i++) await tap(logo);
    await tap(page.locator('ion-segment-button[value="http"]'));
    // nothing listens on port 9 of the loopback
    await page.getByLabel('Local server address').fill('127.0.0.1:9');
    await tap(page.getByRole('button', { name: 'Connect' }));
    await expect(page.getByText('Not Connected')).toBeVisible();

    for (let opening = 0; opening < 2; opening++) {
      await tap(page.getByRole('button', { name: 'Last check' }));
      const sheet = page.locator('ion-modal');
      await presented(sheet);
      const boxes = await sheet.evaluate((modal) => {
        const box = (el: Element | null | undefined) => el!.getBoundingClientRect().toJSON();
        const head = modal.querySelector('ion-header pre')!;
        // the first line of the text: one character's box
        const range = document.createRange();
        range.setStart(head.firstChild!, 1);
        range.setEnd(head.firstChild!, 2);
        return {
          handle: box(modal.shadowRoot!.querySelector('.modal-handle')),
          firstLine: range.getBoundingClientRect().toJSON() as DOMRect,
          close: box(modal.querySelector('ion-header ion-button')),
        };
      });
      expect(boxes.firstLine.top).toBeGreaterThanOrEqual(boxes.handle.bottom);
      // the × stands level with the first line, not halfway down the text
      expect(boxes.close.top).toBeLessThan(boxes.firstLine.bottom);
      expect(boxes.close.bottom).toBeGreaterThan(boxes.firstLine.top);
      await tap(sheet.getByRole('button', { name: 'Close' }));
      await expect(sheet).toHaveCount(0);
    }
    expect(errors.filter((text) => text.includes('Ionic Error'))).toEqual([]);
  });
});
