import { InjectionToken } from '@angular/core';
import {
  alertController,
  loadingController,
  type AlertOptions,
  type LoadingOptions,
} from '@ionic/core/components';

/** Creates one kind of Ionic overlay; the same surface as Ionic's Angular controllers. */
export interface OverlayFactory<O, E> {
  create(options: O): Promise<E>;
}

/**
 * An overlay whose element code is fetched on first use, so start-up does not carry it.
 * Ionic's controller waits for the element to be defined; a failed fetch is tried again
 * on the next create.
 */
function lazyOverlay<O, E>(
  controller: OverlayFactory<O, E>,
  load: () => Promise<{ defineCustomElement(): void }>,
): OverlayFactory<O, E> {
  let defined: Promise<void> | undefined;
  return {
    create(options) {
      defined ??= load().then(
        (m) => m.defineCustomElement(),
        (error: unknown) => {
          defined = undefined;
          throw error;
        },
      );
      return defined.then(() => controller.create(options));
    },
  };
}

export const ALERTS = new InjectionToken<OverlayFactory<AlertOptions, HTMLIonAlertElement>>(
  'ALERTS',
  {
    providedIn: 'root',
    factory: () =>
      lazyOverlay(alertController, () => import('@ionic/core/components/ion-alert.js')),
  },
);

export const LOADERS = new InjectionToken<OverlayFactory<LoadingOptions, HTMLIonLoadingElement>>(
  'LOADERS',
  {
    providedIn: 'root',
    factory: () =>
      lazyOverlay(loadingController, () => import('@ionic/core/components/ion-loading.js')),
  },
);
