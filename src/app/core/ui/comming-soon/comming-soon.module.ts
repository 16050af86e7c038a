/*
 * Shows CommingSoonPage at whatever path this module is mounted under, through a single empty-path
 * child route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CommingSoonPage } from './comming-soon.page';

const routes: Routes = [{ path: '', component: CommingSoonPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class CommingSoonPageModule {}
