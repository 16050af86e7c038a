/** Placeholder rows drawn while a list loads: nine, whatever the page size. */
export const SKELETON_ROWS: readonly { type: 'ALL' }[] = Object.freeze(
  Array.from({ length: 9 }, () => ({ type: 'ALL' as const })),
);
