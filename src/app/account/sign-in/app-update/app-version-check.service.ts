import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription, filter } from 'rxjs';
import { ApiService } from '../../../core/http/api.service';
import { isTruthyStatus } from '../../../core/http/models';
import { APP_SETTINGS } from '../../../core/session/settings';
import { SessionStore } from '../../../core/session/session.store';
import { PLATFORM_INFO, phonePlatformName } from '../../../core/device/platform-info';
import { isNewerVersion } from './version-compare';
import { APP_PATHS } from '../../../core/ui/app-paths';

/** The running build's version on this platform. */
export function runningVersion(
  platform: string,
  settings: { ANDROID_APP_VERSION: string; IOS_APP_VERSION: string },
): string {
  return platform === 'android' ? settings.ANDROID_APP_VERSION : settings.IOS_APP_VERSION;
}

/**
 * The start-up version check. It runs once a user is signed in (the update page reads its
 * record with the user's token), once per run, and only where the app has a product key.
 */
@Injectable({ providedIn: 'root' })
export class AppVersionCheckService {
  private readonly api = inject(ApiService);
  private readonly platformInfo = inject(PLATFORM_INFO);
  private readonly store = inject(SessionStore);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly settings = inject(APP_SETTINGS);
  private done = false;
  private navigations?: Subscription;

  /** Called from app start-up; checks at the first page shown to a signed-in user. */
  start(): void {
    this.navigations = this.router.events
      .pipe(filter((e) => e instanceof NavigationEnd))
      .subscribe(() => this.check());
    if (this.done) this.navigations.unsubscribe();
  }

  check(): void {
    if (this.done) return;
    const key = this.api.PRODUCT_KEY;
    if (!key) {
      this.finish();
      return;
    }
    if (!this.store.token('access') || !this.store.user()) return;
    this.finish();
    this.api.GetAppVersionApi(key).subscribe({
      next: (reply) => {
        const record = isTruthyStatus(reply) ? reply.data : null;
        const versionId = record?._id ?? record?.id;
        if (!record || !versionId) return;
        const running = runningVersion(phonePlatformName(this.platformInfo), this.settings);
        if (isNewerVersion(record.version, running)) {
          this.nav.navigateRoot(APP_PATHS.appUpdate, { state: { versionId: String(versionId) } });
        }
      },
      // Without an answer the app carries on as it is.
      error: () => undefined,
    });
  }

  /** Once per run: no more listening to navigations after the check. */
  private finish(): void {
    this.done = true;
    this.navigations?.unsubscribe();
  }
}
