/*
 * Checks that fast repeated taps start one piece of work, first on TapGuard itself, then through
 * sendOnce and the openers for dialogs, popovers, action sheets and hand-offs outside the app.
 * Work is stood in for by subjects and promises the test settles by hand, so a second tap can be
 * given while the first is certainly unfinished. The overlay suites swap the Ionic controllers for
 * fakes that record each overlay in `created`, whose length is therefore the number opened. Cases
 * that depend on the hold run on fake timers and put the real ones back in `finally`.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { EMPTY, Subject } from 'rxjs';
import { DialogOpener } from './dialog-opener';
import { OutsideOpener } from './outside-opener';
import { ActionSheetOpener, PopoverOpener } from './overlay-opener';
import { sendOnce } from './send-once';
import { DOUBLE_TAP_MS, TapGuard } from './tap-guard';

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. It needs real timers: under fake ones it would wait until the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('TapGuard', () => {
  it('runs a second tap only after the first one’s work has ended, whatever its outcome', async () => {
    const guard = new TapGuard();
    const reply = new Subject<string>();
    let runs = 0;
    const work = () => {
      runs += 1;
      return reply;
    };
    // The guard turns busy before `run` first awaits anything, so the next line can check it
    // without waiting.
    const first = guard.run(work);
    expect(guard.busy()).toBe(true);
    await expect(guard.run(work)).resolves.toBeUndefined();
    // An error must free the guard just as a value does; it still reaches the first caller as a
    // rejection.
    reply.error(new Error('refused'));
    await expect(first).rejects.toThrow('refused');
    expect(guard.busy()).toBe(false);
    await expect(guard.run(async () => 'again')).resolves.toBe('again');
    // The last run brought its own work, so a count of 1 shows that the refused tap never called
    // `work`.
    expect(runs).toBe(1);
  });

  it('work that ends with no value frees the guard', async () => {
    const guard = new TapGuard();
    // Without the default value that `run` gives lastValueFrom, an Observable ending empty would
    // reject with an EmptyError.
    await expect(guard.run(() => EMPTY)).resolves.toBeUndefined();
    expect(guard.busy()).toBe(false);
  });

  it('with a hold, stays busy for a double tap’s window after work that ended at once', async () => {
    vi.useFakeTimers();
    try {
      const guard = new TapGuard(DOUBLE_TAP_MS);
      const first = guard.run(async () => 'opened');
      // At 399 of 400 ms the work has long resolved, but `run` is still waiting for its hold. The
      // async form of the timer call also lets promise callbacks run.
      await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS - 1);
      expect(guard.busy()).toBe(true);
      await expect(guard.run(async () => 'twice')).resolves.toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      await expect(first).resolves.toBe('opened');
      expect(guard.busy()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('sendOnce', () => {
  it.each<[string, (reply: Subject<string>) => void, string[]]>([
    [
      'a reply is handled, and the guard waits for that handling',
      (r) => r.next('ok'),
      ['replied ok'],
    ],
    ['a failure is handled', (r) => r.error('refused'), ['failed refused']],
    ['a call cut off without a reply handles nothing', (r) => r.complete(), []],
  ])('%s; one call per tap meanwhile', async (_label, answer, expected) => {
    const guard = new TapGuard();
    const reply = new Subject<string>();
    const seen: string[] = [];
    let calls = 0;
    let handled!: () => void;
    // The promise's executor runs at once, so `handled` is set before any test step can call it.
    const handling = new Promise<void>((r) => (handled = r));
    const send = () =>
      sendOnce(
        guard,
        () => {
          calls += 1;
          return reply;
        },
        (value) => {
          seen.push(`replied ${value}`);
          return handling;
        },
        (error) => seen.push(`failed ${String(error)}`),
      );
    const first = send();
    // The refused send resolves without calling the API, so awaiting it cannot hang although
    // nothing has been answered yet.
    await send();
    answer(reply);
    // Only a reply has handling to wait for, and `first` would never settle if `handled` were not
    // called. A failure or a bare completion frees the guard by itself.
    if (expected[0]?.startsWith('replied')) {
      await flush();
      expect(guard.busy()).toBe(true);
      handled();
    }
    await first;
    expect([calls, guard.busy(), seen]).toEqual([1, false, expected]);
  });
});

/** An overlay that stands until the test closes it, with what it closed with. */
class FakeOverlay {
  private close!: (value: { data?: unknown }) => void;
  /**
   * The initializer assigns `close`, so `close` has to be declared first: where fields are defined
   * one after another, a later declaration would reset it to undefined.
   */
  private readonly closed = new Promise<{ data?: unknown }>((r) => (this.close = r));
  present = vi.fn(async () => undefined);
  /**
   * Both events share one promise, so the fake has no closing phase between "will" and "did". A
   * second dismiss changes nothing, as a promise settles once.
   */
  onWillDismiss = () => this.closed;
  onDidDismiss = () => this.closed;
  dismiss(data?: unknown) {
    this.close({ data });
  }
}

