/*
 * Describes the shape of the app's settings, all of them strings, and offers the generated object
 * to Angular's injector through a token.
 */
import { InjectionToken } from '@angular/core';
import { GENERATED_SETTINGS } from './settings.generated';

/** Build-time settings; written from the environment by scripts/write-settings.mjs. */
export interface AppSettings {
  API_URL: string;
  CHAT_HOST_URL: string;
  MENU_LIST: string;
  EVENT_DETAIL: string;
  EVENT_ID: string;
  EVENT_USER_DATA: string;
  APP_CONFIGURATION: string;
  CHECKINDEVICE: string;
  AUTOMATIC_MODE: string;
  ANDROID_APP_VERSION: string;
  IOS_APP_VERSION: string;
  PLAY_STORE_URL: string;
  APP_STORE_URL: string;
  PLATFORM_OVERRIDE: string;
  FACE_SEARCH_REGION: string;
  FACE_SEARCH_ENDPOINT: string;
  FACE_SEARCH_COLLECTION: string;
  FACE_SEARCH_ACCESS_KEY_ID: string;
  FACE_SEARCH_SECRET_ACCESS_KEY: string;
}

export const APP_SETTINGS = new InjectionToken<AppSettings>('APP_SETTINGS', {
  providedIn: 'root',
  // Runs on the first injection where nothing else is provided for the token, and returns the
  // generated object itself, not a copy.
  factory: () => GENERATED_SETTINGS,
});
