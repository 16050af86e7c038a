/*
 * Puts the remark page at the empty path, so the parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AddRemarkPage } from './add-remark.page';

const routes: Routes = [{ path: '', pathMatch: 'full', component: AddRemarkPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class AddRemarkPageModule {}
