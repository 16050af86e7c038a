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
import { PHONE_CALENDAR } from '../device/calendar';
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
  toDate,
  utcToLocal,
} from '../text/date-text';
import { PLATFORM_INFO } from '../device/platform-info';
import { SOUND_PLAYER } from '../device/sound-player';
import { SYSTEM_BROWSER } from '../device/system-browser';
import {
  checkHyperLink,
  fileExtension,
  httpUrl,
  isEmailAddress,
  isHTML,
  isIsoDate,
  isObjectEmpty,
} from '../text/text-checks';
import { TimeZoneRow, timeZoneForOffset } from '../text/time-zones';

export type { ToastPosition } from '../ui/feedback.service';

const MOBILE_PATTERN = /^[0-9]{10}$/;

@Injectable({ providedIn: 'root' })
export class UtilityService {
  private readonly session = inject(SessionStore);
  private readonly feedback = inject(FeedbackService);
  private readonly sounds = inject(SOUND_PLAYER);
  private readonly browser = inject(SYSTEM_BROWSER);
  private readonly calendar = inject(PHONE_CALENDAR);
  private readonly platformInfo = inject(PLATFORM_INFO);

  /** Country calling code put before a ten-digit mobile number. */
  readonly prefix = '91';
  isLoading = false;

  readonly USER_TYPE: Readonly<Record<string, string>> = Object.freeze({
    organization: 'Organization',
    0: 'Accompanying',
    1: 'Service Provider',
    2: 'Exhibiting company',
    3: 'Sponser',
    4: 'Attendee',
    5: 'Speaker',
    6: 'Service Person',
    7: 'Exhibitor',
    8: 'Team Member',
    9: 'Driver',
    10: 'Liaison',
  });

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
    this.session.write(key, value);
  }

  setJson(key: string, value: unknown): void {
    this.session.writeJson(key, value);
  }

  removeItem(key: string): void {
    this.session.remove(key);
  }

  clearStorage(): void {
    this.session.clear();
  }

  /** Parsed JSON under a key; null when absent, falsy, or not valid JSON. */
  getJson<T>(key: string): T | null {
    return this.session.readRecord(key, (_value): _value is T => true);
  }

  getUserData(): UserRecord | null {
    return this.session.user();
  }

  getMenuList(): MenuItem[] | null {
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
    this.isLoading = true;
    return this.feedback.presentLoader();
  }

  LoadingHide(): Promise<void> {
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
    return MOBILE_PATTERN.test(text);
  }

  isValidEmail(text: string): boolean {
    return isEmailAddress(text);
  }

  // ---- shared data members ----

  /** Placeholder rows drawn while a list loads: nine, whatever the page size. */
  readonly skletonLoader: readonly { type: 'ALL' }[] = Object.freeze(
    Array.from({ length: 9 }, () => ({ type: 'ALL' as const })),
  );
  /** Largest upload in megabytes of 1,000,000 bytes; the IMAGE_SIZE text names the same figure. */
  readonly IMAGE_UPLOAD_SIZE_LIMIT = 15;
  readonly UPLOAD_ATTECHMENT: readonly string[] = Object.freeze(['pdf', 'docs', 'excel']);
  /** Open state of the tab bar's overflow panel. */
  get HIDE_TABMENU(): boolean {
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

  /** The phone's zone from the table; else the chosen event's own zone; else nothing. */
  getCurrentUserTimeZone(
    now: Date = new Date(),
  ): TimeZoneRow | EventSetting['timeZone'] | undefined {
    return (
      timeZoneForOffset(getOffset(now.getTimezoneOffset())) ??
      this.getEventData()?.eventSetting?.timeZone ??
      undefined
    );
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

  /** The first character, upper-cased; the empty text for an absent or empty text. */
  firstCharGet(text: string | null | undefined): string {
    const first = typeof text === 'string' ? [...text][0] : undefined;
    return first ? first.toUpperCase() : '';
  }

  firstCapitalCharGet(text: string | null | undefined): string {
    return this.firstCharGet(text);
  }

  /** Only the first character after trimming, upper-cased. */
  capitalizeFirstLetter(text: string | null | undefined): string {
    const first = [...(typeof text === 'string' ? text.trim() : '')][0];
    return first ? first.toUpperCase() : '';
  }

  /** The value as upper-case text; the empty text for an absent, empty or zero value. */
  letterUpperCase(value: unknown): string {
    return value ? String(value).toUpperCase() : '';
  }

  checkStringValue<T>(value: T): T | '' {
    return value === null || value === undefined || (value as unknown) === '' ? '' : value;
  }

  FileExtesionCheck(name: string | null | undefined): string {
    return fileExtension(name);
  }

  isAttachment(extension: string | null | undefined): boolean {
    return this.UPLOAD_ATTECHMENT.includes(String(extension ?? '').toLowerCase());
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
    return 10;
  }

  // ---- phone and screen ----

  /** "android", "ios", or the empty text on any other platform. */
  SetplatForm(): 'android' | 'ios' | '' {
    const platform = this.platformInfo.platform();
    return platform === 'web' ? '' : platform;
  }

  /** Opens an absolute http(s) address in the phone's browser; anything else does nothing. */
  openURL(url: unknown): void {
    const safe = httpUrl(url);
    if (safe) this.browser.open(safe);
  }

  successAudioPlay(): void {
    this.sounds.play('assets/audio/thank-you.wav');
  }

  failedAudioPlay(): void {
    this.sounds.play('assets/audio/failed_sound.mp3');
  }

  /** Centres the element in its own strip only: `block: 'nearest'` leaves the page where it is. */
  scrollElementById(id: string, delay: number): void {
    setTimeout(() => {
      document
        .getElementById(id)
        ?.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'center' });
    }, delay);
  }

  /**
   * Offers the event on the calendar's own new-event screen, whatever the answer to the
   * access question; nothing happens when the question itself fails. The outcome is not reported.
   */
  async addLinkInGoogle(title: string, start: DateInput, end: DateInput): Promise<void> {
    const from = wholeMinutes(start);
    const to = wholeMinutes(end);
    if (!from || !to) return;
    try {
      await this.calendar.requestAccess();
    } catch {
      return;
    }
    try {
      await this.calendar.createEventWithPrompt({
        title: title ?? '',
        location: '',
        notes: '',
        start: from,
        end: to,
      });
    } catch {
      // the calendar screen is the user's feedback; a failure to open it is not reported
    }
  }

  /** Moves a menu row to the front of the stored menu; the tab bar shows the first four. */
  manageTabs(item: MenuItem | null | undefined): void {
    if (!item || typeof item !== 'object') return;
    const list = this.getMenuList();
    if (!list) return;
    const at = list.findIndex((row) => row.url === item.url);
    this.session.storeMenu([item, ...list.filter((_row, i) => i !== at)]);
  }
}

/** The same local date and time, seconds and milliseconds dropped. */
function wholeMinutes(value: DateInput): Date | null {
  const date = toDate(value);
  if (!date) return null;
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
  );
}
