/*
 * Covers the no-internet dialog and the watch that opens it, both against a fake network driven by
 * hand. The first suite renders the dialog with a fake modal and checks that it closes when the
 * network returns, toasts on a retry and owns the back button only while it is open. The second
 * runs the watch with a modal controller that records what it creates and lets a test close it.
 * Fake timers are used there because the screen's code is imported on demand.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject, Subscription } from 'rxjs';
import { vi } from 'vitest';
import { IonicFakes, ionicFakes } from '../../../../../testing/ionic-fakes';
import { APP_EXIT } from '../../../device/app-exit';
import { IonicHardwareBack } from '../../../device/hardware-back';
import { NETWORK_STATUS, NetworkStatus } from '../../../device/network-status';
import { NO_INTERNET_DIALOG_ID, NoInternetWatch } from '../../../device/no-internet-watch.service';
import { NoInternetConnectionComponent } from './no-internet-connection.component';

/**
 * The flag and the events are separate: setting `online` by itself tells no subscriber. `connect`
 * and `disconnect` change the flag before they emit, so a handler that asks `isOnline()` gets the
 * new answer. The subjects replay nothing, so a late subscriber has to ask for the state.
 */
class FakeNetwork implements NetworkStatus {
  online = false;
  readonly onlineEvents = new Subject<void>();
  readonly offlineEvents = new Subject<void>();
  readonly online$ = this.onlineEvents.asObservable();
  readonly offline$ = this.offlineEvents.asObservable();
  isOnline(): boolean {
    return this.online;
  }
  connect(): void {
    this.online = true;
    this.onlineEvents.next();
  }
  disconnect(): void {
    this.online = false;
    this.offlineEvents.next();
  }
}

/** Presses the hardware back button the way Ionic's core does: the highest priority wins, the later of equals. */
function pressBack(): void {
  const handlers: { priority: number; handler: () => void }[] = [];
  // `dispatchEvent` runs its listeners synchronously, so the list of handlers is complete on the
  // next statement.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: () => void) => handlers.push({ priority, handler }),
      },
    }),
  );
  // With priorities 0, 100 and 100 the third handler is chosen, because `>=` lets a later equal
  // replace the earlier one. Without handlers the result is null and the press does nothing.
  const chosen = handlers.reduce<(typeof handlers)[number] | null>(
    (best, h) => (!best || h.priority >= best.priority ? h : best),
    null,
  );
  chosen?.handler();
}

