/*
 * Routes for the guest list: the empty path draws the list itself, while the detail and chat pages
 * sit in separate modules that are fetched when first navigated to.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LiasionListingPage } from './liasion-listing.page';

const routes: Routes = [
  { path: '', pathMatch: 'full', component: LiasionListingPage },
  {
    path: 'laision-detail',
    loadChildren: () =>
      import('../laision-detail/laision-detail.module').then((m) => m.LaisionDetailPageModule),
  },
  {
    path: 'chat',
    loadChildren: () => import('../chats/chats.module').then((m) => m.ChatsPageModule),
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class LiasionListingPageModule {}
