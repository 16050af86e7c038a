/*
 * Turns a compact list of zones into frozen rows with a display text, and finds a row by its
 * offset from UTC. The rows are built once, when the module loads, and the same objects are handed
 * to every caller. Lookup goes by offset alone and takes the first match, so the order of the list
 * is part of the behaviour. For a phone, the clock's offset is converted by getOffset and looked
 * up; the event's zone is used only when no row has that offset.
 */
import { getOffset } from './date-text';
/** One named time zone; `minutes` is the offset east of UTC. */
export interface TimeZoneRow {
  /**
   * The zone identifier with its underscores, such as America/New_York; it is unique in the table
   * and is also the key for a description override.
   */
  name: string;
  /**
   * The text built from name, abbreviation and minutes, or the override where one exists.
   */
  description: string;
  /**
   * Whole minutes, negative west of UTC: -150 is two and a half hours behind. It is a fixed figure
   * and does not follow daylight saving through the year.
   */
  minutes: number;
  /**
   * A label rather than a strict country name: the New York row holds "Eastern (most areas)" and
   * the Tongatapu row repeats the place.
   */
  country: string;
}

// name, abbreviation (or null), minutes east of UTC, country — ascending by minutes.
// Many zones carry their summer offset; the texts are the platform's and stay as they are.
type ZoneData = readonly [
  name: string,
  abbreviation: string | null,
  minutes: number,
  country: string,
];

/**
 * Keep this ascending by minutes, and take care with the order inside one offset too: the first
 * row of an offset is the one a lookup returns. Atlantic/Azores stands before UTC, so offset 0
 * finds the Azores. A new row placed first in its group changes the zone reported for every phone
 * at that offset, while one added at the group's end changes no lookup.
 */
