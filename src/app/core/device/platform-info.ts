import { Injectable, InjectionToken, inject } from '@angular/core';
import { APP_SETTINGS } from '../session/settings';

export type PhonePlatform = 'android' | 'ios' | 'web';

/** Which phone platform the app runs on; a build setting can make the web build play one. */
export interface PlatformInfo {
  platform(): PhonePlatform;
}

@Injectable()
export class WebPlatformInfo implements PlatformInfo {
  private readonly settings = inject(APP_SETTINGS);

  platform(): PhonePlatform {
    const forced = this.settings.PLATFORM_OVERRIDE;
    // Any other value of the setting, 'web' included, falls through to detection.
    if (forced === 'android' || forced === 'ios') return forced;
    const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
    const nativeShell = typeof window !== 'undefined' && 'Capacitor' in window;
    // The user agent counts only inside the native shell: "Android" in a plain browser still gives
    // 'web'.
    if (!nativeShell) return 'web';
    if (/android/i.test(ua)) return 'android';
    if (/iphone|ipad|ipod/i.test(ua)) return 'ios';
    return 'web';
  }
}

export const PLATFORM_INFO = new InjectionToken<PlatformInfo>('PLATFORM_INFO', {
  providedIn: 'root',
  factory: () => new WebPlatformInfo(),
});

/** "android", "ios", or the empty text on any other platform, as the platform's records name it. */
export function phonePlatformName(info: PlatformInfo): 'android' | 'ios' | '' {
  const platform = info.platform();
  return platform === 'web' ? '' : platform;
}
