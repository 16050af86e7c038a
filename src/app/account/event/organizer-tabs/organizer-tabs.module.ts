/*
 * Routes inside the tab shell. OrganizerTabsPage stays on screen as the parent while a child route
 * fills it, and the children load their modules on first visit. An address that names no tab is
 * sent to the exhibitor tab. The last segments must match the addresses that tab rows navigate to,
 * such as /organizer-home/organizer-tabs/help.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OrganizerTabsPage } from './organizer-tabs.page';

/**
 * Shared by the four placeholder tabs below; import() loads a module once, so they all use the
 * same one.
 */
const commingSoon = () =>
  import('../../../core/ui/comming-soon/comming-soon.module').then((m) => m.CommingSoonPageModule);

/**
 * The redirect target is absolute and so assumes this shell is mounted at
 * /organizer-home/organizer-tabs; moving the mount means changing it too. Its 'full' match limits
 * it to the bare shell address, since an empty path would otherwise be a prefix of every child.
 */
const routes: Routes = [
  {
    path: '',
    component: OrganizerTabsPage,
    children: [
      { path: '', pathMatch: 'full', redirectTo: '/organizer-home/organizer-tabs/exhibitor' },
      {
        path: 'exhibitor',
        loadChildren: () =>
          import('../../../checkin/exhibitor/exhibitor.module').then((m) => m.ExhibitorPageModule),
      },
      {
        path: 'check-in-options',
        loadChildren: () =>
          import('../../../checkin/check-in-options/check-in-options.module').then(
            (m) => m.CheckInOptionsPageModule,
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
        path: 'chat-listing',
        loadChildren: () =>
          import('../../../guestcare/chat-listing/chat-listing.module').then(
            (m) => m.ChatListingPageModule,
          ),
      },
      {
        path: 'session-list',
        loadChildren: () =>
          import('../../../schedule/session-list/session-list.module').then(
            (m) => m.SessionListPageModule,
          ),
      },
      {
        path: 'org-dashboard',
        loadChildren: () =>
          import('../../../schedule/org-dashboard/org-dashboard.module').then(
            (m) => m.OrgDashboardPageModule,
          ),
      },
      {
        path: 'help',
        loadChildren: () => import('../help/help.module').then((m) => m.HelpPageModule),
      },
      {
        path: 'manage-profile',
        // The same module is also routed beside the shell, under the event home; reached through
        // this path, the profile opens with the tab bar still around it.
        loadChildren: () =>
          import('../../profile/manage-profile/manage-profile.module').then(
            (m) => m.ManageProfilePageModule,
          ),
      },
      { path: 'comming-soon0', loadChildren: commingSoon },
      { path: 'comming-soon1', loadChildren: commingSoon },
      { path: 'comming-soon2', loadChildren: commingSoon },
      { path: 'comming-soon3', loadChildren: commingSoon },
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class OrganizerTabsPageModule {}
