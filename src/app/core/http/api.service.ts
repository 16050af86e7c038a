/*
 * Builds the addresses of platform calls and hands them, with any body, to the HTTP wrapper, which
 * returns the reply as an Observable. Addresses start from a base that is either a local server
 * held in storage or the cloud address from the settings. The constructor derives the bases and
 * the operations read them at call time, so deriving them again redirects later calls; a few reads
 * go to the cloud base regardless. Values placed in a path or query go through the enc tag, and
 * failures are left to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { HttpClientWrapper } from './http-client-wrapper.service';
import {
  AccessToken,
  ActivityKindsQuery,
  ActivityLogBody,
  AccountIdentifier,
  ActivityLogReply,
  ActivityTypeRecord,
  AllocationUserEntry,
  AnalyticsCountResponse,
  ApiResponse,
  AppVersionRecord,
  BadgeCategory,
  BadgePrintRow,
  CategorySearch,
  ChangeRequestBody,
  ChangePasswordBody,
  ChatGroupReply,
  ChatMessage,
  CheckinBody,
  CheckoutBody,
  CheckInRequest,
  CheckInTicket,
  CheckInVisitor,
  CountryList,
  DeleteFilesBody,
  DeletedFiles,
  EventConfigurationReply,
  EventListItem,
  EventListQuery,
  EventPage,
  EventTicketRecord,
  EventUserFilterQuery,
  EventUserReply,
  GuestAllocationQuery,
  GuestProfileUpdate,
  GuestProfileUpdateReply,
  LeadRecord,
  LiaisonGuestRecord,
  LocationSearch,
  LogoutBody,
  PasoraDevice,
  RecentChatRecord,
  RegistrationStatusRow,
  RemoveBody,
  RoomAllocation,
  ScheduleSettingRecord,
  SendCodeBody,
  SessionRecord,
  SessionRequestReply,
  SignInBody,
  SignInReply,
  StaySearch,
  TripSearch,
  UserExistsReply,
  UserRecord,
  VehicleAllocation,
  VehicleCategory,
  VehicleLocation,
} from './models';
import { PLATFORM_INFO } from '../device/platform-info';
import { APP_SETTINGS } from '../session/settings';
import { enc } from './url';
import { marks } from './request-marks';
import { SessionStore } from '../session/session.store';

/** The platform's REST client: one operation per endpoint. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClientWrapper);
  private readonly session = inject(SessionStore);
  private readonly settings = inject(APP_SETTINGS);
  private readonly platformInfo = inject(PLATFORM_INFO);

  // Derived once; only the local-server page changes them while the app runs.
  BASE_URL = '';
  /**
   * This and the next two hang off BASE_URL and are rewritten only in deriveBaseUrls(); setting
   * BASE_URL alone would leave them on the old server.
   */
  HOTEL_URL = '';
  EVENT_URL = '';
  ATTENDEE_URL = '';
  readonly PRODUCT_KEY: string | undefined;

  constructor() {
    // Without this the bases would stay empty and a route would resolve against the page's own
    // address.
    this.deriveBaseUrls();
    const platform = this.platformInfo.platform();
    // Android gets ORGSTAFFAPP and iOS ORGSTAFFAPPIOS; "web" matches neither test and ends as
    // undefined, so a caller must cope with having no key.
    this.PRODUCT_KEY =
      platform === 'android' ? 'ORGSTAFFAPP' : platform === 'ios' ? 'ORGSTAFFAPPIOS' : undefined;
  }

  /** Derives every base from storage again (the local-server page's disconnect). */
  deriveBaseUrls(): void {
    const local = this.session.read(this.session.keys.localServerUrl);
    // The stored address must not end in a slash, as one is added here, while the API_URL setting
    // must end in one, as routes are joined to it directly. With a stored server S, BASE_URL
    // becomes S/api/ and HOTEL_URL becomes S/api/hospitalityservices/api/. A missing or empty
    // stored value falls back to the cloud.
    this.BASE_URL = local ? `${local}/api/` : this.settings.API_URL;
    this.HOTEL_URL = `${this.BASE_URL}hospitalityservices/api/`;
    this.EVENT_URL = `${this.BASE_URL}eventservices/event/`;
    this.ATTENDEE_URL = `${this.BASE_URL}eventservices/attendee/`;
  }

  /** The cloud base, which some reads use whatever local server is set. */
  get API_URL(): string {
    // Read from the settings each time, so deriveBaseUrls() has no effect on it.
    return this.settings.API_URL;
  }

  // ---- auth ----

  IsUserExists(body: AccountIdentifier): Observable<ApiResponse<UserExistsReply>> {
    // The auth/guest routes use the plain Post and Get, not the WithHeader forms: a user who is
    // still signing in has no token to send.
    return this.http.Post(this.BASE_URL + 'auth/guest/isUserExists', body);
  }

  AuthenticateUser(body: SignInBody): Observable<ApiResponse<SignInReply>> {
    return this.http.Post(this.BASE_URL + 'auth/guest/authenticateUser', body);
  }

  /** `renew` false: the forced logout, whose access token was just found dead. */
  Logout(body: LogoutBody, renew = true): Observable<ApiResponse<null>> {
    // The marks are given explicitly because renewal varies by call: the default lets the HTTP
    // layer renew a refused token, and false rules that out.
    return this.http.PostWithHeader(
      this.BASE_URL + 'auth/logoutUser',
      body,
      marks('access', { renew }),
    );
  }

  /** Made by the signed-in session: its token vouches for the change and keeps it going. */
  changeUserPassowrd(body: ChangePasswordBody): Observable<ApiResponse<null>> {
    return this.http.PostWithHeader(this.BASE_URL + 'auth/changePassword', body);
  }

  sendOTP(body: SendCodeBody): Observable<ApiResponse<null>> {
    return this.http.Post(this.BASE_URL + 'auth/guest/sentOTP', body);
  }

  VerifyOTP(otpCode: string, userDetail: string): Observable<ApiResponse<null>> {
    // Only the path is tagged with enc; the base is joined outside it, so its slashes are not
    // treated as part of an inserted value.
    return this.http.Get(
      this.BASE_URL + enc`auth/guest/otpVerification?otpCode=${otpCode}&userDetail=${userDetail}`,
    );
  }

  forgotPassowrd(body: SignInBody): Observable<ApiResponse<SignInReply>> {
    // Shares its body and reply types with AuthenticateUser, so the compiler cannot tell when one
    // is called in place of the other.
    return this.http.Post(this.BASE_URL + 'auth/guest/forgetPassword', body);
  }

  GenerateUserAccessToken(
    userId: string,
    body: Record<string, never>,
  ): Observable<ApiResponse<AccessToken>> {
    // The one operation sent through PostWithHeaderAccess. The user is named in the query, and the
    // body type admits only an empty object.
    return this.http.PostWithHeaderAccess(
      this.BASE_URL + enc`auth/generateAccessToken?userId=${userId}`,
      body,
    );
  }

  /** `base`: the local-server page checks a candidate server without pointing the app at it. */
  getCountyListapi(base: string = this.BASE_URL): Observable<ApiResponse<CountryList>> {
    // The default is read at each call, so it follows a change of server. A base passed in needs
    // the same form as BASE_URL, ending in a slash, because the route is appended as it is. The
    // marks ask for no token and for the localServerCheck timeout.
    return this.http.Get(
      base + 'auth/guest/countries',
      marks('none', { timeOut: 'localServerCheck' }),
    );
  }

  GetUserDataByOuthId(oauthId: string): Observable<ApiResponse<UserRecord>> {
    return this.http.Get(
      this.BASE_URL + enc`eventservices/user/guest/userbyoauthId?oauthId=${oauthId}`,
    );
  }

  // ---- event services ----

  GetEventList(body: EventListQuery): Observable<ApiResponse<EventPage<EventListItem>>> {
    return this.http.PostWithHeader(this.EVENT_URL + 'host/eventListing', body);
  }

  GetEventUserId(eventId: string, userId: string): Observable<ApiResponse<EventUserReply>> {
    // The query names the user before the event, but the arguments come event first. Both are
    // plain strings, so swapping them would compile and look up the wrong pair.
    return this.http.GetWithHeader(
      this.BASE_URL +
        enc`eventservices/event/eventUser/getOrganizer?userId=${userId}&eventId=${eventId}`,
    );
  }

  GetEventConfiguration(eventId: string): Observable<ApiResponse<EventConfigurationReply>> {
    return this.http.GetWithHeader(
      this.BASE_URL +
        enc`eventservices/event/guest/eventConfiguration/detail?eventId=${eventId}&config=oa`,
    );
  }

  // Three names for one lookup; each caller keeps its own.
  scanQrCodeApi(body: EventUserFilterQuery): Observable<ApiResponse<EventUserReply>> {
    return this.http.PostWithHeader(this.EVENT_URL + 'eventUser/getDetailByFilter', body);
  }

  GetGuestDetail(body: EventUserFilterQuery): Observable<ApiResponse<EventUserReply>> {
    // Same request as scanQrCodeApi; a change of route has to be made in all three.
    return this.http.PostWithHeader(this.EVENT_URL + 'eventUser/getDetailByFilter', body);
  }

  GetGuestProfile(body: EventUserFilterQuery): Observable<ApiResponse<EventUserReply>> {
    return this.http.PostWithHeader(this.EVENT_URL + 'eventUser/getDetailByFilter', body);
  }

  getCheckInArea(areaId: string): Observable<ApiResponse<CheckInTicket[]>> {
    return this.http.GetWithHeader(
      this.BASE_URL + enc`eventservices/ticket/guest/checkInArea/${areaId}`,
    );
  }

  getBagdeOnCategoryApi(eventId: string): Observable<ApiResponse<BadgeCategory[]>> {
    return this.http.GetWithHeader(
      this.BASE_URL + enc`eventservices/badge/guest/badgeCategory/listByEventId?eventId=${eventId}`,
    );
  }

  adminCheckInOutApi(body: CheckInRequest): Observable<ApiResponse<CheckInVisitor>> {
    // The three check-in operations take and return the same types and differ only in their route,
    // so picking the wrong one shows up at run time, not in the compiler.
    return this.http.PostWithHeader(
      this.BASE_URL + 'eventservices/attendee/guest/admin/checkInCheckOut',
      body,
    );
  }

  userCheckInOutApi(body: CheckInRequest): Observable<ApiResponse<CheckInVisitor>> {
    return this.http.PostWithHeader(
      this.BASE_URL + 'eventservices/attendee/guest/checkInCheckOut',
      body,
    );
  }

  groupNotifyCheckInOutApi(body: CheckInRequest): Observable<ApiResponse<CheckInVisitor>> {
    return this.http.PostWithHeader(
      this.BASE_URL + 'eventservices/attendee/guest/checkInCheckOut/notifyGroup',
      body,
    );
  }

  updateGuestProfile(
    body: GuestProfileUpdate,
    authUserId: string,
  ): Observable<ApiResponse<GuestProfileUpdateReply | null>> {
    // authUserId travels in the query, apart from the profile fields in the body. The reply's data
    // may be null even when the call succeeds.
    return this.http.PutWithHeader(
      this.ATTENDEE_URL + enc`guestDetails?authUserId=${authUserId}`,
      body,
    );
  }

  // The dashboard always reads the cloud platform, never a local server.
  getTicketList(eventId: string): Observable<ApiResponse<EventTicketRecord[]>> {
    // With a local server S set, GetEventList asks S while this still asks the cloud.
    return this.http.GetWithHeader(
      this.API_URL + enc`eventservices/ticket/listByEventId?eventId=${eventId}`,
    );
  }

  registrationStatus(body: unknown): Observable<ApiResponse<RegistrationStatusRow[]>> {
    return this.http.PostWithHeader(this.API_URL + 'eventservices/dashboard/registration', body);
  }

  // ---- hospitality services (their replies carry status true or false) ----

  pasoraDeviceLogin(body: { activationKey: string }): Observable<ApiResponse<PasoraDevice>> {
    return this.http.PostWithHeader(this.HOTEL_URL + 'pasoraDevice/login', body);
  }

  logOutDevice(deviceId: string, body: object): Observable<ApiResponse<null>> {
    // The device is named in the path, so the body type is left open to any object.
    return this.http.PutWithHeader(this.HOTEL_URL + enc`pasoraDevice/logout/${deviceId}`, body);
  }

  GetAllGuestListForLiason(body: unknown): Observable<ApiResponse<LiaisonGuestRecord[]>> {
    return this.http.PostWithHeader(this.HOTEL_URL + 'liaisonAllocation/searchUsers', body);
  }

  addActivityLog(
    body: ActivityLogBody,
    allocationId: string,
    guestId: string,
  ): Observable<ActivityLogReply> {
    // Two ids fill the path, allocation first and guest second, after the body in the argument
    // list. The reply is typed ActivityLogReply directly, not wrapped in ApiResponse.
    return this.http.PostWithHeader(
      this.HOTEL_URL + enc`liaisonAllocation/${allocationId}/activity/${guestId}`,
      body,
    );
  }

  getActivityLog(body: ActivityKindsQuery): Observable<ApiResponse<ActivityTypeRecord[]>> {
    return this.http.PostWithHeader(this.HOTEL_URL + 'activity/list', body);
  }

  GetAllPeopleStays(body: StaySearch): Observable<ApiResponse<RoomAllocation[]>> {
    // Shares its route with GetGuestRoomAllocation; only the body type differs, so a change of
    // route concerns both.
    return this.http.PostWithHeader(this.HOTEL_URL + 'hotelRoomAllocation/userAllocation', body);
  }

  GetGuestRoomAllocation(body: GuestAllocationQuery): Observable<ApiResponse<RoomAllocation[]>> {
    return this.http.PostWithHeader(this.HOTEL_URL + 'hotelRoomAllocation/userAllocation', body);
  }

  PutUserAllocationCheckin(
    allocationId: string,
    body: CheckinBody,
  ): Observable<ApiResponse<AllocationUserEntry | null>> {
    // The declared data may be null, so a caller cannot count on getting an entry back. The same
    // holds for checkout, removal and both change requests.
    return this.http.PutWithHeader(
      this.HOTEL_URL + enc`hotelRoomAllocation/checkin/${allocationId}`,
      body,
    );
  }

  PutUserAllocationCheckout(
    allocationId: string,
    body: CheckoutBody,
  ): Observable<ApiResponse<AllocationUserEntry | null>> {
    return this.http.PutWithHeader(
      this.HOTEL_URL + enc`hotelRoomAllocation/checkout/${allocationId}`,
      body,
    );
  }

  /** Its reply carries the entry that now stands in the removed one's place, if any. */
  DeleteUserAllocation(
    allocationId: string,
    body: RemoveBody,
  ): Observable<ApiResponse<AllocationUserEntry | null>> {
    // Removal is a PUT, not an HTTP DELETE, so its details can travel in the body.
    return this.http.PutWithHeader(
      this.HOTEL_URL + enc`hotelRoomAllocation/deleteUser/${allocationId}`,
      body,
    );
  }

  hotelRoomAllocationRequest(
    allocationId: string,
    body: ChangeRequestBody,
  ): Observable<ApiResponse<AllocationUserEntry | null>> {
    // The room counterpart of tranportationAllocationRequest: body and reply types match, so only
    // the route says which kind of allocation the id belongs to.
    return this.http.PutWithHeader(
      this.HOTEL_URL + enc`hotelRoomAllocation/liaisonRequest/${allocationId}`,
      body,
    );
  }

  GetGuestTransportionAllocation(
    body: GuestAllocationQuery,
  ): Observable<ApiResponse<VehicleAllocation[]>> {
    // Returns the same record type as GetVehicleAllocationList, but through the userAllocation
    // route instead of the search route.
    return this.http.PostWithHeader(this.HOTEL_URL + 'vehicleAllocation/userAllocation', body);
  }

  GetVehicleAllocationList(body: TripSearch): Observable<ApiResponse<VehicleAllocation[]>> {
    return this.http.PostWithHeader(this.HOTEL_URL + 'vehicleAllocation/search', body);
  }

  tranportationAllocationRequest(
    allocationId: string,
    body: ChangeRequestBody,
  ): Observable<ApiResponse<AllocationUserEntry | null>> {
    return this.http.PutWithHeader(
      this.HOTEL_URL + enc`vehicleAllocation/liaisonRequest/${allocationId}`,
      body,
    );
  }

  GetVehicleCategoryList(body: CategorySearch): Observable<ApiResponse<VehicleCategory[]>> {
    return this.http.PostWithHeader(this.HOTEL_URL + 'vehicleCategory/listCategory', body);
  }

  GetAllLocations(body: LocationSearch): Observable<ApiResponse<VehicleLocation[]>> {
    return this.http.PostWithHeader(this.HOTEL_URL + 'vehicleLocation/search', body);
  }

  // ---- analytics services ----

  createLead(body: unknown): Observable<ApiResponse<LeadRecord>> {
    // The lead operations take a body of type unknown, so the compiler checks nothing and the
    // caller must build the shape the route expects. They follow BASE_URL, so a local server
    // receives them when one is set.
    return this.http.PostWithHeader(this.BASE_URL + 'analytics/api/analytic/v2', body);
  }

  updateLeadAPi(leadId: string, body: unknown): Observable<ApiResponse<LeadRecord>> {
    return this.http.PutWithHeader(this.BASE_URL + enc`analytics/api/leads/${leadId}`, body);
  }

  leadListApi(body: unknown): Observable<ApiResponse<LeadRecord[]>> {
    return this.http.PostWithHeader(this.BASE_URL + 'analytics/api/leads/search', body);
  }

  leadByApi(body: unknown): Observable<ApiResponse<LeadRecord[]>> {
    return this.http.PostWithHeader(this.BASE_URL + 'analytics/api/leads/searchLeadsBy', body);
  }

  LeadAvalible(body: unknown): Observable<ApiResponse<LeadRecord>> {
    return this.http.PostWithHeader(this.BASE_URL + 'analytics/api/leads/isAvailable', body);
  }

  exportLeads(body: unknown): Observable<ApiResponse<null>> {
    return this.http.PostWithHeader(this.BASE_URL + 'analytics/api/leads/searchExportSend', body);
  }

  VersionReadApi(versionId: string): Observable<ApiResponse<AppVersionRecord>> {
    // Finds a version by its id and uses the header form; GetAppVersionApi finds one by key
    // without a token.
    return this.http.GetWithHeader(this.BASE_URL + enc`analytics/api/version/${versionId}`);
  }

  // Read before anyone signs in: no token.
  GetAppVersionApi(key: string): Observable<ApiResponse<AppVersionRecord>> {
    return this.http.Get(this.BASE_URL + enc`analytics/api/version/getVersion/${key}`);
  }

  badgePrintStatus(body: unknown): Observable<AnalyticsCountResponse<BadgePrintRow[]>> {
    // Goes to the cloud base, unlike the lead operations above, and its reply is typed
    // AnalyticsCountResponse instead of ApiResponse.
    return this.http.PostWithHeader(
      this.API_URL + 'analytics/api/analytic/v2/groupByAnalyticTypeFilterCount',
      body,
    );
  }

  // ---- chat and schedule services ----

  private get CHAT_URL(): string {
    // Worked out on every read, so it follows BASE_URL by itself and needs no line in
    // deriveBaseUrls().
    return `${this.BASE_URL}chatservices/api/`;
  }

  GetAllSessionList(body: unknown): Observable<ApiResponse<SessionRecord[]>> {
    return this.http.PostWithHeader(this.CHAT_URL + 'schedule/search/groupByTime', body);
  }

  getSessionDate(eventId: string): Observable<ApiResponse<ScheduleSettingRecord>> {
    // The id in the path is the event's, while getSessionDetails below takes a session's; both are
    // plain strings.
    return this.http.GetWithHeader(this.CHAT_URL + enc`setting/${eventId}`);
  }

  getSessionDetails(sessionId: string): Observable<ApiResponse<SessionRecord>> {
    return this.http.GetWithHeader(this.CHAT_URL + enc`session/${sessionId}`);
  }

  getRequestToSession(body: unknown): Observable<ApiResponse<SessionRequestReply>> {
    return this.http.PostWithHeader(this.CHAT_URL + 'scheduleRequest', body);
  }

  GetGroupId(body: unknown): Observable<ApiResponse<ChatGroupReply>> {
    return this.http.PostWithHeader(this.CHAT_URL + 'support/startChatPersonal', body);
  }

  GetChatListMessage(body: unknown, groupId: string): Observable<ApiResponse<ChatMessage[]>> {
    // The body comes first here and the id second, the reverse of the allocation operations such
    // as PutUserAllocationCheckin.
    return this.http.PostWithHeader(this.CHAT_URL + enc`support/${groupId}/chat`, body);
  }

  GetRecentMessageList(body: unknown): Observable<ApiResponse<RecentChatRecord[]>> {
    return this.http.PostWithHeader(this.CHAT_URL + 'support/recent', body);
  }

  // ---- media services (the uploads build their own URLs on API_URL) ----

  deleteDocumentAPi(body: DeleteFilesBody): Observable<ApiResponse<DeletedFiles | null>> {
    // A POST that names the files in its body; the data may come back null.
    return this.http.PostWithHeader(this.BASE_URL + 'mediaservices/api/del', body);
  }
}
