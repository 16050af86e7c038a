/*
 * Puts the accomodation list page on the empty path below whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AccomodationListPage } from './accomodation-list.page';

const routes: Routes = [{ path: '', component: AccomodationListPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class AccomodationListPageModule {}
