/*
 * Lazy-loadable module that shows GuestlistPage at the empty path below its mount point.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { GuestlistPage } from './guestlist.page';

const routes: Routes = [{ path: '', component: GuestlistPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class GuestlistPageModule {}
