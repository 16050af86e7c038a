/*
 * Lazy-loadable module that shows GuidlinesPage at the empty path below its mount point.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { GuidlinesPage } from './guidlines.page';

const routes: Routes = [{ path: '', component: GuidlinesPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class GuidlinesPageModule {}
