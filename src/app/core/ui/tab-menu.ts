import { ALL_USER_TYPES, UserType } from '../text/enums';
import { MenuItem } from '../http/models';
import { APP_PATHS } from './app-paths';

// ---- icon artwork: constant markup, every visible shape coloured through "icon-color" ----

const n = (v: number) => String(Math.round(v * 1000) / 1000);

/** Outline of a rounded rectangle, for even-odd rings. */
function roundedRect(x: number, y: number, w: number, h: number, r: number): string {
  return (
    `M${n(x + r)} ${n(y)}H${n(x + w - r)}A${n(r)} ${n(r)} 0 0 1 ${n(x + w)} ${n(y + r)}` +
    `V${n(y + h - r)}A${n(r)} ${n(r)} 0 0 1 ${n(x + w - r)} ${n(y + h)}` +
    `H${n(x + r)}A${n(r)} ${n(r)} 0 0 1 ${n(x)} ${n(y + h - r)}` +
    `V${n(y + r)}A${n(r)} ${n(r)} 0 0 1 ${n(x + r)} ${n(y)}Z`
  );
}

function rect(x: number, y: number, w: number, h: number): string {
  return `M${n(x)} ${n(y)}h${n(w)}v${n(h)}h${n(-w)}Z`;
}

/** A slice of a ring between two angles (degrees, clockwise from the right). */
function ringSlice(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  from: number,
  to: number,
): string {
  const at = (r: number, deg: number) => {
    const rad = (deg * Math.PI) / 180;
    return `${n(cx + r * Math.cos(rad))} ${n(cy + r * Math.sin(rad))}`;
  };
  return (
    `M${at(outer, from)}A${n(outer)} ${n(outer)} 0 0 1 ${at(outer, to)}` +
    `L${at(inner, to)}A${n(inner)} ${n(inner)} 0 0 0 ${at(inner, from)}Z`
  );
}

function disk(cx: number, cy: number, r: number): string {
  return `M${n(cx - r)} ${n(cy)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0Z`;
}

/** A ring (even-odd: the inner disk is the hole). */
function ring(cx: number, cy: number, outer: number, inner: number): string {
  return disk(cx, cy, outer) + disk(cx, cy, inner);
}

