/*
 * Registers the trip list page at the empty path, relative to the route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TripListPage } from './trip-list.page';

const routes: Routes = [{ path: '', component: TripListPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class TripListPageModule {}
