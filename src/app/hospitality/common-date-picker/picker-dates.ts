const pad = (n: number, width = 2) => String(n).padStart(width, '0');

const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * The date-time picker speaks the phone's wall-clock time without an offset
 * ("2026-12-26T10:30:00"); stored dates are instants in UTC with milliseconds. These two turn
 * one into the other.
 */
export function pickerToInstant(value: string | null | undefined): string | undefined {
  if (!value) return undefined;
  const wall = WALL_CLOCK.exec(value);
  const date = wall
    ? new Date(+wall[1], +wall[2] - 1, +wall[3], +(wall[4] ?? 0), +(wall[5] ?? 0), +(wall[6] ?? 0))
    : new Date(value); // already carries its zone
  return Number.isNaN(date.getTime()) ? undefined : date.toISOString();
}

/** An instant (any zone) as the picker's wall-clock value in the phone's zone. */
export function instantToPicker(value: string | null | undefined): string | undefined {
  if (!value) return undefined;
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return undefined;
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** The instant's time for ordering; NaN for no or an unreadable date. */
export function instantTime(value: string | null | undefined): number {
  return value ? new Date(value).getTime() : NaN;
}
