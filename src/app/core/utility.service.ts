/*
 * Gives the app one place for session storage, short user feedback and two text checks. Storage
 * calls go through a single key-value store, with typed getters that parse JSON under keys which
 * are partly literal and partly read from the settings. Toasts, loaders and alerts are built with
 * Ionic's controllers. The loader methods share two lists, one for loaders on screen and one for
 * those still appearing, so that each LoadingHide can be matched to a LoadingPresent even when it
 * arrives early.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController, LoadingController, ToastController } from '@ionic/angular';
import { KEY_VALUE_STORE } from './key-value-store';
import { APP_SETTINGS } from './settings';
import {
  AppConfiguration,
  CheckInDeviceRecord,
  EventRecord,
  EventUserRecord,
  MenuItem,
  UserRecord,
} from './models';

export type ToastPosition = 'top' | 'bottom';

/** A loader asked for but not yet on screen; a hide that arrives meanwhile cancels it. */
interface PendingLoader {
  /**
   * Set by LoadingHide and read by LoadingPresent once the loader is up.
   */
  cancelled: boolean;
}

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
/**
 * Exactly ten digits and nothing else: a number with the country prefix, spaces or a plus sign
 * fails.
 */
const MOBILE_PATTERN = /^[0-9]{10}$/;

@Injectable({ providedIn: 'root' })
export class UtilityService {
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly settings = inject(APP_SETTINGS);
  private readonly toastCtrl = inject(ToastController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly alertCtrl = inject(AlertController);

  /** Country calling code put before a ten-digit mobile number. */
  readonly prefix = '91';
  /**
   * Changes at the moment of the call, before the loader is actually up or down.
   */
  isLoading = false;

  /**
   * Object keys are texts, so the number 7 and the text "7" both find 'Exhibitor'.
   */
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

  // Storage keys. Literal ones first, then those named by build-time settings.
  readonly USER_DATA = 'userData';
  readonly ACCESS_TOKEN = 'accessToken';
  readonly REFRESH_TOKEN = 'refreshToken';
  readonly LOCAL_SERVER_URL = 'localServerUrl';
  /**
   * This and the getters below read the setting on each access, so the key is whatever the
   * settings hold then.
   */
  get MENU_LIST(): string {
    return this.settings.MENU_LIST;
  }
  get EVENT_DETAIL(): string {
    return this.settings.EVENT_DETAIL;
  }
  get EVENT_ID(): string {
    return this.settings.EVENT_ID;
  }
  get EVENT_USER_DATA(): string {
    return this.settings.EVENT_USER_DATA;
  }
  get APP_CONFIGURATION(): string {
    return this.settings.APP_CONFIGURATION;
  }
  get CHECKINDEVICE(): string {
    return this.settings.CHECKINDEVICE;
  }
  get AUTOMATIC_MODE(): string {
    return this.settings.AUTOMATIC_MODE;
  }

  // ---- storage helpers: every read and write of the session keys goes through these ----

  getItem(key: string): string | null {
    return this.store.get(key);
  }

  setItem(key: string, value: string): void {
    this.store.set(key, value);
  }

  setJson(key: string, value: unknown): void {
    this.store.set(key, JSON.stringify(value));
  }

  removeItem(key: string): void {
    this.store.remove(key);
  }

  clearStorage(): void {
    this.store.clear();
  }

  /** Parsed JSON under a key; null when absent, falsy, or not valid JSON. */
  getJson<T>(key: string): T | null {
    const text = this.store.get(key);
    if (text === null) return null;
    try {
      const value = JSON.parse(text);
      // A stored 0, false or empty text also comes back as null, while an empty list or object is
      // returned. The cast checks nothing, so callers get whatever shape was stored.
      return value ? (value as T) : null;
    } catch {
      return null;
    }
  }

  getUserData(): UserRecord | null {
    return this.getJson<UserRecord>(this.USER_DATA);
  }

  getMenuList(): MenuItem[] | null {
    return this.getJson<MenuItem[]>(this.MENU_LIST);
  }

  getEventData(): EventRecord | null {
    return this.getJson<EventRecord>(this.EVENT_DETAIL);
  }

  getCheckInDeviceData(): CheckInDeviceRecord | null {
    return this.getJson<CheckInDeviceRecord>(this.CHECKINDEVICE);
  }

  getEventUserData(): EventUserRecord | null {
    return this.getJson<EventUserRecord>(this.EVENT_USER_DATA);
  }

  getAppConfigrationData(): AppConfiguration | null {
    return this.getJson<AppConfiguration>(this.APP_CONFIGURATION);
  }

  /**
   * Returned as raw text without parsing, so the id has to be written with setItem; setJson would
   * leave quotes around a text.
   */
  getEventId(): string | null {
    return this.store.get(this.EVENT_ID);
  }

  /** Leaving an event removes exactly its five keys; tokens, user and device stay. */
  removeEventKeys(): void {
    for (const key of [this.EVENT_USER_DATA, this.EVENT_DETAIL, this.EVENT_ID, this.MENU_LIST, this.APP_CONFIGURATION]) {
      this.store.remove(key);
    }
  }

  // ---- feedback ----

  async ToastCustom(text: string | undefined, position: ToastPosition = 'top'): Promise<void> {
    // Shown for two seconds. The method resolves once the toast is up, not when it has gone.
    const toast = await this.toastCtrl.create({ message: text ?? '', duration: 2000, position });
    await toast.present();
  }

  /**
   * Used as a stack: LoadingHide takes the loader shown last.
   */
  private readonly shownLoaders: HTMLIonLoadingElement[] = [];
  private readonly pendingLoaders: PendingLoader[] = [];

  /**
   * Each present is paired with one hide. A hide that comes while its loader is still
   * appearing takes it down as soon as it is up, so quick present/hide pairs never leave
   * a loader behind.
   */
  async LoadingPresent(): Promise<void> {
    this.isLoading = true;
    const pending: PendingLoader = { cancelled: false };
    // Registered before the first await, so a hide called right after this method, without waiting
    // for it, already finds the entry.
    this.pendingLoaders.push(pending);
    let loader: HTMLIonLoadingElement | undefined;
    try {
      loader = await this.loadingCtrl.create({ spinner: null, cssClass: 'loader' });
      await loader.present();
    } finally {
      // Runs on failure too; a leftover entry would swallow a later hide meant for another loader.
      // The error itself still reaches the caller.
      this.pendingLoaders.splice(this.pendingLoaders.indexOf(pending), 1);
    }
    // Checked only after present has finished. Example: present then hide at once finds no shown
    // loader, marks this entry, and the loader is dismissed here without ever joining
    // shownLoaders.
    if (pending.cancelled) {
      await loader.dismiss().catch(() => false);
      return;
    }
    this.shownLoaders.push(loader);
    // Covers a loader that goes away by other means than LoadingHide, so a later hide does not
    // spend itself on it. After LoadingHide the loader is already popped and the index is -1.
    loader.onDidDismiss().then(() => {
      const at = this.shownLoaders.indexOf(loader!);
      if (at >= 0) this.shownLoaders.splice(at, 1);
    });
  }

  async LoadingHide(): Promise<void> {
    this.isLoading = false;
    // Popped before the await, so a second hide running meanwhile takes the next loader and not
    // the same one.
    const top = this.shownLoaders.pop();
    if (top) {
      await top.dismiss().catch(() => false);
      return;
    }
    // Picks the oldest entry not yet cancelled, so two early hides cancel two different loaders.
    // With nothing shown or waiting, the call only clears isLoading.
    const waiting = this.pendingLoaders.find((p) => !p.cancelled);
    if (waiting) waiting.cancelled = true;
  }

  async AlertCustom(header: string, message: string, buttonText: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      header,
      message,
      buttons: [{ text: buttonText, role: 'cancel' }],
    });
    await alert.present();
  }

  async ErrorAlertCustom(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Network Error',
      message: 'Looks like there is an issue with your internet, Please restart your application',
      buttons: ['OK'],
    });
    await alert.present();
  }

  // ---- validators ----

  isValidMobile(text: string): boolean {
    return MOBILE_PATTERN.test(text);
  }

  isValidEmail(text: string): boolean {
    // Neither pattern has the global flag, so test keeps no position between calls and the shared
    // constants can be reused.
    return EMAIL_PATTERN.test(text);
  }
}