const ZONES: readonly ZoneData[] = [
  ['Pacific/Midway', 'SST', -660, 'United States Minor Outlying Islands'],
  ['Pacific/Honolulu', 'HST', -600, 'United States of America'],
  ['America/Anchorage', 'AKDT', -480, 'United States of America'],
  ['America/Los_Angeles', 'PDT', -420, 'United States of America'],
  ['America/Tijuana', 'PDT', -420, 'Mexico'],
  ['America/Chihuahua', 'MDT', -360, 'Mexico'],
  ['America/Mazatlan', 'MDT', -360, 'Mexico'],
  ['America/Denver', 'MDT', -360, 'United States of America'],
  ['America/Managua', 'CST', -360, 'Nicaragua'],
  ['America/Chicago', 'CDT', -300, 'United States of America'],
  ['America/Mexico_City', 'CDT', -300, 'Mexico'],
  ['America/Monterrey', 'CDT', -300, 'Mexico'],
  ['America/Bogota', 'CDT', -300, 'Colombia'],
  ['America/Lima', null, -300, 'Peru'],
  ['America/New_York', null, -240, 'Eastern (most areas)'],
  ['America/Caracas', null, -240, 'Venezuela'],
  ['America/La_Paz', null, -240, 'Bolivia'],
  ['America/Santiago', null, -240, 'Chile'],
  ['America/Halifax', 'ADT', -180, 'Canada'],
  ['America/Sao_Paulo', null, -180, 'Brazil'],
  ['America/Argentina/Buenos_Aires', null, -180, 'Argentina'],
  ['America/St_Johns', 'NDT', -150, 'Canada'],
  ['America/Nuuk', 'WGST', -120, 'Greenland'],
  ['America/Noronha', null, -120, 'Brazil'],
  ['Atlantic/Cape_Verde', null, -60, 'Cape Verde'],
  ['Atlantic/Azores', null, 0, 'Portugal'],
  ['Africa/Monrovia', 'GMT', 0, 'Liberia'],
  ['UTC', null, 0, 'United Kingdom'],
  ['Africa/Casablanca', null, 60, 'Morocco'],
  ['Europe/Dublin', 'IST', 60, 'Ireland'],
  ['Europe/Lisbon', 'WEST', 60, 'Portugal'],
  ['Europe/London', 'BST', 60, 'United Kingdom'],
  ['Africa/Lagos', 'WAT', 60, 'Nigeria'],
  ['Europe/Amsterdam', 'CEST', 120, 'Netherlands'],
  ['Europe/Belgrade', 'CEST', 120, 'Serbia'],
  ['Europe/Berlin', 'CEST', 120, 'Germany'],
  ['Europe/Bratislava', 'CEST', 120, 'Slovakia'],
  ['Europe/Brussels', 'CEST', 120, 'Belgium'],
  ['Europe/Budapest', 'CEST', 120, 'Hungary'],
  ['Europe/Copenhagen', 'CEST', 120, 'Denmark'],
  ['Europe/Ljubljana', 'CEST', 120, 'Slovenia'],
  ['Europe/Madrid', 'CEST', 120, 'Spain'],
  ['Europe/Paris', 'CEST', 120, 'France'],
  ['Europe/Prague', 'CEST', 120, 'Czech Republic'],
  ['Europe/Rome', 'CEST', 120, 'Italy'],
  ['Europe/Sarajevo', 'CEST', 120, 'Bosnia and Herzegovina'],
  ['Europe/Skopje', 'CEST', 120, 'North Macedonia'],
  ['Europe/Stockholm', 'CEST', 120, 'Sweden'],
  ['Europe/Vienna', 'CEST', 120, 'Austria'],
  ['Europe/Warsaw', 'CEST', 120, 'Poland'],
  ['Europe/Zagreb', 'CEST', 120, 'Croatia'],
  ['Africa/Cairo', 'EET', 120, 'Egypt'],
  ['Africa/Harare', 'CAT', 120, 'Zimbabwe'],
  ['Africa/Johannesburg', 'SAST', 120, 'South Africa'],
  ['Europe/Athens', 'EEST', 180, 'Greece'],
  ['Europe/Bucharest', 'EEST', 180, 'Romania'],
  ['Europe/Helsinki', 'EEST', 180, 'Finland'],
  ['Europe/Istanbul', null, 180, 'Turkey'],
  ['Asia/Jerusalem', 'IDT', 180, 'Israel'],
  ['Europe/Riga', 'EEST', 180, 'Latvia'],
  ['Europe/Sofia', 'EEST', 180, 'Bulgaria'],
  ['Europe/Tallinn', 'EEST', 180, 'Estonia'],
  ['Europe/Vilnius', 'EEST', 180, 'Lithuania'],
  ['Asia/Baghdad', null, 180, 'Iraq'],
  ['Asia/Kuwait', null, 180, 'Kuwait'],
  ['Europe/Minsk', null, 180, 'Belarus'],
  ['Africa/Nairobi', 'EAT', 180, 'Kenya'],
  ['Asia/Riyadh', null, 180, 'Saudi Arabia'],
  ['Europe/Moscow', 'MSK', 180, 'Russia'],
  ['Europe/Volgograd', null, 240, 'Russia'],
  ['Asia/Muscat', null, 240, 'Oman'],
  ['Asia/Baku', null, 240, 'Azerbaijan'],
  ['Asia/Tbilisi', null, 240, 'Georgia'],
  ['Asia/Yerevan', null, 240, 'Armenia'],
  ['Asia/Tehran', null, 270, 'Iran'],
  ['Asia/Kabul', null, 270, 'Afghanistan'],
  ['Asia/Karachi', 'PKT', 300, 'Pakistan'],
  ['Asia/Tashkent', null, 300, 'Uzbekistan'],
  ['Asia/Yekaterinburg', null, 300, 'Russia'],
  ['Asia/Kolkata', 'IST', 330, 'India'],
  ['Asia/Kathmandu', null, 345, 'Nepal'],
  ['Asia/Almaty', null, 360, 'Kazakhstan'],
  ['Asia/Dhaka', null, 360, 'Bangladesh'],
  ['Asia/Yangon', null, 390, 'Myanmar'],
  ['Asia/Bangkok', null, 420, 'Thailand'],
  ['Asia/Jakarta', 'WIB', 420, 'Indonesia'],
  ['Asia/Novosibirsk', null, 420, 'Russia'],
  ['Asia/Krasnoyarsk', null, 420, 'Russia'],
  ['Asia/Hong_Kong', 'HKT', 480, 'Hong Kong'],
  ['Asia/Shanghai', 'CST', 480, 'China'],
  ['Asia/Kuala_Lumpur', null, 480, 'Malaysia'],
  ['Australia/Perth', 'AWST', 480, 'Australia'],
  ['Asia/Singapore', null, 480, 'Singapore'],
  ['Asia/Taipei', 'CST', 480, 'Taiwan'],
  ['Asia/Ulaanbaatar', null, 480, 'Mongolia'],
  ['Asia/Urumqi', null, 480, 'China'],
  ['Asia/Irkutsk', null, 480, 'Russia'],
  ['Asia/Tokyo', 'JST', 540, 'Japan'],
  ['Asia/Seoul', 'KST', 540, 'South Korea'],
  ['Asia/Yakutsk', null, 540, 'Russia'],
  ['Australia/Adelaide', 'ACST', 570, 'Australia'],
  ['Australia/Darwin', 'ACST', 570, 'Australia'],
  ['Australia/Brisbane', 'AEST', 600, 'Australia'],
  ['Australia/Currie', 'AEST', 600, 'Australia'],
  ['Pacific/Guam', 'ChST', 600, 'Guam'],
  ['Australia/Hobart', 'AEST', 600, 'Australia'],
  ['Australia/Melbourne', 'AEST', 600, 'Australia'],
  ['Pacific/Port_Moresby', null, 600, 'Papua New Guinea'],
  ['Australia/Sydney', 'AEST', 600, 'Australia'],
  ['Asia/Vladivostok', null, 600, 'Russia'],
  ['Asia/Magadan', null, 660, 'Russia'],
  ['Pacific/Auckland', 'NZST', 720, 'New Zealand'],
  ['Pacific/Fiji', null, 720, 'Fiji'],
  ['Pacific/Kwajalein', null, 720, 'Marshall Islands'],
  ['Asia/Kamchatka', null, 720, 'Russia'],
  ['Pacific/Apia', null, 780, 'Samoa'],
  ['Pacific/Tongatapu', null, 780, 'Tongatapu'],
];

