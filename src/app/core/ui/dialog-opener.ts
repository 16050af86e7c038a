import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { ModalOptions } from '@ionic/core/components';
import { releaseHiddenRoot } from './hidden-root';
import { OverlayGuard } from './overlay-guard';

export type DialogOptions = Omit<ModalOptions, 'component' | 'componentProps'>;

/**
 * Opens dialogs through one guard: while one dialog is on its way up, no other opens, and a
 * dialog already on screen does not open a second time. A dialog may still open another from
 * inside itself once it stands.
 */
@Injectable({ providedIn: 'root' })
export class DialogOpener {
  private readonly modals = inject(ModalController);
  private readonly guard = new OverlayGuard();

  /**
   * Resolves with what the dialog closed with (undefined for nothing), or undefined at once
   * when the tap was one too many.
   */
  async openDialog<T>(
    component: unknown,
    componentProps: Record<string, unknown> = {},
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return this.guard.show(
      component,
      () => this.modals.create({ ...options, component: component as never, componentProps }),
      async (modal) => {
        // the page under it is readable again once it has gone, whatever else was closing
        void modal.onDidDismiss?.().then(releaseHiddenRoot);
        const { data } = await modal.onWillDismiss<T>();
        return data;
      },
    );
  }
}
