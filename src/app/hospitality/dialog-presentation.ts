import type { DialogOptions } from '../core/ui/tap-guard';

/**
 * A sheet rising from the bottom to the given share of the screen. A swipe down or a tap on the
 * backdrop above it closes it with nothing. `ownHandle`: the dialog draws its own handle bar
 * (the sheet header), so Ionic's is left out.
 */
export function sheetDialog(height = 0.6, ownHandle = false): DialogOptions {
  return {
    cssClass: 'sheet-dialog',
    breakpoints: [0, height],
    initialBreakpoint: height,
    handle: !ownHandle,
  };
}

/** A card in the middle of the screen; a tap on the backdrop around it closes it with nothing. */
export const CARD_DIALOG: DialogOptions = { cssClass: 'card-dialog' };
