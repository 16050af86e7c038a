/*
 * Gives callers one injectable object for session storage, user feedback, date and text helpers,
 * and phone features. Storage calls go to SessionStore, so reads and writes made here share its
 * keys and signals with code that uses the store directly. Date and text calls pass their
 * arguments to imported functions, and the sound, browser, calendar and platform objects are
 * injected here and used or handed on. The loading flag is the one piece of changing state kept in
 * this class itself.
 */
import { Injectable, inject } from '@angular/core';
import { FeedbackService, ToastPosition } from '../ui/feedback.service';
import { SessionStore } from './session.store';
import {
  AppConfiguration,
  CheckInDeviceRecord,
  EventRecord,
  EventSetting,
  EventUserRecord,
  MenuItem,
  UserRecord,
} from '../http/models';
import { PHONE_CALENDAR, offerCalendarEvent } from '../device/calendar';
import {
  DateInput,
  convertDate,
  eventPeriodText,
  formatDate,
  getMinutes,
  getOffset,
  gzd,
  shiftSearchDate,
  timeAgoChat,
  timeDiffText,
  utcToLocal,
} from '../text/date-text';
import { PLATFORM_INFO, phonePlatformName } from '../device/platform-info';
import { FAILURE_SOUND, SOUND_PLAYER, SUCCESS_SOUND } from '../device/sound-player';
import { SYSTEM_BROWSER, openHttpUrl } from '../device/system-browser';
import {
  IMAGE_UPLOAD_SIZE_LIMIT,
  MOBILE_PREFIX,
  UPLOAD_ATTECHMENT,
  USER_TYPE,
  firstLetter,
  firstLetterTrimmed,
  isAttachment,
  isValidMobile,
  orEmpty,
  upperText,
} from '../text/letters';
import { SKELETON_ROWS, scrollIntoStrip } from '../ui/placeholders';
import {
  checkHyperLink,
  fileExtension,
  isEmailAddress,
  isHTML,
  isIsoDate,
  isObjectEmpty,
} from '../text/text-checks';
import { TimeZoneRow, userTimeZone } from '../text/time-zones';

export type { ToastPosition } from '../ui/feedback.service';

/**
 * The older way into feedback, session and texts, kept while callers move to FeedbackService,
 * SessionStore and the core/text functions; every member delegates.
 */
@Injectable({ providedIn: 'root' })
export class UtilityService {
  /**
   * Has to stay above the storage key fields: field initializers run in declaration order, and
   * those fields read this.session.keys while the service is being built.
   */
  private readonly session = inject(SessionStore);
  private readonly feedback = inject(FeedbackService);
  private readonly sounds = inject(SOUND_PLAYER);
  private readonly browser = inject(SYSTEM_BROWSER);
  private readonly calendar = inject(PHONE_CALENDAR);
  private readonly platformInfo = inject(PLATFORM_INFO);

  /** Country calling code put before a ten-digit mobile number. */
  readonly prefix = MOBILE_PREFIX;
  /**
   * A plain flag, not a counter: after two LoadingPresent calls a single LoadingHide sets it to
   * false. Loaders opened directly through FeedbackService do not change it.
   */
  isLoading = false;

  readonly USER_TYPE = USER_TYPE;

  // Storage keys, as the session store names them.
  readonly USER_DATA = this.session.keys.user;
  readonly ACCESS_TOKEN = this.session.keys.accessToken;
  readonly REFRESH_TOKEN = this.session.keys.refreshToken;
  readonly LOCAL_SERVER_URL = this.session.keys.localServerUrl;
  readonly MENU_LIST = this.session.keys.menu;
  readonly EVENT_DETAIL = this.session.keys.event;
  readonly EVENT_ID = this.session.keys.eventId;
  readonly EVENT_USER_DATA = this.session.keys.eventUser;
  readonly APP_CONFIGURATION = this.session.keys.configuration;
  readonly CHECKINDEVICE = this.session.keys.checkInDevice;
  readonly AUTOMATIC_MODE = this.session.keys.automaticMode;

  // ---- storage: a facade over the session store, whose signals follow every write made here ----

  getItem(key: string): string | null {
    return this.session.read(key);
  }

  setItem(key: string, value: string): void {
    // Stores the text as it stands, one key per call. The store's eventChosen needs the id, event,
    // event user and menu, so writing those four from empty through here leaves it false until the
    // last one is in.
    this.session.write(key, value);
  }

