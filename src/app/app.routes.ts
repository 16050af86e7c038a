import { Routes } from '@angular/router';
import { LoginPageModule } from './account/sign-in/login/login.module';
import {
  eventChosenGuard,
  signedInGuard,
  startPageMatch,
  unknownAddressRedirect,
} from './account/event/guards';

// The sign-in entry "" has children, so it goes last: every other root path is tried first.
export const routes: Routes = [
  {
    path: 'otp',
    loadChildren: () => import('./account/sign-in/otp/otp.module').then((m) => m.OtpPageModule),
  },
  {
    path: 'forgot-password',
    loadChildren: () =>
      import('./account/sign-in/forgot-password/forgot-password.module').then(
        (m) => m.ForgotPasswordPageModule,
      ),
  },
  {
    path: 'change-password',
    canActivate: [eventChosenGuard],
    loadChildren: () =>
      import('./account/profile/change-password/change-password.module').then(
        (m) => m.ChangePasswordPageModule,
      ),
  },
  {
    path: 'event-list',
    canActivate: [signedInGuard],
    loadChildren: () =>
      import('./account/event/event-list/event-list.module').then((m) => m.EventListPageModule),
  },
  {
    path: 'organizer-home',
    canActivate: [eventChosenGuard],
    loadChildren: () =>
      import('./account/event/organizer-home/organizer-home.module').then(
        (m) => m.OrganizerHomePageModule,
      ),
  },
  {
    path: 'tabs',
    canActivate: [eventChosenGuard],
    loadChildren: () => import('./account/event/tabs/tabs.module').then((m) => m.TabsPageModule),
  },
  // Pages the stay and trip lists lead to that this app does not hold.
  ...['all-accomodation-list', 'booking-detail', 'hotel-list', 'all-trip', 'select-vehicle'].map(
    (path) => ({
      path,
      canActivate: [eventChosenGuard],
      loadChildren: () =>
        import('./core/ui/comming-soon/comming-soon.module').then((m) => m.CommingSoonPageModule),
    }),
  ),
  {
    path: 'guidlines',
    loadChildren: () =>
      import('./account/event/guidlines/guidlines.module').then((m) => m.GuidlinesPageModule),
  },
  {
    path: 'loader-page',
    loadChildren: () =>
      import('./account/event/loader-page/loader-page.module').then((m) => m.LoaderPagePageModule),
  },
  {
    path: 'app-update',
    loadChildren: () =>
      import('./account/sign-in/app-update/app-update.module').then((m) => m.AppUpdatePageModule),
  },
  // Start-up only: a signed-in user opens on the event list or inside the chosen event.
  { path: '', pathMatch: 'full', canMatch: [startPageMatch], children: [] },
  // The sign-in page is the first screen: its module ships in the initial bundle, so it draws
  // without a second round of downloads. Its own sub-pages stay lazy.
  { path: '', loadChildren: () => LoginPageModule },
  { path: '**', redirectTo: unknownAddressRedirect },
];