describe('NoInternetConnectionComponent', () => {
  let fakes: IonicFakes;
  let network: FakeNetwork;
  let exitApp: ReturnType<typeof vi.fn<() => void>>;
  let usualBack: ReturnType<typeof vi.fn<() => void>>;
  let usualBackSubscription: Subscription;

  beforeEach(() => {
    fakes = ionicFakes();
    network = new FakeNetwork();
    exitApp = vi.fn<() => void>();
    usualBack = vi.fn<() => void>();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: NETWORK_STATUS, useValue: network },
        { provide: APP_EXIT, useValue: { exitApp } },
      ],
    });
    // The usual back navigation, as the router outlet registers it.
    usualBackSubscription = TestBed.inject(IonicHardwareBack).subscribeWithPriority(0, usualBack);
  });

  // This handler answers events on `document`, which outlives a test; left subscribed, it would
  // take part in the next test's presses.
  afterEach(() => usualBackSubscription.unsubscribe());

  async function open() {
    const fixture = TestBed.createComponent(NoInternetConnectionComponent);
    // Reports success but removes nothing, so the component lives on after it has "closed". That
    // lets the tests tell closing from being destroyed.
    const modal = { dismiss: vi.fn(async () => true) };
    // Set before the first render, so the component has its modal from the start.
    fixture.componentInstance.modal = modal;
    await fixture.whenStable();
    return { fixture, modal, el: fixture.nativeElement as HTMLElement };
  }

  it('shows the screen and closes itself, without a toast, when the network returns', async () => {
    const { el, modal } = await open();
    expect(el.querySelector('.no-internet-title')!.textContent).toBe('Whoops!');
    expect(el.querySelector('.no-internet-text')!.textContent).toBe(
      'No Internet connection found.  Check your connection or try again.',
    );
    network.connect();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(fakes.toast.created).toHaveLength(0);
  });

  it('"Try Again" only toasts; three presses keep one watch, which closes the dialog once', async () => {
    const { el, modal } = await open();
    const button = el.querySelector<HTMLElement>('.try-again')!;
    expect(button.textContent!.trim()).toBe('Try Again');
    button.click();
    button.click();
    button.click();
    // Lets the toasts of the three presses be created before they are counted.
    await Promise.resolve();
    expect(fakes.toast.messages()).toEqual(
      Array(3).fill('No internet connection found please try again.'),
    );
    expect(fakes.toast.created.map((t) => [t.options.position, t.options.duration])).toEqual(
      Array(3).fill(['top', 2000]),
    );
    expect(modal.dismiss).not.toHaveBeenCalled();

    network.connect();
    // The second event must find no subscriber left: a watch per press, or one that outlived the
    // closing, would raise the count above 1.
    network.connect();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(network.onlineEvents.observed).toBe(false);
  });

  it('the back button closes the app while the dialog is open, and goes back as usual once it has closed', async () => {
    const { fixture } = await open();
    // The usual handler sits at priority 0, so the dialog's own has to rank above it to win this
    // press.
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(usualBack).not.toHaveBeenCalled();

    // The component is not destroyed yet, so its back handler must go when the dialog closes;
    // waiting for destruction would make the next press exit the app again.
    network.connect();
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(usualBack).toHaveBeenCalledTimes(1);

    fixture.destroy();
    pressBack();
    expect(usualBack).toHaveBeenCalledTimes(2);
  });

  it('a dialog taken down by other means leaves no watch behind', async () => {
    const { fixture } = await open();
    fixture.destroy();
    expect(network.onlineEvents.observed).toBe(false);
    // The usual handler takes this press; a handler left by the dialog would have called
    // `exitApp`.
    pressBack();
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('NoInternetWatch', () => {
  let network: FakeNetwork;
  let modals: {
    options: unknown;
    present: ReturnType<typeof vi.fn>;
    dismiss: () => Promise<boolean>;
    onDidDismiss: () => Promise<unknown>;
  }[];

  beforeEach(() => {
    vi.useFakeTimers();
    network = new FakeNetwork();
    network.online = true;
    modals = [];
    const modalCtrl = {
      create: vi.fn(async (options: unknown) => {
        let closed!: () => void;
        // The executor runs synchronously, so `closed` is assigned before `dismiss` can be called.
        const gone = new Promise<void>((r) => (closed = r));
        const modal = {
          options,
          present: vi.fn(async () => undefined),
          // The comma expression resolves the promise behind `onDidDismiss` and then returns true,
          // so a dismissal by the test or by the watch looks the same to whoever waits on it.
          dismiss: async () => (closed(), true),
          onDidDismiss: () => gone,
        };
        modals.push(modal);
        return modal;
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: NETWORK_STATUS, useValue: network },
        { provide: ModalController, useValue: modalCtrl },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  // the screen's code is fetched on first use
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(0);
    // The import does not run on the fake clock, so it is awaited by itself. The timers are
    // advanced before it to let the opening begin, and after it to let the modal be created and
    // presented.
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
  };

  it('opens the screen when started without a network, and on each loss, never two at once', async () => {
    network.online = false;
    const watch = TestBed.inject(NoInternetWatch);
    watch.start();
    // A second start must neither open a second screen nor lead to two per loss later.
    watch.start();
    await settle();
    expect(modals).toHaveLength(1);
    expect(modals[0].options).toMatchObject({
      component: NoInternetConnectionComponent,
      id: NO_INTERNET_DIALOG_ID,
      backdropDismiss: false,
    });

    // The screen is still up, so both losses have to be ignored.
    network.disconnect();
    network.disconnect();
    await settle();
    expect(modals).toHaveLength(1);

    await modals[0].dismiss();
    // Gives the watch time to notice the dismissal; until it does, the next loss would still count
    // as one with the screen open.
    await settle();
    network.disconnect();
    await settle();
    expect(modals).toHaveLength(2);
  });

  it('opens nothing while the network is up', async () => {
    TestBed.inject(NoInternetWatch).start();
    await settle();
    expect(modals).toHaveLength(0);
  });

  it('takes the screen down again when the network came back while it was being built', async () => {
    const watch = TestBed.inject(NoInternetWatch);
    watch.start();
    network.disconnect();
    // Sets the flag without an event, after the loss has been announced. Nothing tells the watch
    // of the return, so it has to ask for the state once the screen is built.
    network.online = true;
    await settle();
    expect(modals).toHaveLength(1);
    let closed = false;
    // Not awaited, because the promise would hang for good if nobody closed the screen; the flag
    // makes that a plain failed expectation.
    void modals[0].onDidDismiss().then(() => (closed = true));
    await settle();
    expect(closed).toBe(true);
  });
});
