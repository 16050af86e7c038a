/*
 * Child routes of the guest card: the empty path shows the page, and `add-guest-log` loads its
 * module only when that route is visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LaisionDetailPage } from './laision-detail.page';

const routes: Routes = [
  { path: '', pathMatch: 'full', component: LaisionDetailPage },
  {
    path: 'add-guest-log',
    loadChildren: () =>
      import('../../hospitality/add-guest-log/add-guest-log.module').then(
        (m) => m.AddGuestLogPageModule,
      ),
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class LaisionDetailPageModule {}
