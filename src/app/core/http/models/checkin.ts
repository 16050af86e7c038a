// Check-in devices, areas, tickets and the check-in operations.

/** The check-in area a device belongs to, as the device login and sync carry it. */
export interface CheckInAreaRef {
  _id?: string;
  name?: string;
  isPrimary?: boolean;
  notifyToGroup?: boolean;
  latLong?: unknown;
  [field: string]: unknown;
}

/** One ticket of a check-in area: badge codes starting with its prefix may pass in its window. */
export interface CheckInTicket {
  _id: string;
  name?: string;
  srno_Prefix?: string;
  checkInArea?: { accessStartTime?: string; accessEndTime?: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface BadgeCategory {
  id: string;
  name?: string;
  backgroundColor?: string;
  textColor?: string;
  [field: string]: unknown;
}

/** One setting of a device as the platform sends it. */
export interface DeviceSettingPair {
  k: string;
  v: unknown;
}

/** The device as the device login answers it and the device channel pushes it. */
export interface PasoraDevice {
  _id: string;
  name?: string;
  entryMode?: number;
  checkInArea?: CheckInAreaRef;
  settings?: DeviceSettingPair[];
  [field: string]: unknown;
}

export interface CheckInDeviceSettings {
  /** Compared as numbers: the platform may send "1". */
  checkInBy?: unknown;
  deviceAccess?: unknown;
  [field: string]: unknown;
}

/** The activated check-in device, as stored. */
export interface CheckInDeviceRecord {
  _id: string;
  name?: string;
  entryMode?: number;
  checkInArea?: CheckInAreaRef;
  settings?: CheckInDeviceSettings;
  ticketList?: CheckInTicket[];
  badgeCategory?: BadgeCategory[];
  activationKey?: string;
  [field: string]: unknown;
}

/** The body of the three check-in operations; absent fields are left out. */
export interface CheckInRequest {
  checkInAreaId?: string;
  checkInstatus?: number;
  deviceId?: string;
  deviceName?: string;
  eventId?: string | null;
  isPrimaryArea?: boolean;
  registrationNo?: string;
  inviteeCode?: string;
  timezoneMin?: number;
  checkInAreaName?: string;
  latLong?: unknown;
  notifyToGroup?: true;
  faceId?: string;
  eventUserId?: string;
}

/** The visitor a check-in reply carries. */
export interface CheckInVisitor {
  checkIncheckoutStatus?: number;
  filter?: { logo?: string; badgeCategoryId?: string; ticketId?: string; [field: string]: unknown };
  answer?: { name?: string; value?: unknown }[];
  [field: string]: unknown;
}
