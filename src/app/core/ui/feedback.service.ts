import { DestroyRef, Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { MonoTypeOperatorFunction, Observable, defer, finalize } from 'rxjs';
import { BusyBack } from './busy-back';
import { releaseHiddenRoot } from './hidden-root';
import { ALERTS, LOADERS } from './lazy-overlays';

export type ToastPosition = 'top' | 'bottom';

/** A loader asked for but not yet on screen; a hide that arrives meanwhile cancels it. */
interface PendingLoader {
  cancelled: boolean;
}

/** Toasts, alerts and the full-screen loader. */
@Injectable({ providedIn: 'root' })
export class FeedbackService {
  private readonly toastCtrl = inject(ToastController);
  private readonly loadingCtrl = inject(LOADERS);
  private readonly alertCtrl = inject(ALERTS);
  private readonly busyBack = inject(BusyBack);

  private readonly shownLoaders: HTMLIonLoadingElement[] = [];
  private readonly pendingLoaders: PendingLoader[] = [];
  private loaderCount = 0;

  /** A loader is asked for and not yet hidden. */
  get loaderUp(): boolean {
    return this.loaderCount > 0;
  }

  /** A toast of the text for `duration` milliseconds (2 s unless told). */
  async toast(
    text: string | undefined,
    position: ToastPosition = 'top',
    duration = 2000,
  ): Promise<void> {
    const toast = await this.toastCtrl.create({ message: text ?? '', duration, position });
    await toast.present();
  }

  async alert(header: string, message: string, buttonText: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      header,
      message,
      buttons: [{ text: buttonText, role: 'cancel' }],
    });
    await alert.present();
  }

  async networkErrorAlert(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Network Error',
      message: 'Looks like there is an issue with your internet, Please restart your application',
      buttons: ['OK'],
    });
    await alert.present();
  }

  /**
   * Shows the loader; the function it gives back hides it, once however often it is called.
   * While it is up Android's back does nothing.
   * With a DestroyRef the loader also goes when that page or component is destroyed, so a
   * page left mid-wait never leaves it up.
   */
  showLoader(destroyRef?: DestroyRef): () => void {
    let hidden = false;
    // back under a loader would leave the page while its write is on the way
    const release = this.busyBack.hold();
    const hide = () => {
      if (hidden) return;
      hidden = true;
      release();
      unregister?.();
      void this.hideLoader();
    };
    const unregister = destroyRef?.onDestroy(hide);
    void this.presentLoader();
    return hide;
  }

  /**
   * Shows the loader while the source runs, and hides it on every outcome: a reply, a failure,
   * an unsubscribe, or (with a DestroyRef) the page being left while the source still runs.
   */
  withLoader<T>(destroyRef?: DestroyRef): MonoTypeOperatorFunction<T> {
    return (source: Observable<T>) =>
      defer(() => {
        const hide = this.showLoader(destroyRef);
        return source.pipe(finalize(hide));
      });
  }

  /** The same for a promise's work. */
  async whileLoading<T>(work: () => Promise<T>, destroyRef?: DestroyRef): Promise<T> {
    const hide = this.showLoader(destroyRef);
    try {
      return await work();
    } finally {
      hide();
    }
  }

  /**
   * Each present is paired with one hide. A hide that comes while its loader is still
   * appearing takes it down as soon as it is up, so quick present/hide pairs never leave
   * a loader behind.
   */
  async presentLoader(): Promise<void> {
    this.loaderCount += 1;
    const pending: PendingLoader = { cancelled: false };
    this.pendingLoaders.push(pending);
    let loader: HTMLIonLoadingElement | undefined;
    try {
      loader = await this.loadingCtrl.create({ spinner: null, cssClass: 'loader' });
      await loader.present();
    } finally {
      this.pendingLoaders.splice(this.pendingLoaders.indexOf(pending), 1);
    }
    if (pending.cancelled) {
      await loader.dismiss().catch(() => false);
      releaseHiddenRoot();
      return;
    }
    this.shownLoaders.push(loader);
    loader.onDidDismiss().then(() => {
      const at = this.shownLoaders.indexOf(loader!);
      if (at >= 0) this.shownLoaders.splice(at, 1);
    });
  }

  async hideLoader(): Promise<void> {
    this.loaderCount = Math.max(0, this.loaderCount - 1);
    const top = this.shownLoaders.pop();
    if (top) {
      await top.dismiss().catch(() => false);
      releaseHiddenRoot();
      return;
    }
    const waiting = this.pendingLoaders.find((p) => !p.cancelled);
    if (waiting) waiting.cancelled = true;
  }
}
