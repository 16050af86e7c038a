/*
 * Replaces Ionic's overlay and navigation controllers with in-memory fakes that a test can
 * inspect. The object built at the end holds the fakes and the Angular providers that inject those
 * same instances, so what the app code creates shows up in the test's lists. Each overlay moves
 * from created to presented to dismissed, and a test can hold it before the presented step.
 */
import { Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { vi } from 'vitest';
import { ALERTS, LOADERS } from '../app/core/ui/lazy-overlays';

/** An overlay whose present() resolves when the test says so. */
export class FakeOverlay {
  presented = false;
  dismissed = false;
  private resolvePresent!: () => void;
  private resolveDismissed!: () => void;
  /**
   * A promise executor runs synchronously, so the resolver is set before any method can be called.
   */
  private readonly presentGate = new Promise<void>((r) => (this.resolvePresent = r));
  private readonly dismissedGate = new Promise<void>((r) => (this.resolveDismissed = r));

  constructor(
    // overlay options of every kind; each test reads the fields its overlay has
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    readonly options: any,
    private readonly instant: boolean,
  ) {}

  present(): Promise<void> {
    if (this.instant) this.resolvePresent();
    // The flag flips in a promise callback even when instant, so await present() before reading
    // onScreen.
    return this.presentGate.then(() => {
      this.presented = true;
    });
  }
  finishPresent(): void {
    this.resolvePresent();
  }
  dismiss(): Promise<boolean> {
    // Dismissing before presentation completes changes nothing: onDidDismiss() stays pending, and
    // a later finishPresent() still puts the overlay on screen.
    if (!this.presented) return Promise.resolve(false);
    this.dismissed = true;
    this.resolveDismissed();
    return Promise.resolve(true);
  }
  onDidDismiss(): Promise<void> {
    return this.dismissedGate;
  }
  get onScreen(): boolean {
    return this.presented && !this.dismissed;
  }
}

export class FakeOverlayController {
  readonly created: FakeOverlay[] = [];
  constructor(private readonly instant = true) {}
  create = vi.fn(async (options: FakeOverlay['options']) => {
    const overlay = new FakeOverlay(options, this.instant);
    // Recorded at creation, so an overlay that is never presented is listed too.
    this.created.push(overlay);
    return overlay;
  });
  /** Texts of every overlay created so far (toasts and alerts). */
  messages(): string[] {
    return this.created.map((o) => o.options?.message);
  }
}

export interface IonicFakes {
  toast: FakeOverlayController;
  loading: FakeOverlayController;
  alert: FakeOverlayController;
  nav: {
    navigateRoot: ReturnType<typeof vi.fn>;
    navigateForward: ReturnType<typeof vi.fn>;
    navigateBack: ReturnType<typeof vi.fn>;
    back: ReturnType<typeof vi.fn>;
  };
  providers: Provider[];
}

/** Recording stand-ins for Ionic's overlay controllers and navigation. */
export function ionicFakes(options: { instantLoading?: boolean } = {}): IonicFakes {
  const toast = new FakeOverlayController();
  // Only loaders can be held: with instantLoading false, present() waits until the test calls
  // finishPresent() on the created overlay.
  const loading = new FakeOverlayController(options.instantLoading ?? true);
  const alert = new FakeOverlayController();
  const nav = {
    navigateRoot: vi.fn(async () => true),
    navigateForward: vi.fn(async () => true),
    navigateBack: vi.fn(async () => true),
    back: vi.fn(),
  };
  // Controller class and lazy token share one fake, so loaders obtained either way land in the
  // same created list.
  return {
    toast,
    loading,
    alert,
    nav,
    providers: [
      { provide: ToastController, useValue: toast },
      { provide: LoadingController, useValue: loading },
      { provide: AlertController, useValue: alert },
      { provide: LOADERS, useValue: loading },
      { provide: ALERTS, useValue: alert },
      { provide: NavController, useValue: nav },
    ],
  };
}
