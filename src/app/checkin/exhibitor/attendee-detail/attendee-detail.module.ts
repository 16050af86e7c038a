/*
 * Serves the attendee detail at the empty path and the remark page under add-remark. The import
 * call keeps the remark page's code out of this module until that path is opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  SharedComponentsModule,
  SharedFormsModule,
} from '../../../core/ui/components/shared-modules';
import { AttendeeDetailPage } from './attendee-detail.page';

const routes: Routes = [
  { path: '', pathMatch: 'full', component: AttendeeDetailPage },
  {
    path: 'add-remark',
    loadChildren: () =>
      import('../add-remark/add-remark.module').then((m) => m.AddRemarkPageModule),
  },
];

@NgModule({
  imports: [SharedComponentsModule, SharedFormsModule, RouterModule.forChild(routes)],
})
export class AttendeeDetailPageModule {}
