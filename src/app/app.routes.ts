import { Routes } from '@angular/router';

// The sign-in entry "" has children, so it goes last: every other root path is tried first.
export const routes: Routes = [
  { path: 'otp', loadChildren: () => import('./account/otp/otp.module').then((m) => m.OtpPageModule) },
  {
    path: 'forgot-password',
    loadChildren: () => import('./account/forgot-password/forgot-password.module').then((m) => m.ForgotPasswordPageModule),
  },
  {
    path: 'change-password',
    loadChildren: () => import('./account/change-password/change-password.module').then((m) => m.ChangePasswordPageModule),
  },
  {
    path: 'event-list',
    loadChildren: () => import('./account/event-list/event-list.module').then((m) => m.EventListPageModule),
  },
  {
    path: 'organizer-home',
    loadChildren: () => import('./account/organizer-home/organizer-home.module').then((m) => m.OrganizerHomePageModule),
  },
  {
    path: 'app-update',
    loadChildren: () => import('./account/app-update/app-update.module').then((m) => m.AppUpdatePageModule),
  },
  { path: '', loadChildren: () => import('./account/login/login.module').then((m) => m.LoginPageModule) },
];
