/*
 * Defines the child routes under the tab shell: TabsPage sits at the empty path, and each feature
 * module loads lazily when its path is first opened. The bare shell path redirects to the trip
 * list.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TabsPage } from './tabs.page';

/**
 * Shared loader for the forum and analytics paths. The routes receive the function itself, so
 * nothing is imported until one of them is opened.
 */
const underdevelopment = () =>
  import('../../../core/ui/underdevelopment/underdevelopment.module').then(
    (m) => m.UnderdevelopmentPageModule,
  );

/**
 * The last child needs pathMatch 'full' because an empty path is otherwise a prefix of every URL.
 * Its redirect target is absolute, so it relies on this module being mounted at /tabs.
 */
const routes: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      {
        path: 'trip-list',
        loadChildren: () =>
          import('../../../hospitality/trip-list/trip-list.module').then(
            (m) => m.TripListPageModule,
          ),
      },
      {
        path: 'accomodation-list',
        loadChildren: () =>
          import('../../../hospitality/accomodation-list/accomodation-list.module').then(
            (m) => m.AccomodationListPageModule,
          ),
      },
      {
        path: 'liaisons',
        loadChildren: () =>
          import('../../../guestcare/liasion-listing/liasion-listing.module').then(
            (m) => m.LiasionListingPageModule,
          ),
      },
      {
        path: 'liason',
        loadChildren: () =>
          import('../guestlist/guestlist.module').then((m) => m.GuestlistPageModule),
      },
      { path: 'forum', loadChildren: underdevelopment },
      { path: 'analytics', loadChildren: underdevelopment },
      {
        path: 'session-list',
        loadChildren: () =>
          import('../../../schedule/session-list/session-list.module').then(
            (m) => m.SessionListPageModule,
          ),
      },
      { path: '', pathMatch: 'full', redirectTo: '/tabs/trip-list' },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class TabsPageModule {}
