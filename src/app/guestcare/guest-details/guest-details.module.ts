/*
 * Serves the speaker profile at the empty path and hangs the guest log and travel pages beneath
 * it; their code is loaded only when one of those routes is first visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { GuestDetailsPage } from './guest-details.page';

const routes: Routes = [
  { path: '', component: GuestDetailsPage },
  {
    path: 'add-guest-log',
    loadChildren: () =>
      import('../../hospitality/add-guest-log/add-guest-log.module').then(
        (m) => m.AddGuestLogPageModule,
      ),
  },
  {
    path: 'guest-detail-edit',
    loadChildren: () =>
      import('../guest-detail-edit/guest-detail-edit.module').then(
        (m) => m.GuestDetailEditPageModule,
      ),
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class GuestDetailsPageModule {}
