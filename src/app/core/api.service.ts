/*
 * Turns each operation into one call on the HTTP wrapper, with a URL joined from a base and a
 * fixed path. The bases come from the stored local server or the settings, are derived in the
 * constructor and stay in public fields that can be reassigned. The wrapper method picked by an
 * operation decides which headers and token go along, so changing it changes the endpoint's
 * authentication.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { HttpClientWrapper } from './http-client-wrapper.service';
import { ApiResponse } from './models';
import { PLATFORM_INFO } from './platform-info';
import { APP_SETTINGS } from './settings';
import { enc } from './url';
import { UtilityService } from './utility.service';

/** The platform's REST client: one operation per endpoint. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClientWrapper);
  private readonly utility = inject(UtilityService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly platformInfo = inject(PLATFORM_INFO);

  // Derived once; only the local-server page changes them while the app runs.
  BASE_URL = '';
  /**
   * These three hold finished strings, so assigning BASE_URL alone does not move them;
   * deriveBaseUrls does.
   */
  HOTEL_URL = '';
  EVENT_URL = '';
  ATTENDEE_URL = '';
  readonly PRODUCT_KEY: string | undefined;

  constructor() {
    this.deriveBaseUrls();
    const platform = this.platformInfo.platform();
    // Stays undefined on a platform other than android and ios.
    this.PRODUCT_KEY = platform === 'android' ? 'ORGSTAFFAPP' : platform === 'ios' ? 'ORGSTAFFAPPIOS' : undefined;
  }

  /** Derives every base from storage again (the local-server page's disconnect). */
  deriveBaseUrls(): void {
    const local = this.utility.getItem(this.utility.LOCAL_SERVER_URL);
    // A missing or empty stored value falls back to the cloud. Both results need a trailing slash,
    // since paths are appended without one.
    this.BASE_URL = local ? `${local}/api/` : this.settings.API_URL;
    // Must come after BASE_URL is set, because the group bases are built from its new value.
    this.HOTEL_URL = `${this.BASE_URL}hospitalityservices/api/`;
    this.EVENT_URL = `${this.BASE_URL}eventservices/event/`;
    this.ATTENDEE_URL = `${this.BASE_URL}eventservices/attendee/`;
  }

  /** The cloud base, which some reads use whatever local server is set. */
  get API_URL(): string {
    return this.settings.API_URL;
  }

  // ---- auth ----

  IsUserExists(body: unknown): Observable<ApiResponse> {
    return this.http.Post(this.BASE_URL + 'auth/guest/isUserExists', body);
  }

  AuthenticateUser(body: unknown): Observable<ApiResponse> {
    return this.http.Post(this.BASE_URL + 'auth/guest/authenticateUser', body);
  }

  Logout(body: unknown): Observable<ApiResponse> {
    return this.http.PostWithHeader(this.BASE_URL + 'auth/logoutUser', body);
  }

  changeUserPassowrd(body: unknown): Observable<ApiResponse> {
    return this.http.Post(this.BASE_URL + 'auth/changePassword', body);
  }

  sendOTP(body: unknown): Observable<ApiResponse> {
    return this.http.Post(this.BASE_URL + 'auth/guest/sentOTP', body);
  }

  VerifyOTP(otpCode: string, userDetail: string): Observable<ApiResponse> {
    // enc escapes the inserted values and leaves the path as written, so "a&b" stays one value and
    // becomes "a%26b".
    return this.http.Get(this.BASE_URL + enc`auth/guest/otpVerification?otpCode=${otpCode}&userDetail=${userDetail}`);
  }

  forgotPassowrd(body: unknown): Observable<ApiResponse> {
    return this.http.Post(this.BASE_URL + 'auth/guest/forgetPassword', body);
  }

  GenerateUserAccessToken(userId: string, body: unknown): Observable<ApiResponse> {
    // Despite its name, this wrapper method sends the refresh token, which is what obtains a new
    // access token.
    return this.http.PostWithHeaderAccess(this.BASE_URL + enc`auth/generateAccessToken?userId=${userId}`, body);
  }

  getCountyListapi(): Observable<ApiResponse> {
    return this.http.Get(this.BASE_URL + 'auth/guest/countries');
  }

  GetUserDataByOuthId(oauthId: string): Observable<ApiResponse> {
    return this.http.Get(this.BASE_URL + enc`eventservices/user/guest/userbyoauthId?oauthId=${oauthId}`);
  }

  // ---- event services ----

  GetEventList(body: unknown): Observable<ApiResponse> {
    // EVENT_URL already ends in "eventservices/event/", so only the rest of the path is given.
    return this.http.PostWithHeader(this.EVENT_URL + 'host/eventListing', body);
  }
}
