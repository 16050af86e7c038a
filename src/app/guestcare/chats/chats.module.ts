/*
 * Shows the conversation page at the empty path and loads the detail page on demand when its child
 * path is visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ChatsPage } from './chats.page';

const routes: Routes = [
  { path: '', pathMatch: 'full', component: ChatsPage },
  {
    path: 'laision-detail',
    loadChildren: () =>
      import('../laision-detail/laision-detail.module').then((m) => m.LaisionDetailPageModule),
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ChatsPageModule {}
