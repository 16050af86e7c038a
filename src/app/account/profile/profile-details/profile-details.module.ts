/*
 * Serves the profile details page at the module's empty path, below whichever parent route loads
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ProfileDetailsPage } from './profile-details.page';

const routes: Routes = [{ path: '', pathMatch: 'full', component: ProfileDetailsPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ProfileDetailsPageModule {}
