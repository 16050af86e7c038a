/*
 * Lazy-loadable module that shows HelpPage when nothing follows its mount path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { HelpPage } from './help.page';

const routes: Routes = [{ path: '', pathMatch: 'full', component: HelpPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class HelpPageModule {}
