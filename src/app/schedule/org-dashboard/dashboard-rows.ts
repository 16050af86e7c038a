// The two chart reads: their request bodies and the shaping of their rows into slices.
import { BadgePrintRow, RegistrationStatusRow } from '../../core/http/models';
import { addCounts, countOf, countText } from '../../core/text/counts';
import { isoOrEmpty } from './dashboard-filter';

/** What the page adds to a row it recognises; the chart draws these. */
export interface SliceFields {
  name?: string;
  y?: number;
  color?: string;
  title?: string;
}

export type RegistrationSlice = RegistrationStatusRow & SliceFields;
export type BadgePrintSlice = BadgePrintRow & SliceFields;

/** A reply's rows and the sum of all their counts, recognised or not (finite, however large). */
export interface ChartRows<T extends SliceFields = SliceFields> {
  rows: T[];
  total: number;
}

export const noRows = <T extends SliceFields>(): ChartRows<T> => ({ rows: [], total: 0 });

const REGISTRATION_STYLES = new Map<unknown, { title: string; color: string }>([
  [0, { title: 'Pending', color: '#dfe1e6' }],
  [1, { title: 'Approved', color: '#0052cc' }],
  [2, { title: 'On Hold', color: '#ffab00' }],
  [3, { title: 'Rejected', color: '#f5164b' }],
]);

// Compared exactly, letter case included.
const BADGE_COLORS = new Map<unknown, string>([
  ['Yellow', '#ffd534'],
  ['Gold', '#ffab00'],
  ['Blue', '#0052cc'],
  [null, '#00B6Bc'],
  ['Test', '#f5164b'],
]);

/** Reply order is kept; the page never sorts the slices. */
export function shapeRegistration(
  data: readonly RegistrationStatusRow[],
): ChartRows<RegistrationSlice> {
  let total = 0;
  const rows = data.map((row): RegistrationSlice => {
    const n = countOf(row?.totalCount);
    total = addCounts(total, n);
    const style = REGISTRATION_STYLES.get(row?.status);
    return style
      ? {
          ...row,
          name: `${style.title} - ${countText(n)}`,
          y: n,
          color: style.color,
          title: style.title,
        }
      : { ...row };
  });
  return { rows, total };
}

export function shapeBadgePrints(data: readonly BadgePrintRow[]): ChartRows<BadgePrintSlice> {
  let total = 0;
  const rows = data.map((row): BadgePrintSlice => {
    const n = countOf(row?.count);
    total = addCounts(total, n);
    const color = BADGE_COLORS.get(row?._id);
    if (!color) return { ...row };
    const title = row._id ?? 'None';
    return { ...row, name: `${title} - ${countText(n)}`, y: n, color, title };
  });
  return { rows, total };
}

export function registrationBody(eventId: string, dateFilter: string, ticketId: readonly string[]) {
  return {
    eventId,
    dateFilter,
    ...(ticketId.length ? { ticketId: [...ticketId] } : {}),
    view: 'day',
  };
}

export function badgePrintBody(
  eventId: string,
  startDate: string,
  endDate: string,
  ticketId: readonly string[],
) {
  return {
    refFilters: { eventId },
    startDate: isoOrEmpty(startDate),
    endDate: isoOrEmpty(endDate),
    filters: {
      analyticType: 28,
      actionType: 18,
      ...(ticketId.length ? { ticketId: [...ticketId] } : {}),
    },
    field: 'badgeCategoryName',
  };
}
