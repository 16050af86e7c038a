import { Injectable, computed, inject, signal } from '@angular/core';
import {
  AvatarPerson,
  AppConfiguration,
  CheckInDeviceRecord,
  EventRecord,
  EventUserRecord,
  MenuItem,
  UserRecord,
} from '../http/models';
import { UserType } from '../text/enums';
import { KEY_VALUE_STORE } from './key-value-store';
import { APP_SETTINGS } from './settings';

export interface SessionTokens {
  accessToken?: string;
  refreshToken?: string;
}

/** The records of a chosen event, written together when the pick succeeds. */
export interface ChosenEvent {
  eventId: string;
  event: EventRecord;
  eventUser: EventUserRecord;
  menu: MenuItem[];
}

type Check<T> = (value: unknown) => value is T;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isRecordList = (value: unknown): value is Record<string, unknown>[] =>
  Array.isArray(value) && value.every(isRecord);

/**
 * The parsed record under a stored text; null when absent, falsy, not valid JSON, or of the
 * wrong kind (a menu that is not a list of rows, a record that is not an object), so junk left
 * in storage reads as "nothing stored" instead of breaking every start.
 */
export function parseStored<T>(text: string | null, check: Check<T>): T | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && check(value) ? value : null;
  } catch {
    return null;
  }
}

/** The key names of the session; the event's are build settings, the rest fixed. */
export function sessionKeys(settings = inject(APP_SETTINGS)) {
  return {
    user: 'userData',
    accessToken: 'accessToken',
    refreshToken: 'refreshToken',
    localServerUrl: 'localServerUrl',
    eventId: settings.EVENT_ID,
    event: settings.EVENT_DETAIL,
    eventUser: settings.EVENT_USER_DATA,
    menu: settings.MENU_LIST,
    configuration: settings.APP_CONFIGURATION,
    checkInDevice: settings.CHECKINDEVICE,
    automaticMode: settings.AUTOMATIC_MODE,
  } as const;
}

