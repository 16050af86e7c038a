/*
 * Lazy-loadable module that shows AddGuestLogPage at the empty path of its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AddGuestLogPage } from './add-guest-log.page';

const routes: Routes = [{ path: '', component: AddGuestLogPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class AddGuestLogPageModule {}
