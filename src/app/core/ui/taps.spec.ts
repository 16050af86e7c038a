/*
 * Checks the double-tap rules against time stamps handed in by the test rather than a running
 * clock. TwinTaps gets made-up stamps and a small DOM in which a page can appear between two taps;
 * TapGuard gets its stamps through `duringTap`, which is how a late-handled tap is imitated. The
 * last suite clicks a real button to see what `currentTap` tells a handler.
 */
import { DOUBLE_TAP_MS, TwinTaps, currentTap, duringTap, watchTaps } from './taps';
import { TapGuard } from './tap-guard';

/** An outlet holding the page the first tap is given on, with a row in it. */
function outlet() {
  // The classes and nesting must match ARRIVING_PAGES, otherwise `closest` finds no page and no
  // tap would ever be dropped.
  document.body.innerHTML = `<ion-router-outlet><div class="ion-page" id="old"><button id="row"></button></div></ion-router-outlet>
    <ion-modal class="sheet-dialog"><div class="ion-page"><button id="in-sheet"></button></div></ion-modal>`;
  const root = document.querySelector('ion-router-outlet')!;
  /** What the first tap opens: a page that slides in over the old one. */
  const open = () => {
    const page = document.createElement('div');
    page.className = 'ion-page';
    page.innerHTML = '<button id="card"></button>';
    root.append(page);
    return page.querySelector('button')!;
  };
  return { row: document.getElementById('row')!, open };
}

describe('TwinTaps', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it.each<[string, number, 'new' | 'old' | 'none', boolean]>([
    ['the twin on the page the first tap opened', DOUBLE_TAP_MS - 1, 'new', true],
    ['a tap on that page once the window is over', DOUBLE_TAP_MS, 'new', false],
    ['a quick tap on the page that stood before', 50, 'old', false],
    ['a quick tap outside any page (a popover)', 50, 'none', false],
  ])('%s: dropped %s', (_, after, on, dropped) => {
    const { row, open } = outlet();
    const twins = new TwinTaps(document);
    // The first tap also records which pages stand now; the page `open` adds afterwards is missing
    // from that set.
    expect(twins.drops(1000, row)).toBe(false);
    const card = open();
    const target = on === 'new' ? card : on === 'old' ? row : document.body;
    expect(twins.drops(1000 + after, target)).toBe(dropped);
  });

  it('a dropped twin is not a tap of its own: a third quick tap is dropped as well', () => {
    const { row, open } = outlet();
    const twins = new TwinTaps(document);
    twins.drops(1000, row);
    const card = open();
    expect(twins.drops(1200, card)).toBe(true);
    // The window counts from the tap let through at 1000: 1399 is 399 ms later and dropped, 1400
    // is 400 ms later and passes. Had the twin at 1200 counted as a tap, 1400 would be dropped
    // too.
    expect(twins.drops(1399, card)).toBe(true);
    expect(twins.drops(1400, card)).toBe(false);
  });

  it('a sheet that stood at the first tap takes the second', () => {
    outlet();
    const twins = new TwinTaps(document);
    const inSheet = document.getElementById('in-sheet')!;
    twins.drops(1000, inSheet);
    expect(twins.drops(1100, inSheet)).toBe(false);
  });
});

describe('TapGuard by the taps’ own times', () => {
  it.each<[string, number, number, boolean]>([
    ['a held guard drops a twin handled late, after its hold ran out', DOUBLE_TAP_MS, 399, false],
    ['a held guard runs a tap given after the window', DOUBLE_TAP_MS, 400, true],
    ['a guard without a hold runs the next tap once its work ended', 0, 10, true],
  ])('%s', async (_, hold, after, runsAgain) => {
    const guard = new TapGuard(hold);
    let runs = 0;
    const work = async () => {
      runs += 1;
    };
    // Awaiting this outlasts the hold, so the guard is no longer busy and only the stamps, 1000
    // and 1399, can still mark the second tap as a twin.
    await duringTap(1000, () => guard.run(work));
    // the hold has run out by the clock when the second tap's turn comes
    await duringTap(1000 + after, () => guard.run(work));
    expect(runs).toBe(runsAgain ? 2 : 1);
  });
});

describe('watchTaps', () => {
  it('lets handlers read the time of the tap they answer, and only them', () => {
    // synthetic clicks are no finger's: only the phone's own taps are timed
    const unwatch = watchTaps(window);
    // Starting from -1 shows that the handler ran and read null, rather than never running.
    let seen: number | null = -1;
    const button = document.createElement('button');
    button.addEventListener('click', () => (seen = currentTap()));
    document.body.append(button);
    button.click();
    expect(seen).toBeNull();
    expect(currentTap()).toBeNull();
    button.remove();
    unwatch();
  });
});
