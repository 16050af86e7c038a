/*
 * Drives the scan screen through its Ionic lifecycle methods with a fake camera, fake overlays
 * and, apart from the closing tests, fake timers, and asserts on what comes out: codes checked,
 * requests sent, messages, navigations. The page is built with `new` in an injection context, so
 * no template is rendered and protected members are reached by bracket access. History state has
 * to be written before construction, because the page picks device or lead mode in a field
 * initialiser. A code pushed into the camera uses up that arming, so a later read that returns
 * false proves the page has not armed it again.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subscriber } from 'rxjs';
import { vi } from 'vitest';
import { FakeApi } from '../../../testing/fake-api';
import { IonicFakes, ionicFakes } from '../../../testing/ionic-fakes';
import { ApiService } from '../../core/http/api.service';
import { ApiResponse, EventUserReply } from '../../core/http/models';
import { QR_SCANNER, QrScanner } from '../../core/device/qr-scanner';
import { MessageTexts } from '../../core/text/message-texts';
import { CheckInOutcome } from '../check-in-rules';
import { BadgeCheckInService, CheckResult } from './badge-check-in.service';
import { leadLookupOutcome } from './lead-lookup';
import { QrScanPage } from './qr-scan.page';
import { APP_PATHS } from '../../core/ui/app-paths';

/** A camera that reads what the test holds up, and counts how often it was armed. */
class FakeScanner implements QrScanner {
  armed = 0;
  destroyed = 0;
  /**
   * Set while the page is subscribed and null otherwise; this is what lets `read` report whether
   * the camera was listening.
   */
  private reader: Subscriber<string> | null = null;
  /**
   * Resolves asynchronously, so an arming is complete only after the microtasks have run; tests
   * tick by 0 before they count on a new reader.
   */
  prepare = vi.fn(async () => ({ authorized: true }));
  scan(): Observable<string> {
    return new Observable((subscriber) => {
      // Counted on subscription, not on the call to `scan()`, so an arming given up after
      // `prepare` does not count.
      this.armed++;
      this.reader = subscriber;
      // The page takes one code per subscription, so this teardown runs right after a code has
      // been delivered, and also when the page stops the scanner.
      return () => (this.reader = null);
    });
  }
  show = vi.fn();
  hide = vi.fn();
  resumePreview = vi.fn();
  destroy(): void {
    this.destroyed++;
  }
  torchOn = vi.fn();
  torchOff = vi.fn();
  /** Holds a badge up; false when nothing was reading. */
  read(code: string): boolean {
    if (!this.reader) return false;
    this.reader.next(code);
    return true;
  }
}

/**
 * Status 1 gives the pop-up its plain success look; 2 or 3 would give "already".
 */
const welcome: CheckInOutcome = {
  text: MessageTexts.WELCOME_IN,
  error: false,
  visitor: { checkIncheckoutStatus: 1 },
  note: null,
  sound: 'success',
};

