import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { PopoverOptions } from '@ionic/angular/common';
import type { ActionSheetOptions, OverlayEventDetail } from '@ionic/core/components';
import { TapGuard } from './tap-guard';

interface Overlay {
  present(): Promise<void>;
  onDidDismiss<T>(): Promise<OverlayEventDetail<T>>;
}

/**
 * One overlay of a kind per tap: while one is on its way up, no other of the kind opens, and
 * one already on screen under the same key does not open a second time.
 */
class OverlayGuard {
  private readonly arriving = new TapGuard();
  private readonly open = new Set<unknown>();

  /** Resolves once the overlay has gone, with how it went; undefined at once for a tap too many. */
  async show<T>(
    key: unknown,
    create: () => Promise<Overlay>,
  ): Promise<OverlayEventDetail<T> | undefined> {
    if (this.open.has(key)) return undefined;
    const overlay = await this.arriving.run(async () => {
      if (this.open.has(key)) return undefined;
      this.open.add(key);
      try {
        const created = await create();
        await created.present();
        return created;
      } catch (error) {
        this.open.delete(key);
        throw error;
      }
    });
    if (!overlay) return undefined;
    try {
      return await overlay.onDidDismiss<T>();
    } finally {
      this.open.delete(key);
    }
  }
}

/** Opens popovers through one guard (see `OverlayGuard`); the key defaults to the component. */
@Injectable({ providedIn: 'root' })
export class PopoverOpener {
  private readonly popovers = inject(PopoverController);
  private readonly guard = new OverlayGuard();

  openPopover<T>(
    options: PopoverOptions,
    key: unknown = options.component,
  ): Promise<OverlayEventDetail<T> | undefined> {
    return this.guard.show<T>(key, () => this.popovers.create(options));
  }
}

/** Opens action sheets through one guard; one sheet stands at a time. */
@Injectable({ providedIn: 'root' })
export class ActionSheetOpener {
  private readonly sheets = inject(ActionSheetController);
  private readonly guard = new OverlayGuard();

  openSheet<T>(options: ActionSheetOptions): Promise<OverlayEventDetail<T> | undefined> {
    return this.guard.show<T>(ActionSheetOpener, () => this.sheets.create(options));
  }

  /** Closes the sheet on screen, if any, with no choice made. */
  async closeOpen(): Promise<void> {
    const sheet = await this.sheets.getTop();
    await sheet?.dismiss();
  }
}
