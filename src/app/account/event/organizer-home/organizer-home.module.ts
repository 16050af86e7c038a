/*
 * Routes below the event home: the home itself when nothing follows the mount path, and three
 * areas loaded on first visit. The tab shell is a sibling of the home page here, not its child, so
 * opening it replaces the home rather than nesting inside it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OrganizerHomePage } from './organizer-home.page';

const routes: Routes = [
  { path: '', pathMatch: 'full', component: OrganizerHomePage },
  {
    path: 'organizer-tabs',
    loadChildren: () =>
      import('../organizer-tabs/organizer-tabs.module').then((m) => m.OrganizerTabsPageModule),
  },
  {
    path: 'manage-profile',
    loadChildren: () =>
      import('../../profile/manage-profile/manage-profile.module').then(
        (m) => m.ManageProfilePageModule,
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
export class OrganizerHomePageModule {}
