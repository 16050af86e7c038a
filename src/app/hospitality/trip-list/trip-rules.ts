// What a trip card shows, the drop choices of the location dialog and the trip guest's type label.
import { formatDate, timeDiffText } from '../../core/text/date-text';

interface TripForCard {
  tripStatus?: number;
  pickupDate?: string;
  releaseDate?: string;
  vehicleInfo?: { categoryInfo?: { name?: string; seatingCapacity?: number } };
  users?: unknown;
}

const guestsOf = (trip: TripForCard): unknown[] =>
  Array.isArray(trip.users) ? trip.users : trip.users ? [trip.users] : [];

/** " Sedan | 4 Seat | Ac" and the seats left (0 or below when full); null without the vehicle's category. */
export function seating(trip: TripForCard): { line: string; vacancy: number } | null {
  const category = trip.vehicleInfo?.categoryInfo;
  if (!category) return null;
  const seats = Number(category.seatingCapacity) || 0;
  return {
    line: ` ${category.name ?? ''} | ${category.seatingCapacity ?? ''} Seat | Ac`,
    vacancy: seats - guestsOf(trip).length,
  };
}

/** "5 Jan, 2024 | 10:30 AM", local time. */
export const tripDate = (value: string | undefined): string =>
  formatDate(value, 'd MMM, y | hh:mm a');

export type TripStateLine =
  | { kind: 'ongoing'; text: string }
  | { kind: 'scheduled'; date: string }
  | { kind: 'completed'; date: string }
  | null;

/** The state line by `tripStatus`; an ongoing trip reads the span of the whole trip. */
export function tripStateLine(trip: TripForCard): TripStateLine {
  switch (trip.tripStatus) {
    case 1:
      return {
        kind: 'ongoing',
        text: `Trip will complete in ${timeDiffText(trip.pickupDate, trip.releaseDate)}`,
      };
    case 2:
      return { kind: 'scheduled', date: tripDate(trip.releaseDate) };
    case 3:
      return { kind: 'completed', date: tripDate(trip.releaseDate) };
    default:
      return null;
  }
}

/** Every location but the chosen pickup, in the same order. */
export const dropChoices = <T extends { _id?: string }>(
  locations: readonly T[],
  pickupId: string | undefined,
): T[] => locations.filter((location) => location._id !== pickupId);

// The guest profile's own labels (not the app-wide user types); compared without conversion.
const GUEST_TYPE_LABELS: readonly [number, string][] = [
  [1, 'Services'],
  [2, 'Exhibiting Company'],
  [3, 'Sponser'],
  [4, 'Attendee'],
  [5, 'Speaker'],
  [6, 'Service Provider'],
  [7, 'Exhibitor'],
  [8, 'Team Member'],
  [9, 'Accompanying'],
];

export function GetUserType(type: unknown): string | undefined {
  return GUEST_TYPE_LABELS.find(([value]) => value === type)?.[1];
}