/** "(UTC +05:30) Asia/Kolkata (IST)": the sign is "+" for zero and east of UTC. */
function describe(name: string, abbreviation: string | null, minutes: number): string {
  // The sign is taken off before the division because Math.floor rounds towards minus infinity:
  // -150 / 60 would floor to -3, where the text needs -02:30.
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  // For 345 this gives 5 hours and a remainder of 45, padded to "05:45"; zero gives "00:00".
  const hhmm = `${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
  // A null abbreviation leaves out the brackets and the blank before them, so the text does not
  // end in a space.
  const suffix = abbreviation ? ` (${abbreviation})` : '';
  // The g flag replaces every underscore, not just the first; slashes stay, as in
  // "America/Argentina/Buenos Aires".
  return `(UTC ${sign}${hhmm}) ${name.replace(/_/g, ' ')}${suffix}`;
}

// New York is the one row the platform labels by its region instead.
const DESCRIPTION_OVERRIDES: Readonly<Record<string, string>> = {
  'America/New_York': '(UTC -04:00) Eastern Time (US & Canada)',
};

/**
 * Object.freeze is shallow, so each row is frozen as well as the list; otherwise one caller could
 * alter a row that all the others share. An override replaces the whole description, offset
 * included, so a change to New York's minutes has to be repeated in its override text.
 */
export const TIME_ZONES: readonly TimeZoneRow[] = Object.freeze(
  ZONES.map(([name, abbreviation, minutes, country]) =>
    Object.freeze({
      name,
      description: DESCRIPTION_OVERRIDES[name] ?? describe(name, abbreviation, minutes),
      minutes,
      country,
    }),
  ),
);

/** The first row with exactly this offset (minutes east of UTC), or null. */
export function timeZoneForOffset(minutes: number): TimeZoneRow | null {
  // The match is exact, with no rounding to a near offset: 315 lies between 300 and 330 and gives
  // null. Minus zero equals zero here, so a negated 0 still finds a row.
  return TIME_ZONES.find((row) => row.minutes === minutes) ?? null;
}

/** The phone's zone from the table; else the chosen event's own zone; else nothing. */
export function userTimeZone<Z>(
  eventZone: Z | null | undefined,
  now: Date = new Date(),
): TimeZoneRow | Z | undefined {
  // getTimezoneOffset is positive west of UTC, the reverse of the table, so a phone in India
  // reports -330 and has to be looked up as 330. The row found shares the phone's present offset
  // but need not be its own zone: London in summer, at 60, gets Africa/Casablanca. The event zone
  // is returned as the object passed in, and the last step turns a null one into undefined.
  return timeZoneForOffset(getOffset(now.getTimezoneOffset())) ?? eventZone ?? undefined;
}
