/**
 * A calendar with a pencil over its corner, for the buttons that add a session to the phone's
 * calendar. Ionicons has no such icon; this one follows its 512 grid and stroke widths.
 */
export const CALENDAR_EDIT =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>" +
  "<path class='ionicon-fill-none ionicon-stroke-width calendar-frame' stroke-linejoin='round' d='M272 464H96a48 48 0 0 1-48-48V128a48 48 0 0 1 48-48h320a48 48 0 0 1 48 48v128'/>" +
  "<path class='ionicon-fill-none ionicon-stroke-width' stroke-linecap='round' stroke-linejoin='round' d='M128 48v32M384 48v32M464 160H48'/>" +
  "<path class='pencil' d='M468.3 305.7l-30-30a16 16 0 0 0-22.6 0L304 387.4V448h60.6l111.7-111.7a16 16 0 0 0 0-22.6z'/>" +
  '</svg>';
