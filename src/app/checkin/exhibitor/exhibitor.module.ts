import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ExhibitorPage } from './lead-list/exhibitor.page';

// The lead lookup and detail show the coming-soon page until they are built.
const commingSoon = () =>
  import('../../core/ui/comming-soon/comming-soon.module').then((m) => m.CommingSoonPageModule);

const addRemark = () => import('./add-remark/add-remark.module').then((m) => m.AddRemarkPageModule);

const routes: Routes = [
  { path: '', pathMatch: 'full', component: ExhibitorPage },
  // the remark page under each page that opens it, before the pages' own routes
  { path: 'qr-scan/add-remark', loadChildren: addRemark },
  { path: 'attendee/add-remark', loadChildren: addRemark },
  { path: 'add-remark', loadChildren: addRemark },
  { path: 'attendee', loadChildren: commingSoon },
  {
    path: 'qr-scan',
    loadChildren: () => import('../qr-scan/qr-scan.module').then((m) => m.QrScanPageModule),
  },
  {
    path: 'liasion-profile',
    loadChildren: () =>
      import('../../account/profile/liasion-profile/liasion-profile.module').then(
        (m) => m.LiasionProfilePageModule,
      ),
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ExhibitorPageModule {}
