// The hospitality service's stay and trip records as the app reads and sends them. Any field
// may be missing; screens show an empty text in its place.

/** A guest's standing on one allocation. */
export enum AllocationUserStatus {
  ALLOCATED = 1,
  CHANGE_REQUESTED = 2,
  DEALLOCATED = 3,
}

/** Where a trip stands; set by the platform only. */
export enum TripStatus {
  ON_GOING = 1,
  SCHEDULED = 2,
  COMPLETED = 3,
}

/** The change request a staff member filed on a guest's entry. */
export interface AllocationRequest {
  firstName?: string;
  lastName?: string;
  email?: string;
  contactNo?: string;
  logo?: string;
  /** The filing staff member's event-user id. */
  userId?: string;
  /** The note they typed. */
  remarks?: string;
}

/** One guest's entry in an allocation. */
export interface AllocationUserEntry {
  userId?: string;
  status?: AllocationUserStatus | number;
  isCheckin?: boolean;
  isCheckout?: boolean;
  checkinAt?: string;
  checkoutAt?: string;
  requestBy?: AllocationRequest;
  info?: { firstName?: string; lastName?: string; email?: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface HotelInfo {
  name?: string;
  addressLine?: string;
  contactPersonName?: string;
  mobileNo?: string;
  contactNo?: string;
  email?: string;
  [field: string]: unknown;
}

/** One guest's place in one hotel room allocation. */
export interface RoomAllocation {
  /** The allocation's id; several guests' rows can share it. */
  _id: string;
  roomNo?: string;
  newRoomNo?: string;
  checkinDate?: string;
  checkoutDate?: string;
  hotelInfo?: HotelInfo;
  categoryInfo?: { name?: string; [field: string]: unknown };
  users?: AllocationUserEntry;
  [field: string]: unknown;
}

export interface DriverInfo {
  firstName?: string;
  lastName?: string;
  mobileNo?: string;
  contactNo?: string;
  [field: string]: unknown;
}

/** One trip of one vehicle. */
export interface VehicleAllocation {
  _id: string;
  tripStatus?: TripStatus | number;
  pickupDate?: string;
  releaseDate?: string;
  pickupLocation?: { name?: string; [field: string]: unknown };
  releaseLocation?: { name?: string; [field: string]: unknown };
  categoryInfo?: { name?: string; logo?: string; [field: string]: unknown };
  vehicleInfo?: {
    driverInfo?: DriverInfo;
    categoryInfo?: { name?: string; seatingCapacity?: number; [field: string]: unknown };
    moreInfo?: { regNo?: string; [field: string]: unknown };
    [field: string]: unknown;
  };
  /** A single entry in a guest's own trips; every guest of the trip in the trip search. */
  users?: AllocationUserEntry | AllocationUserEntry[];
  [field: string]: unknown;
}

export interface VehicleCategory {
  _id: string;
  name?: string;
  logo?: string;
  tripCount?: number;
  [field: string]: unknown;
}

export interface VehicleLocation {
  _id: string;
  name?: string;
  location?: { addressLine?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** The entries of a row as a list, whichever shape the read gave. */
export function entriesOf(row: Pick<VehicleAllocation, 'users'>): AllocationUserEntry[] {
  const users = row.users;
  if (Array.isArray(users)) return users;
  return users ? [users] : [];
}

/** The one entry of a guest's own row (a trip search row gives its first guest). */
export function entryOf(row: Pick<VehicleAllocation, 'users'>): AllocationUserEntry | undefined {
  return entriesOf(row)[0];
}

/** The number shown for a hotel or a driver: the mobile number, else the contact number. */
export function phoneOf(
  contact: { mobileNo?: string; contactNo?: string } | null | undefined,
): string | undefined {
  return contact?.mobileNo || contact?.contactNo || undefined;
}

// ---- the requests of the stay and trip operations ----

/** `GetAllPeopleStays`: the event's stays, first page. */
export interface StaySearch {
  refFilters: { eventId: string };
  perPage: number;
  page: number;
  searchKeyword: string;
  checkinDate: string;
  checkoutDate: string;
}

/** `GetGuestRoomAllocation`, `GetGuestTransportionAllocation`: one guest's stays or trips. */
export interface GuestAllocationQuery {
  refFilters: { eventId: string | null };
  page: number;
  perPage: number;
  userStatus: number[];
  userId: string | undefined;
}

/** `PutUserAllocationCheckin`. */
export interface CheckinBody {
  userId: string;
  newRoomNo: string;
  updatedBy: string;
  checkinAt: string;
  checkinDate: string;
}

/** `PutUserAllocationCheckout`. */
export interface CheckoutBody {
  userId: string;
  updatedBy: string;
  checkoutAt: string;
  checkoutDate: string;
}

/** `DeleteUserAllocation`. */
export interface RemoveBody {
  userId: string;
  updatedBy: string;
}

/** `hotelRoomAllocationRequest`, `tranportationAllocationRequest`. */
export interface ChangeRequestBody {
  userId: string | undefined;
  requestBy: AllocationRequest;
}

/** `GetVehicleCategoryList`. */
export interface CategorySearch {
  refFilters: { eventId: string };
  searchKeyword: string;
}

/** `GetAllLocations`. */
export interface LocationSearch {
  refFilters: { eventId: string };
  searchKeyword: string;
  perPage: number;
  page: number;
}

/** `GetVehicleAllocationList`: the trips of one vehicle category. */
export interface TripSearch {
  refFilters: { eventId: string; categoryId?: string };
  perPage: number;
  page: number;
  releaseLocationId: string;
}
