/*
 * Gathers the providers the application starts with: error listeners, Ionic, the router, the HTTP
 * setup and four start-up tasks. The tasks are registered as app initializers, so Angular calls
 * them while the app starts, before the first page is shown.
 */
import { provideApiHttp } from './core/http/platform.interceptor';
import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter, withNavigationErrorHandler } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppVersionCheckService } from './account/sign-in/app-update/app-version-check.service';
import { routes } from './app.routes';
import { NoInternetWatch } from './core/device/no-internet-watch.service';
import { resumeAnalyticsChannel } from './core/realtime/analytics-channel-startup';
import { resumeDeviceChannel } from './core/realtime/device-channel-startup';
import { PageLoadFailure } from './core/ui/page-load-failure';

/**
 * The md mode gives Ionic's Material look on iOS as well. IonicRouteStrategy lets Ionic's page
 * stack decide about reusing routes, and navigation errors go to PageLoadFailure.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonicAngular({ mode: 'md' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideApiHttp(),
    provideRouter(
      routes,
      withNavigationErrorHandler((error) => inject(PageLoadFailure).handle(error)),
    ),
    // the version check waits for the first page shown to a signed-in user
    provideAppInitializer(() => inject(AppVersionCheckService).start()),
    provideAppInitializer(() => inject(NoInternetWatch).start()),
    provideAppInitializer(resumeDeviceChannel),
    provideAppInitializer(resumeAnalyticsChannel),
  ],
};
