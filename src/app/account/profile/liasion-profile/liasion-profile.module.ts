/*
 * Maps this module's empty path to LiasionProfilePage, so the page can be lazily loaded along with
 * its module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LiasionProfilePage } from './liasion-profile.page';

const routes: Routes = [{ path: '', component: LiasionProfilePage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class LiasionProfilePageModule {}
