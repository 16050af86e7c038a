import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

// The session list; shows the coming-soon page until it is built.
const routes: Routes = [
  {
    path: '',
    loadChildren: () =>
      import('../../core/ui/comming-soon/comming-soon.module').then((m) => m.CommingSoonPageModule),
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class SessionListPageModule {}
