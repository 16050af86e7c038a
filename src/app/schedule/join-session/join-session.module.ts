/*
 * Registers the session player page at the empty path, relative to the route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { JoinSessionPage } from './join-session.page';

const routes: Routes = [{ path: '', component: JoinSessionPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class JoinSessionPageModule {}
