// A finger on the phone: taps, swipes and pulls go in as real touch input (Playwright's touch
// screen, or Chromium's touch events over CDP for a drag), and each waits for what a person
// waits for: a sheet or dialog that has finished arriving, a control that stands still.
import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

interface Point {
  x: number;
  y: number;
}
interface Box extends Point {
  width: number;
  height: number;
}

/** Marks an Ionic overlay once it has finished presenting, until it starts to leave. */
export const PRESENTED = 'data-e2e-presented';

/** Runs in every page (fixtures.ts): watches Ionic's own did-present and will-dismiss notices. */
export function markPresentedOverlays(attribute: string): void {
  for (const kind of ['Modal', 'Popover', 'ActionSheet', 'Alert', 'Loading', 'Picker', 'Toast']) {
    document.addEventListener(
      `ion${kind}DidPresent`,
      (event) => (event.target as Element).setAttribute(attribute, ''),
      true,
    );
    document.addEventListener(
      `ion${kind}WillDismiss`,
      (event) => (event.target as Element).removeAttribute(attribute),
      true,
    );
  }
}

const same = (a: Box | null, b: Box | null) =>
  !!a &&
  !!b &&
  Math.abs(a.x - b.x) < 0.5 &&
  Math.abs(a.y - b.y) < 0.5 &&
  Math.abs(a.width - b.width) < 0.5 &&
  Math.abs(a.height - b.height) < 0.5;

/** The app's animation that keeps a page, sheet or card from taking touches while it comes up. */
const ARRIVING = 'arriving';

/** Whether the element, and the page or dialog it lies in, take touches (none still arriving). */
function touchable(target: Locator): Promise<boolean> {
  return target.evaluate((el, name) => {
    for (let node: Node | null = el; node; node = node.parentNode ?? (node as ShadowRoot).host) {
      const arriving =
        node instanceof Element &&
        node
          .getAnimations()
          .some((a) => (a as CSSAnimation).animationName === name && a.playState === 'running');
      if (arriving) return false;
    }
    return true;
  }, ARRIVING);
}

/**
 * Waits until the element is on screen, takes touches (its page has finished arriving) and its
 * box has not moved between two looks.
 */
export async function standStill(target: Locator): Promise<Box> {
  await expect(target).toBeVisible();
  await expect.poll(() => touchable(target), { message: 'its page to finish arriving' }).toBe(true);
  let last: Box | null = null;
  let settled: Box | null = null;
  await expect
    .poll(
      async () => {
        const now = await target.boundingBox();
        if (same(now, last)) settled = now;
        last = now;
        return settled !== null;
      },
      { intervals: [50, 100, 100, 250], message: 'the element to stand still' },
    )
    .toBe(true);
  return settled!;
}

/** Waits until an overlay (ion-modal, ion-popover, ...) has finished arriving. */
export async function presented(overlay: Locator): Promise<void> {
  await expect(overlay).toHaveAttribute(PRESENTED, '');
  await standStill(await overlayContent(overlay));
}

/** Each overlay's own content box, in its shadow root (a modal may hold a popover of its own). */
const CONTENT: Record<string, string> = {
  'ION-MODAL': '.modal-wrapper',
  'ION-POPOVER': '.popover-content',
  'ION-ACTION-SHEET': '.action-sheet-wrapper',
  'ION-ALERT': '.alert-wrapper',
};
const CONTENTS = Object.values(CONTENT).join(', ');

const overlayContent = async (overlay: Locator) =>
  overlay.locator(CONTENT[await overlay.evaluate((el) => el.tagName)] ?? CONTENTS).first();

const OVERLAYS = 'ion-modal, ion-popover, ion-action-sheet, ion-alert, ion-picker';

/** Whether the element's overlay, if it lies in one, has finished arriving. */
function overlayArrived(target: Locator): Promise<boolean> {
  return target.evaluate(
    (el, [overlays, attribute]) => {
      for (let node: Node | null = el; node; node = node.parentNode ?? (node as ShadowRoot).host) {
        if (node instanceof Element && node.matches(overlays)) return node.hasAttribute(attribute);
      }
      return true;
    },
    [OVERLAYS, PRESENTED] as const,
  );
}

/** Waits until the control is on screen, its overlay (if any) has arrived and it stands still. */
async function ready(target: Locator): Promise<Box> {
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeVisible();
  await expect.poll(() => overlayArrived(target), { message: 'its overlay to arrive' }).toBe(true);
  return standStill(target);
}

