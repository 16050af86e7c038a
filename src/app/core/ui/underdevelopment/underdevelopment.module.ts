/*
 * Serves UnderdevelopmentPage at the empty path below the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { UnderdevelopmentPage } from './underdevelopment.page';

const routes: Routes = [{ path: '', component: UnderdevelopmentPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class UnderdevelopmentPageModule {}
