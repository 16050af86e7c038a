/*
 * Routes the exhibitor area: the lead list sits at the empty path and is bundled with this module,
 * while the remark, attendee, scanner and profile pages load when first visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ExhibitorPage } from './lead-list/exhibitor.page';

/**
 * Shared by two paths, so the remark page opens from the same module after a scan and from a lead.
 */
const addRemark = () => import('./add-remark/add-remark.module').then((m) => m.AddRemarkPageModule);

const routes: Routes = [
  { path: '', pathMatch: 'full', component: ExhibitorPage },
  // the remark page after a scan, before the scanner's own routes
  { path: 'qr-scan/add-remark', loadChildren: addRemark },
  { path: 'add-remark', loadChildren: addRemark },
  {
    path: 'attendee',
    loadChildren: () =>
      import('./attendee-detail/attendee-detail.module').then((m) => m.AttendeeDetailPageModule),
  },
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
