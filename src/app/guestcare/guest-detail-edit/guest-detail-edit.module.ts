/*
 * Serves the guest travel page at the empty path, for a parent route to load lazily.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { GuestDetailEditPage } from './guest-detail-edit.page';

const routes: Routes = [{ path: '', component: GuestDetailEditPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class GuestDetailEditPageModule {}
