/*
 * Maps the recent-chats list to the empty path and loads its child pages, the conversation among
 * them, as separate modules when their paths are first visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ChatListingPage } from './chat-listing.page';

/**
 * With 'full', the list page answers only when nothing follows this module's own path.
 */
const routes: Routes = [
  { path: '', pathMatch: 'full', component: ChatListingPage },
  {
    path: 'chat',
    loadChildren: () => import('../chats/chats.module').then((m) => m.ChatsPageModule),
  },
  {
    path: 'laision-detail',
    loadChildren: () =>
      import('../laision-detail/laision-detail.module').then((m) => m.LaisionDetailPageModule),
  },
  {
    path: 'liasion-listing',
    loadChildren: () =>
      import('../liasion-listing/liasion-listing.module').then((m) => m.LiasionListingPageModule),
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ChatListingPageModule {}
