import { Injectable, InjectionToken, inject } from '@angular/core';
import { PLATFORM_INFO } from './platform-info';
import { STORE_PAGE } from './store-page';

/** Where the rating prompt sends the user: the App Store id and the Android store page. */
export interface StoreRatingPreferences {
  iosAppId?: string;
  androidStoreUrl?: string;
}

/** The phone's store rating prompt. */
export interface StoreRating {
  setPreferences(preferences: StoreRatingPreferences): void;
  /** Shows the prompt; `immediately` skips any usage counting. */
  promptForRating(immediately: boolean): void;
}

/** On the web there is no in-app prompt: the app's store page opens instead. */
@Injectable()
export class WebStoreRating implements StoreRating {
  private readonly platformInfo = inject(PLATFORM_INFO);
  private readonly storePage = inject(STORE_PAGE);
  private preferences: StoreRatingPreferences = {};

  setPreferences(preferences: StoreRatingPreferences): void {
    this.preferences = { ...preferences };
  }

  promptForRating(_immediately: boolean): void {
    const android = this.platformInfo.platform() === 'android';
    const page = android ? this.preferences.androidStoreUrl : this.preferences.iosAppId;
    if (page) this.storePage.open(page);
  }
}

export const STORE_RATING = new InjectionToken<StoreRating>('STORE_RATING', {
  providedIn: 'root',
  factory: () => new WebStoreRating(),
});
