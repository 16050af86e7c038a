import { GuestFilter } from '../../../core/http/models/profile';
import { AllocationUserEntry, AllocationUserStatus } from '../../../core/http/models/allocation';

export type AllocationKind = 'hotel' | 'transport';

/** What a stay or trip card shows of its guest entry's request state. */
export interface RequestBand {
  /** "ask" offers "Notify Admin"; "note" shows the request's note behind the eye button. */
  kind: 'ask' | 'note' | null;
  text: string;
  /** Deallocated: red border on the card and its date band. */
  red: boolean;
  remarks?: string;
}

const TEXTS: Record<AllocationKind, { ask: string; notified: string; deallocated: string }> = {
  hotel: {
    ask: 'Any Changes in Hotel?',
    notified: ' Notified to Admin',
    deallocated: ' Deallocated',
  },
  transport: {
    ask: 'Any Changes in Transportations?',
    notified: 'Notified to Admin',
    deallocated: 'Deallocated',
  },
};

export function requestBand(
  entry: AllocationUserEntry | undefined,
  kind: AllocationKind,
): RequestBand {
  const status = entry?.status;
  const remarks = entry?.requestBy?.remarks;
  const red = status === AllocationUserStatus.DEALLOCATED;
  if (status === AllocationUserStatus.ALLOCATED) return { kind: 'ask', text: TEXTS[kind].ask, red };
  if (!remarks) return { kind: null, text: '', red };
  const text =
    status === AllocationUserStatus.CHANGE_REQUESTED
      ? TEXTS[kind].notified
      : red
        ? TEXTS[kind].deallocated
        : '';
  return { kind: 'note', text, red, remarks };
}

const VEHICLE_ICONS: Readonly<Record<string, string>> = {
  bus: 'assets/img/bus.svg',
  sedan: 'assets/img/sedan.svg',
  suv: 'assets/img/suv.svg',
  luxury: 'assets/img/luxury.svg',
};

/** The trip card's picture for a category key; none for a key the card does not know. */
export function vehicleIcon(key: string | undefined): string | null {
  return key && Object.hasOwn(VEHICLE_ICONS, key) ? VEHICLE_ICONS[key] : null;
}

/** The travel-type chip's icon: one for road and rail, one for air, none otherwise. */
export function travelIcon(type: string | undefined): string | null {
  if (type === 'Bus' || type === 'Train') return 'bus-outline';
  if (type === 'Air') return 'airplane-outline';
  return null;
}

/** A guest's two travel legs, arrival then departure, with the date as the record holds it. */
export function travelLegs(filter: GuestFilter) {
  return [
    {
      label: 'Arrival',
      date: filter.arrivalDate,
      type: filter.arrivalType,
      icon: travelIcon(filter.arrivalType),
      testid: 'arrival',
    },
    {
      label: 'Departure',
      date: filter.departureDate,
      type: filter.departureType,
      icon: travelIcon(filter.departureType),
      testid: 'departure',
    },
  ];
}
