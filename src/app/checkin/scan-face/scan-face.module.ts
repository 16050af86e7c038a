/*
 * Routes the face scan page at the empty path, with the generated ticket as a child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ScanFacePage } from './scan-face.page';

const routes: Routes = [
  { path: '', pathMatch: 'full', component: ScanFacePage },
  {
    path: 'generated-ticket',
    // The ticket module is loaded only when its path is first opened.
    loadChildren: () =>
      import('../generated-ticket/generated-ticket.module').then(
        (m) => m.GeneratedTicketPageModule,
      ),
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ScanFacePageModule {}
