import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

// The check-in options and their pages show the coming-soon page until they are built.
const commingSoon = () => import('../../core/ui/comming-soon/comming-soon.module').then((m) => m.CommingSoonPageModule);

const routes: Routes = [
  { path: '', pathMatch: 'full', loadChildren: commingSoon },
  { path: 'qr-scan', loadChildren: commingSoon },
  { path: 'scan-face', loadChildren: commingSoon },
  { path: 'generated-ticket', loadChildren: commingSoon },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class CheckInOptionsPageModule {}