/** Taps the control once its sheet or dialog has arrived and it stands still where it is drawn. */
export async function tap(target: Locator): Promise<void> {
  await ready(target);
  await target.tap();
}

/**
 * Two taps on the control's middle, the second 80 ms after the first by the touches' own time
 * stamps, as an impatient thumb gives before the app answers: a busy machine that delivers them
 * late still gives the app a double tap, as a busy phone does.
 */
export async function doubleTap(target: Locator): Promise<void> {
  const box = await ready(target);
  const touch = await touchScreen(target.page());
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const start = Date.now() / 1000;
  for (const at of [start, start + 0.08]) {
    await touch('touchStart', [point], at);
    await touch('touchEnd', [], at + 0.03);
  }
}

/** Taps a point of the screen (a spot on a chart, say). */
export async function tapAt(page: Page, point: Point): Promise<void> {
  await page.touchscreen.tap(point.x, point.y);
}

/** Taps the overlay's backdrop, away from its content, once the overlay has arrived. */
export async function tapBackdrop(overlay: Locator): Promise<void> {
  await presented(overlay);
  const spot = await overlay.evaluate(
    (host, selector) => {
      const root = host.shadowRoot ?? document;
      const content = root.querySelector(selector)?.getBoundingClientRect();
      const w = innerWidth;
      const h = innerHeight;
      // the gaps beside the content first (a toast may cover the screen's top), then the corners
      const candidates = [
        ...(content
          ? [
              [w / 2, content.top / 2],
              [w / 2, (content.bottom + h) / 2],
              [content.left / 2, h / 2],
              [(content.right + w) / 2, h / 2],
            ]
          : []),
        [w / 2, 24],
        [24, 24],
        [w - 24, 24],
        [24, h - 24],
        [w - 24, h - 24],
        [w / 2, h - 24],
      ];
      for (const [x, y] of candidates) {
        const inside =
          content &&
          x >= content.left - 8 &&
          x <= content.right + 8 &&
          y >= content.top - 8 &&
          y <= content.bottom + 8;
        if (inside) continue;
        if (root.elementFromPoint(x, y)?.closest('ion-backdrop')) return { x, y };
      }
      return null;
    },
    CONTENT[await overlay.evaluate((el) => el.tagName)] ?? CONTENTS,
  );
  expect(spot, 'a free spot on the backdrop').not.toBeNull();
  await tapAt(overlay.page(), spot!);
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();
function cdp(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/** The word a page's on-screen keyboard is composing, until the composition ends. */
const words = new WeakMap<Page, string>();

/**
 * Types as a phone keyboard does: each letter grows the word it is composing (one open
 * composition, its suggestion strip), and the word ends only when the field lets go of the focus
 * or the composition is committed. Emptying the field alone does not end it: the keyboard carries
 * on with the word it holds, as some Android keyboards do. A field without the focus is tapped
 * first, which starts a new word.
 */
export async function typeComposing(field: Locator, text: string): Promise<void> {
  const page = field.page();
  const ended = await field.evaluate((el) => {
    const seen = window as unknown as { e2eWordEnded?: boolean };
    if (seen.e2eWordEnded === undefined) {
      const end = () => (seen.e2eWordEnded = true);
      document.addEventListener('compositionend', end, true);
      document.addEventListener('focusout', end, true);
    }
    const wasEnded = seen.e2eWordEnded !== false || el !== document.activeElement;
    seen.e2eWordEnded = false;
    return wasEnded;
  });
  let word = ended ? '' : (words.get(page) ?? '');
  if (ended) {
    await tap(field);
    await field.evaluate(
      () => ((window as unknown as { e2eWordEnded?: boolean }).e2eWordEnded = false),
    );
  }
  const session = await cdp(page);
  for (const letter of text) {
    word += letter;
    words.set(page, word);
    await session.send('Input.imeSetComposition', {
      text: word,
      selectionStart: word.length,
      selectionEnd: word.length,
    });
  }
}

/** The keyboard's Go (Enter) key, as it arrives while a word is still being composed. */
export async function goKey(page: Page): Promise<void> {
  const session = await cdp(page);
  const enter = { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13 };
  await session.send('Input.dispatchKeyEvent', { type: 'rawKeyDown', ...enter });
  await session.send('Input.dispatchKeyEvent', { type: 'char', text: '\r', ...enter });
  await session.send('Input.dispatchKeyEvent', { type: 'keyUp', ...enter });
}

/**
 * One finger from `from` to `to` in even steps 16 ms apart (by the events' own time stamps), then
 * held still a moment before it lifts, so the page sees no fling carrying on after it.
 */
export async function drag(page: Page, from: Point, to: Point, count = 12): Promise<void> {
  await touchPath(page, from, steps(from, to, count));
}

/** One finger down at `from`, through each point of `path`, held still, then lifted. */
async function touchPath(page: Page, from: Point, path: Point[]): Promise<void> {
  await (await touchHeld(page, from, path)).release();
}

/** One finger down at `from`, through each point of `path`, held still there: `release` lifts it. */
async function touchHeld(
  page: Page,
  from: Point,
  path: Point[],
): Promise<{ release(): Promise<void> }> {
  const send = await touchScreen(page);
  let time = Date.now() / 1000;
  const touch = (type: TouchType, points: Point[]) => send(type, points, (time += 0.016));
  await touch('touchStart', [from]);
  for (const point of path) await touch('touchMove', [point]);
  const last = path.at(-1) ?? from;
  for (let i = 0; i < 6; i++) await touch('touchMove', [last]);
  return { release: () => touch('touchEnd', []) };
}

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

/**
 * Chromium's touch input for the page: each touch carries its own time stamp (seconds since the
 * epoch), so a loaded machine that delivers it late does not stretch a gesture.
 */
async function touchScreen(
  page: Page,
): Promise<(type: TouchType, points: Point[], timestamp: number) => Promise<void>> {
  const session = await cdp(page);
  return async (type, points, timestamp) => {
    await session.send('Input.dispatchTouchEvent', {
      type,
      timestamp,
      touchPoints: points.map((p) => ({ x: Math.round(p.x), y: Math.round(p.y) })),
    });
  };
}

/** Even steps from `from` to `to`, `to` included. */
function steps(from: Point, to: Point, count: number): Point[] {
  return Array.from({ length: count }, (_, i) => ({
    x: from.x + ((to.x - from.x) * (i + 1)) / count,
    y: from.y + ((to.y - from.y) * (i + 1)) / count,
  }));
}

/** Swipes across the element's middle, towards its start ('left') or its end ('right'). */
export async function swipe(target: Locator, direction: 'left' | 'right'): Promise<void> {
  const box = await standStill(target);
  const y = box.y + box.height / 2;
  // away from the screen's edges, where a swipe would open the menu or go back
  const right = { x: box.x + box.width * 0.85, y };
  const left = { x: box.x + box.width * 0.2, y };
  await drag(
    target.page(),
    direction === 'left' ? right : left,
    direction === 'left' ? left : right,
  );
}

/**
 * A full swipe: from just inside the element's start (not the screen's edge, where it would go
 * back) across most of the screen, as a thumb chooses a row's whole action.
 */
export async function fullSwipe(target: Locator, direction: 'left' | 'right'): Promise<void> {
  const box = await standStill(target);
  const y = box.y + box.height / 2;
  const width = target.page().viewportSize()!.width;
  const from = direction === 'right' ? box.x + 24 : box.x + box.width - 24;
  const to = direction === 'right' ? from + width * 0.7 : from - width * 0.7;
  await drag(target.page(), { x: from, y }, { x: to, y });
}

/** Swipes a sliding row (an ion-item-sliding or what holds one) towards its start to show its actions. */
export async function swipeOpen(row: Locator): Promise<void> {
  const actions = row.locator('ion-item-option').first();
  await swipe(row.locator('ion-item').first(), 'left');
  // While a row is held open (even one whose actions are gone), a swipe on another row only
  // closes it: the next swipe opens this one.
  if (!(await actions.isVisible())) await swipe(row.locator('ion-item').first(), 'left');
  await expect(actions).toBeVisible();
}

/** Scrolls a list by a thumb's flick: 'up' moves the content up (towards its end). */
export async function flick(target: Locator, direction: 'up' | 'down', distance?: number) {
  const box = await standStill(target);
  const x = box.x + box.width / 2;
  const length = Math.min(distance ?? Infinity, box.height * 0.7);
  const low = { x, y: box.y + box.height * 0.85 };
  const high = { x, y: low.y - length };
  await drag(target.page(), direction === 'up' ? low : high, direction === 'up' ? high : low, 8);
}

/** Chromium's touch slop: the first pixels of a drag that scroll nothing. */
const SLOP = 20;

/**
 * Scrolls an ion-content to its end (or start) as a thumb does: flicks that stop short of the
 * list's infinite-scroll zone, then one short move into it, so the list asks for more once. A
 * list already in the zone is moved away first, so it scrolls in again. Ends once it has moved
 * in, or once the list has grown on the way.
 */
export async function scrollToEdge(content: Locator, edge: 'end' | 'start'): Promise<void> {
  const look = () =>
    content.evaluate(async (el, edge) => {
      const scroller = await (
        el as unknown as { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      const { scrollTop, clientHeight, scrollHeight } = scroller;
      const left = edge === 'end' ? scrollHeight - clientHeight - scrollTop : scrollTop;
      // Ionic counts the zone from the infinite scroll's own top (or bottom)
      const infinite = el.querySelector<HTMLElement>('ion-infinite-scroll');
      const threshold = infinite?.getAttribute('threshold') ?? '15%';
      const zone =
        (infinite?.offsetHeight ?? 0) +
        (threshold.endsWith('%')
          ? (clientHeight * parseFloat(threshold)) / 100
          : parseFloat(threshold));
      const back = edge === 'end' ? scrollTop : scrollHeight - clientHeight - scrollTop;
      return { left, back, zone, height: scrollHeight };
    }, edge);
  const towards = edge === 'end' ? 'up' : 'down';
  const away = edge === 'end' ? 'down' : 'up';
  // a list still laying out (pictures arriving) has not found its length yet
  let seen = -1;
  await expect
    .poll(async () => seen === (seen = (await look()).height), {
      intervals: [100, 100, 250],
      message: 'the list to settle',
    })
    .toBe(true);
  let now = await look();
  // (only as far as it can go: past its top a pull would refresh it)
  if (now.left <= now.zone && now.back > 40) {
    await flick(content, away, Math.min(now.zone + 120, now.back - 20));
    now = await look();
  }
  const height = now.height;
  for (let i = 0; i < 40 && now.left > now.zone + 80; i++) {
    await flick(content, towards, now.left - now.zone - 60);
    now = await look();
    // more came in on the way (the zone's edge was met): that was the ask
    if (now.height !== height) return;
  }
  // one move alone carries the list in (past the touch slop), so it scrolls in once
  const box = await standStill(content);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const sign = towards === 'up' ? -1 : 1;
  const into = Math.max(now.left - now.zone / 2, 40);
  await touchPath(content.page(), { x, y }, [{ x, y: y + sign * (SLOP + into) }]);
}

/**
 * Pulls the content down from its top by `distance` and keeps the finger there, so what the
 * pull shows can be read before `release` lifts it.
 */
export async function holdPull(
  content: Locator,
  distance: number,
): Promise<{ release(): Promise<void> }> {
  const box = await standStill(content);
  const from = { x: box.x + box.width / 2, y: box.y + 40 };
  return touchHeld(content.page(), from, steps(from, { x: from.x, y: from.y + distance }, 10));
}

/** Pulls the content down from its top, as to refresh it. */
export async function pullToRefresh(content: Locator): Promise<void> {
  const box = await standStill(content);
  // a pull while the last refresh's spinner still closes does nothing, as on the phone
  await expect
    .poll(
      () =>
        content.evaluate((el) => {
          const scroller = el.closest('ion-content') ?? el.querySelector('ion-content') ?? el;
          return !!scroller.querySelector('ion-refresher.refresher-active');
        }),
      { message: 'the last refresh to close' },
    )
    .toBe(false);
  const x = box.x + box.width / 2;
  await drag(content.page(), { x, y: box.y + 20 }, { x, y: box.y + 340 }, 16);
}

/** Swipes a sheet down by its top edge until it leaves, once it has arrived. */
export async function swipeSheetDown(overlay: Locator): Promise<void> {
  await presented(overlay);
  const box = (await (await overlayContent(overlay)).boundingBox())!;
  const viewport = overlay.page().viewportSize()!;
  const x = box.x + box.width / 2;
  await drag(overlay.page(), { x, y: box.y + 12 }, { x, y: viewport.height - 4 }, 16);
}

/**
 * Android's back button, which no browser has: the notice a native shell's press gives the app,
 * the way Ionic hands it out (the highest priority handler runs).
 */
export async function androidBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: (next: () => void) => unknown) =>
            handlers.push({ priority, handler }),
        },
      }),
    );
    const run = () => {
      const top = handlers.reduce<(typeof handlers)[number] | undefined>(
        (best, h) => (!best || h.priority >= best.priority ? h : best),
        undefined,
      );
      if (!top) return;
      handlers.splice(handlers.indexOf(top), 1);
      void top.handler(run);
    };
    run();
  });
}