describe('DialogOpener', () => {
  let created: FakeOverlay[];
  let opener: DialogOpener;
  const A = class {};
  const B = class {};

  beforeEach(() => {
    created = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ModalController,
          useValue: {
            create: vi.fn(async () => {
              const modal = new FakeOverlay();
              created.push(modal);
              return modal;
            }),
          },
        },
      ],
    });
    opener = TestBed.inject(DialogOpener);
  });

  it('two taps open one dialog; once it has closed, a tap opens it again', async () => {
    const first = opener.openDialog<string>(A);
    const second = opener.openDialog<string>(A);
    // The refused tap gets undefined at once, while the first promise stays open until its dialog
    // is dismissed.
    await expect(second).resolves.toBeUndefined();
    // Creating and presenting are asynchronous, so the overlay can be counted only after a flush.
    await flush();
    expect(created).toHaveLength(1);
    created[0].dismiss('saved');
    await expect(first).resolves.toBe('saved');
    void opener.openDialog(A);
    await flush();
    expect(created).toHaveLength(2);
  });

  it('a second dialog does not open while the first is still arriving, but may open from inside a dialog that stands', async () => {
    void opener.openDialog(A);
    // No flush has run since the first call, so that dialog is still arriving and even a different
    // component is refused.
    await expect(opener.openDialog(B)).resolves.toBeUndefined();
    await flush();
    expect(created).toHaveLength(1);
    // The first dialog now stands and was never dismissed, so this one opens on top of it.
    void opener.openDialog(B);
    await flush();
    expect(created).toHaveLength(2);
  });
});

describe('PopoverOpener and ActionSheetOpener', () => {
  const TextPopover = class {};
  let created: FakeOverlay[];
  const controller = () => ({
    create: vi.fn(async () => {
      const overlay = new FakeOverlay();
      created.push(overlay);
      return overlay;
    }),
  });

  beforeEach(() => {
    created = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: PopoverController, useValue: controller() },
        { provide: ActionSheetController, useValue: controller() },
      ],
    });
  });

  it.each([
    ['a popover', () => TestBed.inject(PopoverOpener).openPopover({ component: TextPopover })],
    ['an action sheet', () => TestBed.inject(ActionSheetOpener).openSheet({ buttons: [] })],
  ])('%s tapped twice opens once, and again once it has gone', async (_kind, open) => {
    const first = open();
    await expect(open()).resolves.toBeUndefined();
    await flush();
    expect(created).toHaveLength(1);
    // The overlay is already standing here, and the same opener still refuses until it has gone.
    await expect(open()).resolves.toBeUndefined();
    created[0].dismiss('chosen');
    // These openers resolve with the whole dismiss event, whereas openDialog gave the bare data.
    await expect(first).resolves.toEqual({ data: 'chosen' });
    void open();
    await flush();
    expect(created).toHaveLength(2);
  });
});

describe('OutsideOpener', () => {
  it('hands each thing off once per double tap; another thing goes at once', async () => {
    vi.useFakeTimers();
    try {
      const outside = TestBed.inject(OutsideOpener);
      const handed: string[] = [];
      const hand = (key: string) => outside.openOutside(key, () => handed.push(key));
      // The repeated address is dropped inside the window, while the other address passes in the
      // same moment, so the hold counts per key.
      void hand('https://a.example');
      void hand('https://a.example');
      void hand('https://b.example');
      await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS);
      void hand('https://a.example');
      // Lets the last hold run out before the real timers return.
      await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS);
      expect(handed).toEqual(['https://a.example', 'https://b.example', 'https://a.example']);
    } finally {
      vi.useRealTimers();
    }
  });
});
