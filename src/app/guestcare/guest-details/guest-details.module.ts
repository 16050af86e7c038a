import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { GuestDetailsPage } from './guest-details.page';

const commingSoon = () =>
  import('../../core/ui/comming-soon/comming-soon.module').then((m) => m.CommingSoonPageModule);

const routes: Routes = [
  { path: '', component: GuestDetailsPage },
  {
    path: 'add-guest-log',
    loadChildren: () =>
      import('../../hospitality/add-guest-log/add-guest-log.module').then(
        (m) => m.AddGuestLogPageModule,
      ),
  },
  { path: 'guest-detail-edit', loadChildren: commingSoon },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class GuestDetailsPageModule {}
