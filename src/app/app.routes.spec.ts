/*
 * Proves that the addresses in `APP_PATHS` and the tab menu's URLs lead to the pages listed here,
 * by walking `routes` by hand instead of navigating. `pageAt` cuts an address into segments,
 * `matchIn` tries a list of routes in order, and `matchRoute` judges one route, going back to
 * `matchIn` for children and to `pageAt` for a redirect. Lazy modules are loaded and instantiated
 * for real, so TestBed must be configured before a lookup starts.
 */
import { EnvironmentInjector, NgModuleRef, Type, createNgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ROUTES, Route, Routes, provideRouter } from '@angular/router';
import { ionicFakes } from '../testing/ionic-fakes';
import { routes } from './app.routes';
import { APP_PATHS } from './core/ui/app-paths';
import { TAB_MENU } from './core/ui/tab-menu';
import { ChangePasswordPage } from './account/profile/change-password/change-password.page';
import { ManageProfilePage } from './account/profile/manage-profile/manage-profile.page';
import { ProfileDetailsPage } from './account/profile/profile-details/profile-details.page';
import { EventListPage } from './account/event/event-list/event-list.page';
import { HelpPage } from './account/event/help/help.page';
import { OrganizerHomePage } from './account/event/organizer-home/organizer-home.page';
import { AppUpdatePage } from './account/sign-in/app-update/app-update.page';
import { ConnectLocalServerPage } from './account/sign-in/connect-local-server/connect-local-server.page';
import { ForgotPasswordPage } from './account/sign-in/forgot-password/forgot-password.page';
import { LoginPage } from './account/sign-in/login/login.page';
import { OtpPage } from './account/sign-in/otp/otp.page';
import { CheckInOptionsPage } from './checkin/check-in-options/check-in-options.page';
import { AddRemarkPage } from './checkin/exhibitor/add-remark/add-remark.page';
import { AttendeeDetailPage } from './checkin/exhibitor/attendee-detail/attendee-detail.page';
import { ExhibitorPage } from './checkin/exhibitor/lead-list/exhibitor.page';
import { GeneratedTicketPage } from './checkin/generated-ticket/generated-ticket.page';
import { QrScanPage } from './checkin/qr-scan/qr-scan.page';
import { ScanFacePage } from './checkin/scan-face/scan-face.page';
import { CommingSoonPage } from './core/ui/comming-soon/comming-soon.page';
import { ChatListingPage } from './guestcare/chat-listing/chat-listing.page';
import { ChatsPage } from './guestcare/chats/chats.page';
import { GuestDetailsPage } from './guestcare/guest-details/guest-details.page';
import { LaisionDetailPage } from './guestcare/laision-detail/laision-detail.page';
import { LiasionListingPage } from './guestcare/liasion-listing/liasion-listing.page';
import { AddGuestLogPage } from './hospitality/add-guest-log/add-guest-log.page';
import { OrgDashboardPage } from './schedule/org-dashboard/org-dashboard.page';
import { SessionAllListPage } from './schedule/session-all-list/session-all-list.page';
import { SessionListPage } from './schedule/session-list/session-list.page';

/**
 * Rows can name only keys of the map's type; that no key lacks a row is left to the first test
 * below.
 */
type PathName = keyof typeof APP_PATHS;

// Each address of the map and the page it opens (the README's route index is this table).
const ROWS: [PathName, Type<unknown>][] = [
  ['signIn', LoginPage],
  ['otp', OtpPage],
  ['forgotPassword', ForgotPasswordPage],
  ['changePassword', ChangePasswordPage],
  ['connectLocalServer', ConnectLocalServerPage],
  ['appUpdate', AppUpdatePage],
  ['eventList', EventListPage],
  ['eventListProfile', ManageProfilePage],
  ['eventListProfileDetails', ProfileDetailsPage],
  ['eventHome', OrganizerHomePage],
  ['eventHomeProfile', ManageProfilePage],
  ['eventHomeProfileDetails', ProfileDetailsPage],
  ['tabBase', ExhibitorPage],
  ['tabProfile', ManageProfilePage],
  ['checkInOptions', CheckInOptionsPage],
  ['qrScan', QrScanPage],
  ['qrTicket', GeneratedTicketPage],
  ['scanFace', ScanFacePage],
  ['faceTicket', GeneratedTicketPage],
  ['leadList', ExhibitorPage],
  ['leadScan', QrScanPage],
  ['leadScanRemark', AddRemarkPage],
  ['leadDetail', AttendeeDetailPage],
  ['leadDetailRemark', AddRemarkPage],
  ['guestList', LiasionListingPage],
  ['guestCard', LaisionDetailPage],
  ['guestCardLog', AddGuestLogPage],
  ['guestChat', ChatsPage],
  ['guestChatCard', LaisionDetailPage],
  ['recentChats', ChatListingPage],
  ['recentChat', ChatsPage],
  ['recentChatCard', LaisionDetailPage],
  ['recentCard', LaisionDetailPage],
  ['sessionList', SessionListPage],
  ['sessionAllList', SessionAllListPage],
  ['sessionSpeaker', GuestDetailsPage],
  ['sessionAllListSpeaker', GuestDetailsPage],
  ['hotelList', CommingSoonPage],
  ['allStays', CommingSoonPage],
  ['bookingDetail', CommingSoonPage],
  ['selectVehicle', CommingSoonPage],
  ['allTrips', CommingSoonPage],
];

