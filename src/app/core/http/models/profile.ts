// A person's profile in an event as the profile lookup (`getDetailByFilter`) answers it.

export type CustomFieldInputType =
  'isHtmlContent' | 'isDate' | 'isEmail' | 'text' | 'isArray' | 'number' | 'isObject' | 'isBlank';

/** One registration answer prepared for display. */
export interface CustomFieldRecord {
  name?: string;
  title?: string;
  value?: unknown;
  inputType?: CustomFieldInputType;
  /** Present (true) only when the text, or the list's first element, holds a web link. */
  hyperLink?: true;
  /** Present (true) only for a text over 50 characters without a web link. */
  moreChar?: true;
  [field: string]: unknown;
}

/** One registration answer as the platform sends it. */
export interface GuestAnswer {
  name?: string;
  title?: string;
  value?: unknown;
  [field: string]: unknown;
}

/** Answers with these names are the profile's fixed fields, not listed among the custom ones. */
export const FIXED_FIELD_NAMES = [
  'firstName',
  'lastName',
  'designation',
  'logo',
  'location',
  'organizationName',
  'arrivalType',
] as const;
export type FixedFieldName = (typeof FIXED_FIELD_NAMES)[number];
export type StaticFields = Partial<Record<FixedFieldName, unknown>>;

/** One pilot vehicle of a guest's escort. */
export interface PilotVehicle {
  pilotVechileNo?: string;
  driverName?: string;
  mobileNumber?: string;
  [field: string]: unknown;
}

/** A guest's event-user fields; the platform sends more, carried along untouched. */
export interface GuestFilter {
  firstName?: string;
  lastName?: string;
  email?: string;
  /** Without the leading "+". */
  contactNo?: string;
  city?: string;
  state?: string;
  country?: string;
  /** Plain text or HTML. */
  remark?: string;
  arrivalDate?: string;
  departureDate?: string;
  arrivalType?: string;
  departureType?: string;
  arrivalDetails?: string;
  departureDetails?: string;
  arrivalAttachment?: string[];
  departureAttachment?: string[];
  pilot?: {
    policeLiaisonName?: string;
    mobileNumber?: string;
    vehicles?: PilotVehicle[];
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** A person's profile in an event, as the profile lookup returns it. */
export interface GuestRecord {
  answer?: GuestAnswer[];
  filter?: GuestFilter;
  staticFields?: StaticFields;
  dynamicFields?: CustomFieldRecord[];
  [field: string]: unknown;
}
