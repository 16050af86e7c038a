/**
 * Ionic hides the page from screen readers while an overlay is up. When two overlays close at
 * about the same moment (a dialog and its loader), or a toast is still up when the last one
 * goes, it can leave the page hidden for good; so once no overlay but toasts is left on screen
 * the page is shown to them again.
 */
export function releaseHiddenRoot(): void {
  if (typeof document === 'undefined') return;
  const open = document.querySelectorAll(
    'ion-loading:not(.overlay-hidden), ion-alert:not(.overlay-hidden), ion-modal:not(.overlay-hidden), ' +
      'ion-popover:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden), ion-picker:not(.overlay-hidden)',
  );
  if (open.length > 0) return;
  document
    .querySelectorAll(
      'ion-router-outlet[aria-hidden], ion-nav[aria-hidden], #ion-view-container-root[aria-hidden]',
    )
    .forEach((el) => el.removeAttribute('aria-hidden'));
}
