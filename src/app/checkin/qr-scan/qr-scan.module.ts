/*
 * Routes for the scan page and the two pages opened from it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { QrScanPage } from './qr-scan.page';

/**
 * The empty path matches only when nothing is left of the address.
 */
const routes: Routes = [
  { path: '', pathMatch: 'full', component: QrScanPage },
  {
    path: 'generated-ticket',
    // Fetched on first visit, which keeps the ticket page out of this bundle.
    loadChildren: () =>
      import('../generated-ticket/generated-ticket.module').then(
        (m) => m.GeneratedTicketPageModule,
      ),
  },
  {
    path: 'add-remark',
    loadChildren: () =>
      import('../../core/ui/comming-soon/comming-soon.module').then((m) => m.CommingSoonPageModule),
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class QrScanPageModule {}
