/** The event's tab shell; a tab's address is this base and the tab's name. */
const TABS = '/organizer-home/organizer-tabs';
const CHECK_IN = `${TABS}/check-in-options`;
const LEADS = `${TABS}/exhibitor`;
const GUESTS = `${TABS}/liaisons`;
const RECENT_CHATS = `${TABS}/chat-listing`;
const SCHEDULE = `${TABS}/session-list`;

/**
 * Every address the app navigates to, in one place. Route files hold the tree; the route table
 * test opens each address here through it, and `npm test` refuses addresses written elsewhere.
 */
export const APP_PATHS = {
  signIn: '/',
  otp: '/otp',
  forgotPassword: '/forgot-password',
  changePassword: '/change-password',
  connectLocalServer: '/connect-local-server',
  appUpdate: '/app-update',

  eventList: '/event-list',
  eventListProfile: '/event-list/manage-profile',
  eventListProfileDetails: '/event-list/manage-profile/profile-details',
  eventHome: '/organizer-home',
  eventHomeProfile: '/organizer-home/manage-profile',
  eventHomeProfileDetails: '/organizer-home/manage-profile/profile-details',
  /** Base of the tab pages, with its closing slash: a tab's address is this and its name. */
  tabBase: `${TABS}/`,
  tabProfile: `${TABS}/manage-profile`,

  checkInOptions: CHECK_IN,
  qrScan: `${CHECK_IN}/qr-scan`,
  qrTicket: `${CHECK_IN}/qr-scan/generated-ticket`,
  scanFace: `${CHECK_IN}/scan-face`,
  faceTicket: `${CHECK_IN}/scan-face/generated-ticket`,

  leadList: LEADS,
  leadScan: `${LEADS}/qr-scan`,
  leadScanRemark: `${LEADS}/qr-scan/add-remark`,
  leadDetail: `${LEADS}/attendee`,
  leadDetailRemark: `${LEADS}/attendee/add-remark`,

  guestList: GUESTS,
  guestCard: `${GUESTS}/laision-detail`,
  guestCardLog: `${GUESTS}/laision-detail/add-guest-log`,
  guestChat: `${GUESTS}/chat`,
  guestChatCard: `${GUESTS}/chat/laision-detail`,
  recentChats: RECENT_CHATS,
  recentChat: `${RECENT_CHATS}/chat`,
  recentChatCard: `${RECENT_CHATS}/chat/laision-detail`,
  recentCard: `${RECENT_CHATS}/laision-detail`,

  sessionList: SCHEDULE,
  sessionAllList: `${SCHEDULE}/session-all-list`,
  sessionSpeaker: `${SCHEDULE}/guest-details`,
  sessionAllListSpeaker: `${SCHEDULE}/session-all-list/guest-details`,

  // stay and trip pages this app does not hold (a placeholder page)
  hotelList: '/hotel-list',
  allStays: '/all-accomodation-list',
  bookingDetail: '/booking-detail',
  selectVehicle: '/select-vehicle',
  allTrips: '/all-trip',
} as const;

export type AppPath = (typeof APP_PATHS)[keyof typeof APP_PATHS];