  setJson(key: string, value: unknown): void {
    // Strings gain quotes on this path. Writing E1 under EVENT_ID this way would store "E1" with
    // its quotes, and getEventId, which does not parse, would return them too. Use setItem for
    // keys that are read as raw text.
    this.session.writeJson(key, value);
  }

  removeItem(key: string): void {
    this.session.remove(key);
  }

  clearStorage(): void {
    // Goes further than removeEventKeys: tokens, user, check-in device and keys the session does
    // not name are removed as well. The tab panel's open state is held in memory and is not reset.
    this.session.clear();
  }

  /** Parsed JSON under a key; null when absent, falsy, or not valid JSON. */
  getJson<T>(key: string): T | null {
    return this.session.readRecord(key, (_value): _value is T => true);
  }

  getUserData(): UserRecord | null {
    // Reads a computed signal, as the record getters below do, so a call inside a template or
    // another computed is tracked. Until the store's next write, repeated calls return the same
    // parsed object; changing it in place alters that shared copy without storing anything.
    return this.session.user();
  }

  getMenuList(): MenuItem[] | null {
    // An empty stored list comes back as an empty list. Null means that nothing is stored, or that
    // the value is not a list made up of records.
    return this.session.menu();
  }

  getEventData(): EventRecord | null {
    return this.session.event();
  }

  getCheckInDeviceData(): CheckInDeviceRecord | null {
    return this.session.checkInDevice();
  }

  getEventUserData(): EventUserRecord | null {
    return this.session.eventUser();
  }

  getAppConfigrationData(): AppConfiguration | null {
    return this.session.configuration();
  }

  getEventId(): string | null {
    // The raw stored text, unlike the parsed records above, so an id such as 007 keeps its leading
    // zeros.
    return this.session.eventId();
  }

  /** Leaving an event removes exactly its five keys; tokens, user and device stay. */
  removeEventKeys(): void {
    this.session.leaveEvent();
  }

  // ---- feedback ----

  ToastCustom(text: string | undefined, position: ToastPosition = 'top'): Promise<void> {
    return this.feedback.toast(text, position);
  }

  LoadingPresent(): Promise<void> {
    // Set before the feedback call, so the flag is already true when this method returns, whether
    // or not the promise has settled.
    this.isLoading = true;
    return this.feedback.presentLoader();
  }

  LoadingHide(): Promise<void> {
    // Turns false as soon as hiding is requested. Code that must wait for hideLoader to finish
    // should await the promise rather than watch the flag.
    this.isLoading = false;
    return this.feedback.hideLoader();
  }

  AlertCustom(header: string, message: string, buttonText: string): Promise<void> {
    return this.feedback.alert(header, message, buttonText);
  }

  ErrorAlertCustom(): Promise<void> {
    return this.feedback.networkErrorAlert();
  }

  // ---- validators ----

  isValidMobile(text: string): boolean {
    // Without "this." the name refers to the imported function, not to this method. The same goes
    // for gzd, convertDate, getMinutes, getOffset, shiftSearchDate, isAttachment, isObjectEmpty,
    // isHTML, checkHyperLink and isIsoDate below; adding "this." to one of those calls would make
    // it call itself without end.
    return isValidMobile(text);
  }

  isValidEmail(text: string): boolean {
    return isEmailAddress(text);
  }

  // ---- shared data members ----

  readonly skletonLoader = SKELETON_ROWS;
  readonly IMAGE_UPLOAD_SIZE_LIMIT = IMAGE_UPLOAD_SIZE_LIMIT;
  readonly UPLOAD_ATTECHMENT = UPLOAD_ATTECHMENT;
  /** Open state of the tab bar's overflow panel. */
  get HIDE_TABMENU(): boolean {
    // Backed by the store's signal rather than a field, so a template reading this property
    // updates when the panel is opened through either service.
    return this.session.tabPanelOpen();
  }
  set HIDE_TABMENU(open: boolean) {
    this.session.tabPanelOpen.set(open);
  }

  // ---- dates ----

  selectDateFormate(date: DateInput, pattern: string): string {
    return formatDate(date, pattern);
  }

  currentDateFormate(pattern: string): string {
    // Takes the time at the moment of the call; the returned text does not advance by itself.
    return formatDate(new Date(), pattern);
  }

