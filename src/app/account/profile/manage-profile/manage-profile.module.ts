/*
 * Puts the profile menu at the empty path and loads its three child screens on demand, each from
 * its own module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ManageProfilePage } from './manage-profile.page';

/**
 * ManageProfilePage builds the address ending in 'manage-profile/profile-details' as plain text,
 * so renaming that path here breaks its navigation.
 */
const routes: Routes = [
  { path: '', pathMatch: 'full', component: ManageProfilePage },
  {
    path: 'profile-details',
    loadChildren: () =>
      import('../profile-details/profile-details.module').then((m) => m.ProfileDetailsPageModule),
  },
  {
    path: 'connect-local-server',
    loadChildren: () =>
      import('../../sign-in/connect-local-server/connect-local-server.module').then(
        (m) => m.ConnectLocalServerPageModule,
      ),
  },
  {
    path: 'comming-soon',
    loadChildren: () =>
      import('../../../core/ui/comming-soon/comming-soon.module').then(
        (m) => m.CommingSoonPageModule,
      ),
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ManageProfilePageModule {}
