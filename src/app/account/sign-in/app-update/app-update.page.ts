/*
 * Shows that a newer app version exists and sends the user to the right store. The id of the
 * version record arrives in the navigation state, and the constructor uses it to fetch the record
 * into a signal. The button depends on the platform and the settings, not on that record, so it
 * works while the request is running and after it has failed.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cloudDownloadOutline } from 'ionicons/icons';
import { ApiService } from '../../../core/http/api.service';
import { AppVersionRecord, isTruthyStatus } from '../../../core/http/models';
import { APP_SETTINGS } from '../../../core/session/settings';
import { STORE_PAGE } from '../../../core/device/store-page';
import { PLATFORM_INFO, phonePlatformName } from '../../../core/device/platform-info';
import { ApiFailureService } from '../../../core/http/api-failure.service';
import { PlatformHtmlDirective } from '../../../core/ui/platform-html/platform-html.directive';
import { runningVersion } from './app-version-check.service';
import { navigationState } from '../../../core/ui/navigation-state';

@Component({
  selector: 'app-app-update',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, PlatformHtmlDirective],
  templateUrl: './app-update.page.html',
  styleUrl: './app-update.page.scss',
})
export class AppUpdatePage {
  private readonly api = inject(ApiService);
  private readonly failures = inject(ApiFailureService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly platformInfo = inject(PLATFORM_INFO);
  private readonly storePage = inject(STORE_PAGE);

  private readonly versionId: string;
  readonly APP_VERSION: string;
  readonly updateDataVersion = signal<AppVersionRecord | null>(null);

  constructor() {
    addIcons({ cloudDownloadOutline });
    this.versionId =
      navigationState<{ versionId: string }>({ versionId: 'string' }).versionId ?? '';
    // Gives the iOS version for every platform name other than "android".
    this.APP_VERSION = runningVersion(phonePlatformName(this.platformInfo), this.settings);
    this.VersionReadApi();
  }

  private VersionReadApi(): void {
    // Without an id in the navigation state there is nothing to read: no request is sent and the
    // record stays null.
    if (!this.versionId) return;
    this.api.VersionReadApi(this.versionId).subscribe({
      next: (reply) => {
        // Both checks are needed: an accepted reply may still carry no record, and then the signal
        // keeps its null.
        if (isTruthyStatus(reply) && reply.data) this.updateDataVersion.set(reply.data);
      },
      // No toast here: the page stays usable without the record.
      error: (failure) => this.failures.handle(failure, {}),
    });
  }

  updateAppClick(): void {
    const platform = phonePlatformName(this.platformInfo);
    // Other platform names match neither branch, so a tap there opens nothing.
    if (platform === 'android') this.storePage.open(this.settings.PLAY_STORE_URL);
    else if (platform === 'ios') this.storePage.open(this.settings.APP_STORE_URL);
  }
}
