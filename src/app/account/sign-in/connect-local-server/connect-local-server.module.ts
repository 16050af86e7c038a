import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ConnectLocalServerPage } from './connect-local-server.page';
import { LocalServerErrorComponent } from './local-server-error.component';

const routes: Routes = [{ path: '', component: ConnectLocalServerPage }];

// The error dialog is a standalone component; the module hands it on with the page.
@NgModule({
  imports: [RouterModule.forChild(routes), LocalServerErrorComponent],
  exports: [LocalServerErrorComponent],
})
export class ConnectLocalServerPageModule {}
