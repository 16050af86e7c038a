/*
 * Maps the empty path under the route that loads this module to the event list page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EventListPage } from './event-list.page';

const routes: Routes = [{ path: '', component: EventListPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class EventListPageModule {}