describe('QrScanPage in device mode', () => {
  let scanner: FakeScanner;
  let fakes: IonicFakes;
  let checked: string[];
  // Looked up at every check, so a test can replace it after `beforeEach` as long as it does so
  // before the read.
  let answer: (code: string) => Promise<CheckResult>;

  async function enter(mode: string | null = 'on'): Promise<QrScanPage> {
    // With null nothing is stored, and the page meets the empty storage of a first entry.
    if (mode) localStorage.setItem('automaticMode', mode);
    history.replaceState({ isCommingFrom: 'CheckInDevice' }, '');
    const page = TestBed.runInInjectionContext(() => new QrScanPage());
    page.ionViewWillEnter();
    // Lets the promise from `prepare` settle, so the camera is armed when the caller gets the
    // page.
    await vi.advanceTimersByTimeAsync(0);
    return page;
  }
  const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);

  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    scanner = new FakeScanner();
    fakes = ionicFakes();
    checked = [];
    answer = async () => ({ kind: 'outcome', outcome: welcome });
    // The code is recorded before the answer is asked for, so a check counts even while its
    // promise is still pending.
    const checks = { check: (code: string) => (checked.push(code), answer(code)) };
    // The page names BadgeCheckInService in its component providers, but an instance made with
    // `new` does not get those, so the stub given here is the one injected.
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: QR_SCANNER, useValue: scanner },
        { provide: BadgeCheckInService, useValue: checks },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  it('checks a badge held up twice within 3 s once, rests, then checks it again', async () => {
    await enter();
    scanner.read('A');
    await tick(0);
    expect(checked).toEqual(['A']);
    // the pop-up re-arms at once; the same badge is held
    expect(scanner.read('A')).toBe(true);
    // The second read started a 3000 ms hold without a check. At 2999 ms nothing is subscribed;
    // one millisecond later the hold ends, the remembered code is cleared and the camera is armed.
    await tick(2999);
    expect(scanner.read('A')).toBe(false);
    await tick(1);
    expect(scanner.read('A')).toBe(true);
    await tick(0);
    expect(checked).toEqual(['A', 'A']);
  });

  // Only the last code is remembered. B at 100 ms replaces A, so A at 200 ms counts as new
  // although it is well within 3 s of its first read.
  it('checks A, B, A read in quick succession three times', async () => {
    await enter();
    for (const code of ['A', 'B', 'A']) {
      scanner.read(code);
      await tick(100);
    }
    expect(checked).toEqual(['A', 'B', 'A']);
  });

  it('stores "on" at the first entry and shows pop-ups that each outcome\'s timer hides', async () => {
    const page = await enter(null);
    expect(localStorage.getItem('automaticMode')).toBe('on');
    scanner.read('A');
    // A's pop-up timer ends at 3000 ms and B's at 5000 ms, so one more second after B is shown
    // reaches A's timer alone.
    await tick(2000);
    scanner.read('B');
    await tick(0);
    expect(page['popup']()).not.toBeNull();
    // the first outcome's timer hides the second pop-up early
    await tick(1000);
    expect(page['popup']()).toBeNull();
  });

  // Two reads of A leave the hold's timer pending; a single read leaves the pop-up's. In both
  // cases the camera has been armed twice by then: on entry and after the first outcome.
  it.each([
    ['the hold', 'on', ['A', 'A']],
    ['the automatic pop-up', 'on', ['A']],
  ])('leaving the page during %s arms nothing afterwards', async (_case, mode, reads) => {
    const page = await enter(mode);
    for (const code of reads) {
      scanner.read(code);
      await tick(0);
    }
    const armed = scanner.armed;
    page.ionViewWillLeave();
    // Leaving does not clear the timers, so those of 3000 ms still fire in this span; the page's
    // `active` flag is what keeps them from arming.
    await tick(10_000);
    expect(scanner.armed).toBe(armed);
    // Every arming so far had its own `prepare`, so equal counts show that none was even begun
    // after leaving.
    expect(scanner.prepare).toHaveBeenCalledTimes(armed);
  });

  it('an answer that arrives after the page was left opens no result card', async () => {
    let release!: (r: CheckResult) => void;
    // Keeps the check pending until the test calls `release`, which is assigned as soon as the
    // check starts.
    answer = () => new Promise((resolve) => (release = resolve));
    // Manual mode, since there an outcome navigates; in automatic mode this test would pass
    // without proving anything.
    const page = await enter('off');
    scanner.read('A');
    await tick(0);
    page.ionViewWillLeave();
    release({ kind: 'outcome', outcome: welcome });
    await tick(0);
    expect(fakes.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('manual mode opens the result card with the outcome and leaves the camera stopped', async () => {
    await enter('off');
    scanner.read('A');
    await tick(0);
    expect(fakes.nav.navigateForward).toHaveBeenCalledWith(APP_PATHS.qrTicket, {
      state: {
        errorMsg: false,
        msgText: MessageTexts.WELCOME_IN,
        visitor_detail: welcome.visitor,
        note: null,
      },
    });
    // Goes beyond the 3000 ms timer that forgets the repeated code. That timer does not arm the
    // camera, so it stays stopped behind the result card.
    await tick(5000);
    expect(scanner.read('A')).toBe(false);
  });

  it('a double Submit, or Submit then Enter, of a typed badge checks it once', async () => {
    let release!: (r: CheckResult) => void;
    answer = () => new Promise((resolve) => (release = resolve));
    const page = await enter();
    page['segmentChange']('enter');
    page['enterCodeModel'].set('GTS-1001');
    page['enterCodeClick']();
    page['enterCodeClick']();
    await tick(0);
    expect(checked).toEqual(['GTS-1001']);
    // The guard on Submit is held until the check's promise settles; without this release the
    // second code would be dropped like the double press.
    release({ kind: 'outcome', outcome: welcome });
    await tick(0);
    page['enterCodeModel'].set('GTS-1002');
    page['enterCodeClick']();
    expect(checked).toEqual(['GTS-1001', 'GTS-1002']);
  });

  it('an empty box is never checked: silent over a result just shown, else a prompt', async () => {
    const page = await enter();
    page['segmentChange']('enter');
    page['enterCodeModel'].set('GTS-1002');
    page['enterCodeClick']();
    await tick(0);
    // the second press of a double tap finds the box emptied under the pop-up
    page['enterCodeClick']();
    // Outlasts the pop-up's 3000 ms. With no result on show, the next empty press is answered with
    // the prompt.
    await tick(3000);
    expect(fakes.toast.messages()).toEqual([]);
    page['enterCodeClick']();
    await tick(0);
    expect(checked).toEqual(['GTS-1002']);
    expect(fakes.toast.messages()).toEqual(['Please enter code']);
  });

  it('shows the outcome with each word capitalised and the rest as sent', async () => {
    const text = 'You can only access it between 2:30 AM to 2:31 AM';
    answer = async () => ({
      kind: 'outcome',
      outcome: { text, error: true, visitor: null, note: null, sound: 'failure' },
    });
    const page = await enter();
    scanner.read('A');
    await tick(0);
    expect(page['popup']()?.heading).toBe('You Can Only Access It Between 2:30 AM To 2:31 AM');
    // The text is kept unchanged beside the heading because it is what the result card receives
    // when the pop-up is opened.
    expect(page['popup']()?.msgText).toBe(text);
  });

  it("a refused camera says so with the browser's reason; the typed code stays usable", async () => {
    // The cast is needed because the mock's type was inferred from a result without a `reason`.
    scanner.prepare.mockResolvedValue({ authorized: false, reason: 'Permission denied' } as never);
    const page = await enter();
    expect(page['cameraTrouble']()).toBe('Permission denied');
    page['segmentChange']('enter');
    page['enterCodeModel'].set('GTS-1001');
    page['enterCodeClick']();
    await tick(0);
    expect(checked).toEqual(['GTS-1001']);
  });

  it('a network failure opens the alert, whose OK arms the camera again', async () => {
    answer = async () => ({ kind: 'networkError' });
    await enter();
    scanner.read('A');
    await tick(0);
    const alert = fakes.alert.created.at(-1)!;
    expect(alert.options.header).toBe('Network Error');
    expect(scanner.read('B')).toBe(false);
    // The handler arms the camera through the asynchronous `prepare`, hence the tick before B can
    // be read.
    alert.options.buttons.find((b: { text: string }) => b.text === 'OK').handler();
    await tick(0);
    expect(scanner.read('B')).toBe(true);
  });
});

describe('QrScanPage in lead mode', () => {
  let scanner: FakeScanner;
  let fakes: IonicFakes;
  let api: FakeApi;

  interface LeadView {
    leadMessage(): string | null;
    ionViewWillLeave(): void;
  }

  async function enter(): Promise<QrScanPage & LeadView> {
    // Without a `CheckInDevice` origin in the state, the page falls to lead mode.
    history.replaceState(null, '');
    const page = TestBed.runInInjectionContext(() => new QrScanPage());
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    return page as unknown as QrScanPage & LeadView;
  }
  const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);
  // `approve` is untyped so that tests can pass a missing value or a number with no entry in the
  // approval table.
  const profile = (approve: unknown) => ({
    status: 'OK',
    data: { id: 'EU-V', filter: { firstName: 'Asha', approve } },
  });

  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    localStorage.setItem('eventId', 'EV1');
    localStorage.setItem('eventUserData', JSON.stringify({ eventUserId: 'EU-ME' }));
    scanner = new FakeScanner();
    fakes = ionicFakes();
    api = new FakeApi(['scanQrCodeApi', 'LeadAvalible']);
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: QR_SCANNER, useValue: scanner },
        { provide: ApiService, useValue: api },
        { provide: BadgeCheckInService, useValue: {} },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  // The id rows show that a number or non-blank text will do, while a missing, blank or object id
  // turns an approval into invalid. Approval 0 has to read as pending, so it must be tested by
  // type and not by truthiness.
  it.each([
    [{ status: 'OK', data: { id: 'EU-V', filter: { approve: 1 } } }, 'success'],
    [{ status: 'OK', data: { id: 7, filter: { approve: 1 } } }, 'success'],
    [{ status: 'OK', data: { filter: { approve: 1 } } }, 'invalid'],
    [{ status: 'OK', data: { id: ' ', filter: { approve: 1 } } }, 'invalid'],
    [{ status: 'OK', data: { id: { $oid: 'x' }, filter: { approve: 1 } } }, 'invalid'],
    [profile(0), 'pending'],
    [profile(2), 'disapproved'],
    [profile(3), 'suspended'],
    [profile(7), 'invalid'],
    [profile(undefined), 'invalid'],
    [{ status: 'NOT_FOUND', data: null }, 'invalid'],
  ])('the lookup reply %o reads as %s', (reply, outcome) => {
    expect(leadLookupOutcome(reply as ApiResponse<EventUserReply>)).toBe(outcome);
  });

  it('an approved badge: the lookup, then after 1 s the availability check and the remark page', async () => {
    await enter();
    scanner.read('GTS-1001');
    expect(api.last('scanQrCodeApi').body).toEqual({
      query: {},
      filterQuery: { registrationNo: 'GTS-1001' },
      refFilterQuery: { eventId: 'EV1' },
    });
    api.last('scanQrCodeApi').reply(profile(1));
    await tick(999);
    expect(api.of('LeadAvalible')).toHaveLength(0);
    await tick(1);
    // The stored member has no parent user, and the member's own id is sent in its place.
    expect(api.last('LeadAvalible').body).toEqual({
      refFilters: { itemId: 'EU-V', eventId: 'EV1', exhibitorId: 'EU-ME', parentUserId: 'EU-ME' },
    });
    api.last('LeadAvalible').reply({ status: 'OK', data: { new: true } });
    expect(fakes.nav.navigateForward).toHaveBeenCalledWith(
      APP_PATHS.leadScanRemark,
      expect.objectContaining({ state: expect.objectContaining({ isCommingFrom: 'qrCodeScan' }) }),
    );
  });

  it('the screen left during the 1 s pause: no availability check, no navigation', async () => {
    const page = await enter();
    scanner.read('GTS-1001');
    api.last('scanQrCodeApi').reply(profile(1));
    // Leaving ends the lookup's stream, which cancels the pending 1 s timer itself, so the
    // availability request is never made.
    page.ionViewWillLeave();
    await tick(1000);
    expect([api.of('LeadAvalible').length, fakes.nav.navigateForward.mock.calls.length]).toEqual([
      0, 0,
    ]);
  });

  it('the screen destroyed during the 1 s pause hides the loader and sends nothing more', async () => {
    // A child injector gives the page a DestroyRef of its own, which can be destroyed without
    // tearing down the TestBed.
    const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    history.replaceState(null, '');
    const page = injector.runInContext(() => new QrScanPage());
    page.ionViewWillEnter();
    await tick(0);
    scanner.read('GTS-1001');
    api.last('scanQrCodeApi').reply(profile(1));
    await tick(0);
    expect(fakes.loading.created.filter((l) => l.onScreen)).toHaveLength(1);
    // Angular does not manage a page made by hand, so the hook and the injector's destruction are
    // both triggered here.
    page.ngOnDestroy();
    injector.destroy();
    await tick(1000);
    expect(fakes.loading.created.filter((l) => l.onScreen)).toHaveLength(0);
    expect(api.of('LeadAvalible')).toHaveLength(0);
  });

  it('the screen left while the availability is asked hides the loader', async () => {
    const page = await enter();
    scanner.read('GTS-1001');
    api.last('scanQrCodeApi').reply(profile(1));
    await tick(1000);
    expect(api.of('LeadAvalible')).toHaveLength(1);
    // The request is still unanswered, so the loader can go only because the stream is
    // unsubscribed.
    page.ionViewWillLeave();
    await tick(0);
    expect(fakes.loading.created.filter((l) => l.onScreen)).toHaveLength(0);
  });

  it('an approved person without an id is an invalid code: no availability check', async () => {
    const page = await enter();
    scanner.read('GTS-1001');
    api.last('scanQrCodeApi').reply({ status: 'OK', data: { filter: { approve: 1 } } });
    await tick(1000);
    expect([page.leadMessage(), api.of('LeadAvalible').length]).toEqual(['invalid', 0]);
  });

  it('an empty Submit toasts "Please enter code"; a typed code is looked up once however often it is sent', async () => {
    const page = await enter();
    page['segmentChange']('enter');
    page['enterCodeClick']();
    await tick(0);
    expect(fakes.toast.messages()).toEqual(['Please enter code']);
    expect(api.of('scanQrCodeApi')).toHaveLength(0);
    page['enterCodeModel'].set('GTS-1001');
    page['enterCodeClick']();
    // The lookup has had no reply, so the guard is still held. Without it this press would cut off
    // the first lookup and send a second request.
    page['enterCodeClick']();
    expect(api.of('scanQrCodeApi')).toHaveLength(1);
  });

  it('an unknown approval shows the invalid text, re-arms at once and clears after 5 s', async () => {
    const page = await enter();
    const armed = scanner.armed;
    scanner.read('X');
    api.last('scanQrCodeApi').reply(profile(9));
    await tick(0);
    expect([page.leadMessage(), scanner.armed]).toEqual(['invalid', armed + 1]);
    // the same badge still in view is passed over while the text shows; another is looked up
    scanner.read('X');
    await tick(0);
    expect([api.of('scanQrCodeApi').length, scanner.armed]).toEqual([1, armed + 2]);
    // The timer started with the invalid text clears both the text and the held code, which is why
    // X is looked up again below.
    await tick(5000);
    expect(page.leadMessage()).toBeNull();
    scanner.read('X');
    expect(api.of('scanQrCodeApi')).toHaveLength(2);
  });

  it("a message shown within the invalid code's 5 s outlives its timer", async () => {
    const page = await enter();
    scanner.read('X');
    api.last('scanQrCodeApi').reply(profile(9));
    await tick(1000);
    scanner.read('P');
    api.last('scanQrCodeApi').reply(profile(0));
    // The invalid code's timer fires at 5000 ms but finds a newer message number, so it leaves the
    // pending text alone.
    await tick(10_000);
    expect(page.leadMessage()).toBe('pending');
  });

  it('a pending badge keeps its text and the camera stopped', async () => {
    const page = await enter();
    const armed = scanner.armed;
    scanner.read('P');
    api.last('scanQrCodeApi').reply(profile(0));
    // Longer than the 5 s of an invalid code: a pending verdict starts no timer and returns before
    // the re-arming.
    await tick(6000);
    expect([page.leadMessage(), scanner.armed]).toEqual(['pending', armed]);
  });
});

describe('QrScanPage closing', () => {
  it.each([
    [
      'device mode',
      { isCommingFrom: 'CheckInDevice' },
      '/organizer-home/organizer-tabs/check-in-options',
    ],
    ['lead mode', null, '/organizer-home/organizer-tabs/exhibitor'],
  ])('the cross in %s goes back inside the tab', (_case, state, url) => {
    const fakes = ionicFakes();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: QR_SCANNER, useValue: new FakeScanner() },
        { provide: BadgeCheckInService, useValue: {} },
      ],
    });
    history.replaceState(state, '');
    const page = TestBed.runInInjectionContext(() => new QrScanPage());
    page['closeClick']();
    expect(fakes.nav.navigateBack).toHaveBeenCalledWith(url);
    // The target depends on the mode and not on the history stack, so a plain back step must not
    // be used.
    expect(fakes.nav.back).not.toHaveBeenCalled();
  });
});