/**
 * The session as the app's state: the stored records as signals, what pages ask of them as
 * `computed`, and one method per intent that writes all of its keys. Every write goes through
 * here, so the signals follow storage; each read
 * still takes the stored text, so the HTTP layer always sends the latest token.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private readonly kv = inject(KEY_VALUE_STORE);
  readonly keys = sessionKeys();
  /** Bumped by every write; the record signals re-read storage after one. */
  private readonly revision = signal(0);

  readonly user = this.record(this.keys.user, (v): v is UserRecord => isRecord(v));
  readonly event = this.record(this.keys.event, (v): v is EventRecord => isRecord(v));
  readonly eventUser = this.record(this.keys.eventUser, (v): v is EventUserRecord => isRecord(v));
  readonly menu = this.record(this.keys.menu, (v): v is MenuItem[] => isRecordList(v));
  readonly configuration = this.record(this.keys.configuration, (v): v is AppConfiguration =>
    isRecord(v),
  );
  readonly checkInDevice = this.record(this.keys.checkInDevice, (v): v is CheckInDeviceRecord =>
    isRecord(v),
  );
  readonly eventId = this.text(this.keys.eventId);
  private readonly accessToken = this.text(this.keys.accessToken);
  private readonly refreshToken = this.text(this.keys.refreshToken);
  /** The event's local server, when one was connected. */
  readonly localServerUrl = this.text(this.keys.localServerUrl);
  /** The check-in device's automatic mode as stored: "on", "off" or nothing yet. */
  readonly automaticMode = this.text(this.keys.automaticMode);
  /** Open state of the tab bar's overflow panel; held for the run only. */
  readonly tabPanelOpen = signal(false);

  readonly signedIn = computed(
    () => !!this.accessToken() && !!this.refreshToken() && !!this.user()?.id,
  );
  readonly eventChosen = computed(
    () => !!this.eventId() && !!this.event() && !!this.eventUser() && !!this.menu(),
  );
  /** Who the event's pages show: the account on its own event, else its record in the event. */
  readonly person = computed<AvatarPerson | null>(() =>
    this.event()?.userType === UserType.HOST ? this.user() : (this.eventUser()?.filter ?? null),
  );

  // ---- raw access, for keys without an intent of their own ----

  read(key: string): string | null {
    return this.kv.get(key);
  }

  write(key: string, value: string): void {
    this.kv.set(key, value);
    this.changed();
  }

  writeJson(key: string, value: unknown): void {
    this.write(key, JSON.stringify(value));
  }

  remove(key: string): void {
    this.kv.remove(key);
    this.changed();
  }

  // ---- intents ----

  /** Keeps the tokens the platform gave; one it left out is not touched. */
  storeTokens(tokens: SessionTokens | null | undefined): void {
    if (tokens?.accessToken) this.kv.set(this.keys.accessToken, tokens.accessToken);
    if (tokens?.refreshToken) this.kv.set(this.keys.refreshToken, tokens.refreshToken);
    this.changed();
  }

  /** The account read after the password was accepted, with any tokens that came with it. */
  signIn(user: UserRecord, tokens?: SessionTokens): void {
    this.kv.set(this.keys.user, JSON.stringify(user));
    this.storeTokens(tokens);
  }

  /** The event a pick starts with, before the account's role in it is known. */
  storeEvent(eventId: string, event: EventRecord): void {
    this.kv.set(this.keys.eventId, eventId);
    this.kv.set(this.keys.event, JSON.stringify(event));
    this.changed();
  }

  chooseEvent(chosen: ChosenEvent): void {
    this.kv.set(this.keys.eventUser, JSON.stringify(chosen.eventUser));
    this.kv.set(this.keys.eventId, chosen.eventId);
    this.kv.set(this.keys.event, JSON.stringify(chosen.event));
    this.kv.set(this.keys.menu, JSON.stringify(chosen.menu));
    this.changed();
  }

  storeConfiguration(configuration: AppConfiguration): void {
    this.writeJson(this.keys.configuration, configuration);
  }

  storeMenu(menu: MenuItem[]): void {
    this.writeJson(this.keys.menu, menu);
  }

  /** The current token of either kind, read from storage at each call. */
  token(kind: 'access' | 'refresh'): string | null {
    return this.kv.get(kind === 'access' ? this.keys.accessToken : this.keys.refreshToken);
  }

  setLocalServerUrl(url: string | null): void {
    if (url) this.write(this.keys.localServerUrl, url);
    else this.remove(this.keys.localServerUrl);
  }

  setAutomaticMode(mode: 'on' | 'off'): void {
    this.write(this.keys.automaticMode, mode);
  }

  /** The phone's check-in device record; null forgets it. */
  storeCheckInDevice(record: CheckInDeviceRecord | null): void {
    if (record) this.writeJson(this.keys.checkInDevice, record);
    else this.remove(this.keys.checkInDevice);
  }

  /** Moves a menu row to the front of the stored menu; the tab bar shows the first four. */
  moveMenuToFront(item: MenuItem | null | undefined): void {
    if (!item || typeof item !== 'object') return;
    const list = this.menu();
    if (!list) return;
    const at = list.findIndex((row) => row.url === item.url);
    this.storeMenu([item, ...list.filter((_row, i) => i !== at)]);
  }

  /** Leaving an event removes exactly its five keys; tokens, user and device stay. */
  leaveEvent(): void {
    for (const key of [
      this.keys.eventUser,
      this.keys.event,
      this.keys.eventId,
      this.keys.menu,
      this.keys.configuration,
    ]) {
      this.kv.remove(key);
    }
    this.changed();
  }

  /** Logout: everything stored goes. */
  clear(): void {
    this.kv.clear();
    this.changed();
  }

  private changed(): void {
    this.revision.update((n) => n + 1);
  }

  private text(key: string) {
    return computed(() => {
      this.revision();
      return this.kv.get(key);
    });
  }

  private record<T>(key: string, check: Check<T>) {
    return computed(() => {
      this.revision();
      return parseStored(this.kv.get(key), check);
    });
  }
}
