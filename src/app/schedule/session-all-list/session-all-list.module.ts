/*
 * Child routes for the whole-event session list: the empty path shows the page, and guest-details
 * fetches its own module only when first visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SessionAllListPage } from './session-all-list.page';

const routes: Routes = [
  { path: '', component: SessionAllListPage },
  {
    path: 'guest-details',
    loadChildren: () =>
      import('../../guestcare/guest-details/guest-details.module').then(
        (m) => m.GuestDetailsPageModule,
      ),
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class SessionAllListPageModule {}
