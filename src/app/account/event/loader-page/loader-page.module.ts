/*
 * Lazy-loadable module that shows LoaderPagePage at the empty path below its mount point.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LoaderPagePage } from './loader-page.page';

const routes: Routes = [{ path: '', component: LoaderPagePage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class LoaderPagePageModule {}