// The pages the event home's tiles and the tab bar open, by tab name.
const TABS: Record<string, Type<unknown>> = {
  'check-in-options': CheckInOptionsPage,
  exhibitor: ExhibitorPage,
  liaisons: LiasionListingPage,
  'session-list': SessionListPage,
  'org-dashboard': OrgDashboardPage,
  'comming-soon3': CommingSoonPage,
  'chat-listing': ChatListingPage,
  help: HelpPage,
};

/**
 * The page an address opens, matched as the router does (segments, `pathMatch`, absolute
 * redirects, children after the parent's segments, each lazy module's own routes), guards
 * aside; the wildcard is left out, so an address nothing answers gives undefined.
 */
async function pageAt(url: string): Promise<Type<unknown> | undefined> {
  // Empty pieces are dropped, so `/organizer-home/nowhere` becomes two segments and `/` becomes
  // none. The search starts at the root table with the root injector, which is also what an
  // absolute redirect needs.
  return matchIn(
    routes,
    url.split('/').filter((s) => s !== ''),
    TestBed.inject(EnvironmentInjector),
  );
}

async function matchIn(
  config: Routes,
  segments: string[],
  injector: EnvironmentInjector,
): Promise<Type<unknown> | undefined> {
  // The first route that yields a page wins. A route whose path fits but whose children do not is
  // given up and the next one tried: for an address without segments the start-up entry `''` has
  // no children to offer, so the search moves on to the sign-in entry after it.
  for (const route of config) {
    // Awaited one by one to keep the table's order; a lazy module is loaded only once its route's
    // path has matched.
    const page = await matchRoute(route, segments, injector);
    if (page) return page;
  }
  return undefined;
}

async function matchRoute(
  route: Route,
  segments: string[],
  injector: EnvironmentInjector,
): Promise<Type<unknown> | undefined> {
  if (route.path === undefined || route.path === '**') return undefined;
  // An empty path gives an empty list, so it fits any address and uses up none of its segments.
  const own = route.path.split('/').filter((s) => s !== '');
  // Plain text comparison: a parameter such as `:id` is met only by the same text in the address.
  // An address shorter than the path fails here too, as the lacking segment is undefined.
  if (own.some((s, i) => segments[i] !== s)) return undefined;
  const rest = segments.slice(own.length);
  if (route.pathMatch === 'full' && rest.length > 0) return undefined;
  if (typeof route.redirectTo === 'string') {
    // `pageAt` starts again from the root, so a relative target would be looked up in the wrong
    // place; the test fails on one instead.
    expect(route.redirectTo.startsWith('/'), `redirect ${route.redirectTo} is absolute`).toBe(true);
    return rest.length === 0 ? pageAt(route.redirectTo) : undefined;
  }
  let children = route.children;
  let childInjector = injector;
  if (route.loadChildren) {
    const loaded: unknown = await route.loadChildren();
    if (Array.isArray(loaded)) children = loaded as Routes;
    else {
      const ref: NgModuleRef<unknown> = createNgModule(loaded as Type<unknown>, injector);
      childInjector = ref.injector as EnvironmentInjector;
      // `ROUTES` is a multi token holding one array per registration, hence `flat`. Multi values
      // do not merge with those of a parent injector.
      children = childInjector.get(ROUTES).flat();
    }
  }
  // Once there are children, they alone decide: a shell's own component is not reported when no
  // child fits.
  if (children) {
    const page = await matchIn(children, rest, childInjector);
    if (page) return page;
    return undefined;
  }
  return rest.length === 0 ? (route.component as Type<unknown> | undefined) : undefined;
}

describe('route map', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...ionicFakes().providers, provideRouter([])] });
  });

  it('has a row for every address', () => {
    // Sorting makes the order of rows irrelevant, while a missing, surplus or repeated row still
    // shows as a difference.
    expect(ROWS.map(([name]) => name).sort()).toEqual(Object.keys(APP_PATHS).sort());
  });

  it.each(ROWS)('%s opens its page', async (name, page) => {
    expect(await pageAt(APP_PATHS[name])).toBe(page);
  });

  it('opens a page for every tab of the menu', async () => {
    expect(TAB_MENU.map((row) => row.tabName).sort()).toEqual(Object.keys(TABS).sort());
    for (const row of TAB_MENU) expect(await pageAt(row.url), row.url).toBe(TABS[row.tabName]);
  });

  it('leaves an address no page answers to the wildcard', async () => {
    // `organizer-home` matches but has no child `nowhere`; the search then runs on to the sign-in
    // entry, whose empty path also takes both segments, and finds nothing there either.
    expect(await pageAt('/organizer-home/nowhere')).toBeUndefined();
    // The router takes the first match, so a wildcard placed earlier would hide the routes behind
    // it.
    expect(routes.at(-1)).toMatchObject({ path: '**' });
  });
});