  displatEventDate(
    startDate: DateInput,
    endDate: DateInput,
    startTime: DateInput,
    endTime: DateInput,
  ): string {
    return eventPeriodText(startDate, endDate, startTime, endTime);
  }

  UTCToLocal(date: DateInput, minutes: number | null | undefined): Date | null {
    return utcToLocal(date, minutes);
  }

  gzd(
    date: DateInput,
    minutes: number | null | undefined,
    flag: boolean | null | undefined,
  ): Date | null {
    return gzd(date, minutes, flag);
  }

  convertDate(date: DateInput): Date | null {
    return convertDate(date);
  }

  getMinutes(date: DateInput, add = 0): number {
    return getMinutes(date, add);
  }

  getOffset(minutes: number): number {
    return getOffset(minutes);
  }

  /**
   * The default for now is evaluated anew on each call that leaves it out. Passing a date gives a
   * repeatable result.
   */
  getCurrentUserTimeZone(
    now: Date = new Date(),
  ): TimeZoneRow | EventSetting['timeZone'] | undefined {
    // The zone comes from the stored event. With no event, or one without settings, the optional
    // chain passes undefined on to userTimeZone, and callers must be ready for an undefined
    // result.
    return userTimeZone(this.getEventData()?.eventSetting?.timeZone, now);
  }

  shiftSearchDate(
    date: DateInput,
    deviceOffset: number | null | undefined,
    scheduleOffset: number | null | undefined,
    localFlag?: boolean | null,
  ): string | null {
    return shiftSearchDate(date, deviceOffset, scheduleOffset, localFlag);
  }

  getTimeAgoChat(date: DateInput): string {
    return timeAgoChat(date);
  }

  getTimeDiffBetweenTwoDate(from: DateInput, to: DateInput): string {
    return timeDiffText(from, to);
  }

  // ---- texts and values ----

  firstCharGet(text: string | null | undefined): string {
    return firstLetter(text);
  }

  firstCapitalCharGet(text: string | null | undefined): string {
    // Same function as firstCharGet, so both give the same result for the same text.
    return firstLetter(text);
  }

  capitalizeFirstLetter(text: string | null | undefined): string {
    return firstLetterTrimmed(text);
  }

  letterUpperCase(value: unknown): string {
    return upperText(value);
  }

  checkStringValue<T>(value: T): T | '' {
    return orEmpty(value);
  }

  FileExtesionCheck(name: string | null | undefined): string {
    return fileExtension(name);
  }

  isAttachment(extension: string | null | undefined): boolean {
    return isAttachment(extension);
  }

  isObjectEmpty(record: unknown): boolean {
    return isObjectEmpty(record);
  }

  isHTML(text: unknown): boolean {
    return isHTML(text);
  }

  checkHyperLink(text: unknown): boolean {
    return checkHyperLink(text);
  }

  isIsoDate(text: unknown): boolean {
    return isIsoDate(text);
  }

  /** Always 10: sessions without a banner of their own all show default banner 10. */
  generateRandomNumber(_min?: number, _max?: number): number {
    // The bounds are ignored: generateRandomNumber(1, 5) gives 10 too.
    return 10;
  }

  // ---- phone and screen ----

  SetplatForm(): 'android' | 'ios' | '' {
    // The empty text is a possible result, so callers should not treat "not android" as meaning
    // "ios".
    return phonePlatformName(this.platformInfo);
  }

  openURL(url: unknown): void {
    openHttpUrl(this.browser, url);
  }

  successAudioPlay(): void {
    this.sounds.play(SUCCESS_SOUND);
  }

  failedAudioPlay(): void {
    this.sounds.play(FAILURE_SOUND);
  }

  scrollElementById(id: string, delay: number): void {
    scrollIntoStrip(id, delay);
  }

  addLinkInGoogle(title: string, start: DateInput, end: DateInput): Promise<void> {
    return offerCalendarEvent(this.calendar, title, start, end);
  }

  manageTabs(item: MenuItem | null | undefined): void {
    // Rows are matched by url, and the item passed in is what gets stored, so an outdated copy
    // would replace the saved row's other fields. With rows A, B, C, choosing C stores C, A, B. A
    // missing item or an unreadable menu leaves storage as it was.
    this.session.moveMenuToFront(item);
  }
}
