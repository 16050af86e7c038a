/*
 * Routes the session list: the empty path shows SessionListPage itself, while the three other
 * paths import their modules only when they are first visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SessionListPage } from './session-list.page';

const routes: Routes = [
  { path: '', component: SessionListPage },
  {
    path: 'session-all-list',
    loadChildren: () =>
      import('../session-all-list/session-all-list.module').then((m) => m.SessionAllListPageModule),
  },
  {
    path: 'join-session',
    loadChildren: () =>
      import('../join-session/join-session.module').then((m) => m.JoinSessionPageModule),
  },
  {
    path: 'guest-details',
    loadChildren: () =>
      import('../../guestcare/guest-details/guest-details.module').then(
        (m) => m.GuestDetailsPageModule,
      ),
  },
];

/**
 * forChild adds these routes beneath the parent's path without providing the router a second time.
 */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class SessionListPageModule {}
