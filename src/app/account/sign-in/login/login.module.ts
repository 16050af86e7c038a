/*
 * Gives the login page the empty path and loads the module behind `connect-local-server` only when
 * that path is visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LoginPage } from './login.page';

const routes: Routes = [
  { path: '', pathMatch: 'full', component: LoginPage },
  {
    path: 'connect-local-server',
    loadChildren: () =>
      import('../connect-local-server/connect-local-server.module').then(
        (m) => m.ConnectLocalServerPageModule,
      ),
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class LoginPageModule {}