function svg(width: number, height: number, shapes: string[]): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="none"/>` +
    shapes.map((d) => `<path class="icon-color" fill-rule="evenodd" d="${d}"/>`).join('') +
    `</svg>`
  );
}

// A person's outline with an arrow pointing right.
const CHECK_IN_ICON = svg(24, 24, [
  ring(9, 7, 4, 2.2),
  'M2 20a7 7 0 0 1 14 0h-1.8a5.2 5.2 0 0 0-10.4 0Z',
  'M16 11h4.2l-1.6-1.6 1.3-1.3 3.9 3.9-3.9 3.9-1.3-1.3 1.6-1.6H16Z',
]);

// Three people under a small diamond and a small triangle.
const LEAD_ICON = svg(31.135, 31, [
  disk(15.568, 14, 3.4),
  'M9.568 27a6 6 0 0 1 12 0Z',
  disk(6, 16.5, 2.5),
  'M1.5 27a4.5 4.5 0 0 1 9 0Z',
  disk(25.135, 16.5, 2.5),
  'M20.635 27a4.5 4.5 0 0 1 9 0Z',
  'M10 3l2.5 2.5L10 8 7.5 5.5Z',
  'M21.5 3l3 5h-6Z',
]);

// A man in a suit and tie.
const GUEST_ICON = svg(15.095, 18.441, [
  disk(7.548, 4, 3.6),
  'M0 18.441v-4a5.5 5.5 0 0 1 5.5-5.5h4.095a5.5 5.5 0 0 1 5.5 5.5v4Z M5 8.941l2.548 6.559 2.547-6.559Z',
  'M7.048 9.4h1l-.25 1 .5 2.4-.75 1-.75-1 .5-2.4Z',
]);

// A calendar sheet.
const SCHEDULE_ICON = svg(16.65, 18.5, [
  roundedRect(0, 2, 16.65, 16.5, 1.5) + rect(1.6, 6.5, 13.45, 10.4),
  roundedRect(3.5, 0, 1.6, 4, 0.8),
  roundedRect(11.55, 0, 1.6, 4, 0.8),
  rect(3.4, 8.6, 2.4, 2.2),
  rect(7.125, 8.6, 2.4, 2.2),
  rect(10.85, 8.6, 2.4, 2.2),
  rect(3.4, 12.4, 2.4, 2.2),
  rect(7.125, 12.4, 2.4, 2.2),
]);

// A small bar chart in a square frame.
const ANALYTICS_ICON = svg(18, 18, [
  roundedRect(0, 0, 18, 18, 2) + rect(1.6, 1.6, 14.8, 14.8),
  rect(4, 9, 2, 5.5),
  rect(8, 5, 2, 9.5),
  rect(12, 7.5, 2, 7),
]);

// A speaking head with sound waves.
const SPEAKER_ICON = svg(24, 24, [
  'M3 21v-3.5C1.8 16.3 1 14.6 1 12.7 1 8.5 4.4 5 8.6 5c3.6 0 6.5 2.4 7.2 5.7l1.4 3.4c.2.4-.1.9-.6.9h-1.1v2.5c0 1.1-.9 2-2 2H11v1.5Z',
  ringSlice(17, 11, 4, 3, -45, 45),
  ringSlice(17, 11, 7, 6, -45, 45),
]);

// Two overlapping speech bubbles.
const CHATS_ICON = svg(20, 20, [
  roundedRect(0, 0, 13, 10, 2) + rect(1.5, 1.5, 10, 7),
  'M2.5 10v3l3-3Z',
  roundedRect(6, 6, 14, 10, 2) + rect(7.5, 7.5, 11, 7),
  'M17.5 16v3.5L14 16Z',
]);

// A lifesaver ring: thin rims and four solid bands.
const HELP_ICON = svg(18.25, 18.25, [
  ring(9.125, 9.125, 9.125, 8.325),
  ring(9.125, 9.125, 4.4, 3.6),
  ...[45, 135, 225, 315].map((mid) => ringSlice(9.125, 9.125, 8.4, 4.3, mid - 25, mid + 25)),
]);

// ---- the table ----

const U = UserType;

function row(
  name: string,
  tabName: string,
  userType: readonly UserType[],
  icon: string,
  displayMenu: boolean,
  order: number,
): MenuItem {
  return Object.freeze({
    name,
    tabName,
    url: APP_PATHS.tabBase + tabName,
    userType: Object.freeze([...userType]) as MenuItem['userType'],
    icon,
    displayMenu,
    order,
  });
}

/** Every feature the event home and the tab bar can offer, in menu order. */
export const TAB_MENU: readonly MenuItem[] = Object.freeze([
  row(
    'Check-in',
    'check-in-options',
    [U.TEAMMEMBER, U.SERVICE_PROVIDER, U.SERVICE_PERSON],
    CHECK_IN_ICON,
    false,
    1,
  ),
  row('Lead', 'exhibitor', [U.EXBITING_COMPANY, U.EXHIBITOR], LEAD_ICON, false, 2),
  row('Guest', 'liaisons', [U.LAISION], GUEST_ICON, false, 3),
  row(
    'Schedule',
    'session-list',
    [
      U.ACCOMPANYING,
      U.ATTENDEE,
      U.DRIVER,
      U.EXBITING_COMPANY,
      U.EXHIBITOR,
      U.LAISION,
      U.SERVICE_PERSON,
      U.SERVICE_PROVIDER,
      U.SPEAKER,
      U.SPONSER,
      U.TEAMMEMBER,
    ],
    SCHEDULE_ICON,
    false,
    4,
  ),
  row(
    'Analytics',
    'org-dashboard',
    [U.TEAMMEMBER, U.SERVICE_PROVIDER, U.SERVICE_PERSON, U.HOST],
    ANALYTICS_ICON,
    false,
    6,
  ),
  row(
    'Speaker',
    'comming-soon3',
    [
      U.ACCOMPANYING,
      U.ATTENDEE,
      U.DRIVER,
      U.EXBITING_COMPANY,
      U.HOST,
      U.EXHIBITOR,
      U.SERVICE_PERSON,
      U.SERVICE_PROVIDER,
      U.SPEAKER,
      U.SPONSER,
      U.TEAMMEMBER,
    ],
    SPEAKER_ICON,
    false,
    8,
  ),
  row('Chats', 'chat-listing', [U.LAISION], CHATS_ICON, false, 9),
  row('Help', 'help', ALL_USER_TYPES, HELP_ICON, true, 10),
]);

/**
 * The menu of one user type: independent copies of the rows that every type sees or whose
 * list holds the type (compared exactly: "7" is not 7), in table order, each marked
 * `displayMenu` true as it is stored.
 */
export function menuRowsFor(userType: unknown): MenuItem[] {
  return TAB_MENU.filter(
    (item) => item.displayMenu || item.userType.includes(userType as UserType),
  ).map((item) => ({
    ...item,
    userType: [...item.userType],
    displayMenu: true,
  }));
}

/** The app's own table row behind a stored menu row, by its tab name; icons and addresses come from here. */
export function tabMenuRow(
  item: Pick<MenuItem, 'tabName'> | null | undefined,
): MenuItem | undefined {
  return TAB_MENU.find((row) => row.tabName === item?.tabName);
}

/**
 * The constant icon of a menu row, looked up by its tab name, so screens never bind
 * markup read back from storage as trusted HTML. Empty for an unknown row.
 */
export function tabMenuIcon(item: Pick<MenuItem, 'tabName'> | null | undefined): string {
  return tabMenuRow(item)?.icon ?? '';
}
