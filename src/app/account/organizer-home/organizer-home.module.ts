/*
 * Maps this module's empty path to the shared PendingPage, passing 'Event home' as its heading.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PendingPage } from '../pending/pending.page';

const routes: Routes = [{ path: '', component: PendingPage, data: { title: 'Event home' } }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class OrganizerHomePageModule {}
