/*
 * Serves the update page, which the version check opens at /app-update.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AppUpdatePage } from './app-update.page';

const routes: Routes = [{ path: '', component: AppUpdatePage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class AppUpdatePageModule {}
