import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { PopoverOptions } from '@ionic/angular/common';
import type { ActionSheetOptions, OverlayEventDetail } from '@ionic/core/components';
import { OverlayGuard } from './overlay-guard';

/** Opens popovers through one guard (see `OverlayGuard`); the key defaults to the component. */
@Injectable({ providedIn: 'root' })
export class PopoverOpener {
  private readonly popovers = inject(PopoverController);
  private readonly guard = new OverlayGuard();

  openPopover<T>(
    options: PopoverOptions,
    key: unknown = options.component,
  ): Promise<OverlayEventDetail<T> | undefined> {
    return this.guard.show(
      key,
      () => this.popovers.create(options),
      (popover) => popover.onDidDismiss<T>(),
    );
  }
}

/** Opens action sheets through one guard; one sheet stands at a time. */
@Injectable({ providedIn: 'root' })
export class ActionSheetOpener {
  private readonly sheets = inject(ActionSheetController);
  private readonly guard = new OverlayGuard();

  openSheet<T>(options: ActionSheetOptions): Promise<OverlayEventDetail<T> | undefined> {
    return this.guard.show(
      ActionSheetOpener,
      () => this.sheets.create(options),
      (sheet) => sheet.onDidDismiss<T>(),
    );
  }

  /** Closes the sheet on screen, if any, with no choice made. */
  async closeOpen(): Promise<void> {
    const sheet = await this.sheets.getTop();
    await sheet?.dismiss();
  }
}
