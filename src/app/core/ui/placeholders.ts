/** Placeholder rows drawn while a list loads: nine, whatever the page size. */
export const SKELETON_ROWS: readonly { type: 'ALL' }[] = Object.freeze(
  Array.from({ length: 9 }, () => ({ type: 'ALL' as const })),
);

/** Centres the element in its own strip only: `block: 'nearest'` leaves the page where it is. */
export function scrollIntoStrip(id: string, delay: number): void {
  setTimeout(() => {
    document
      .getElementById(id)
      ?.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'center' });
  }, delay);
}
