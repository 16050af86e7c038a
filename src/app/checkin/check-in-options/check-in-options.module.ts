/*
 * Routes the check-in tab: the empty path shows the options page, while the scanners and the
 * ticket card load when first visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EnterDeviceKeyPageModule } from '../enter-device-key/enter-device-key.module';
import { CheckInOptionsPage } from './check-in-options.page';

const routes: Routes = [
  { path: '', pathMatch: 'full', component: CheckInOptionsPage },
  {
    path: 'scan-face',
    loadChildren: () => import('../scan-face/scan-face.module').then((m) => m.ScanFacePageModule),
  },
  {
    path: 'generated-ticket',
    loadChildren: () =>
      import('../generated-ticket/generated-ticket.module').then(
        (m) => m.GeneratedTicketPageModule,
      ),
  },
  {
    path: 'qr-scan',
    loadChildren: () => import('../qr-scan/qr-scan.module').then((m) => m.QrScanPageModule),
  },
];

/**
 * The device key page has no route here. The options page opens it as a modal, so its module is
 * imported directly.
 */
@NgModule({ imports: [RouterModule.forChild(routes), EnterDeviceKeyPageModule] })
export class CheckInOptionsPageModule {}
