/*
 * Lazy-loadable module that shows GeneratedTicketPage at its own root path; the page component
 * needs no declaration here.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { GeneratedTicketPage } from './generated-ticket.page';

const routes: Routes = [{ path: '', pathMatch: 'full', component: GeneratedTicketPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class GeneratedTicketPageModule {}
