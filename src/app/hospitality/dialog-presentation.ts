import type { DialogOptions } from '../core/ui/dialog-opener';

/**
 * A sheet rising from the bottom: "short" takes 60 % of the screen, "tall" 90 %. Its whole
 * height stands on screen, footer included; a swipe down or a tap on the backdrop above it
 * closes it with nothing. `ownHandle`: the dialog draws its own handle bar (the sheet header),
 * so Ionic's is left out.
 */
export function sheetDialog(size: 'short' | 'tall' = 'short', ownHandle = false): DialogOptions {
  return {
    cssClass: size === 'tall' ? ['sheet-dialog', 'sheet-tall'] : 'sheet-dialog',
    breakpoints: [0, 1],
    initialBreakpoint: 1,
    handle: !ownHandle,
  };
}

/** A card in the middle of the screen; a tap on the backdrop around it closes it with nothing. */
export const CARD_DIALOG: DialogOptions = { cssClass: 'card-dialog' };
