/*
 * Serves the event list at the empty path and fetches the manage-profile and connect-local-server
 * modules only when their paths are first opened; `forChild` adds these routes without setting up
 * a second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EventListPage } from './event-list.page';

const routes: Routes = [
  { path: '', pathMatch: 'full', component: EventListPage },
  {
    path: 'manage-profile',
    loadChildren: () =>
      import('../../profile/manage-profile/manage-profile.module').then(
        (m) => m.ManageProfilePageModule,
      ),
  },
  {
    path: 'connect-local-server',
    loadChildren: () =>
      import('../../sign-in/connect-local-server/connect-local-server.module').then(
        (m) => m.ConnectLocalServerPageModule,
      ),
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class EventListPageModule {}
