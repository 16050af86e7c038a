import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

// The lead list and its pages show the coming-soon page until they are built.
const commingSoon = () =>
  import('../../core/ui/comming-soon/comming-soon.module').then((m) => m.CommingSoonPageModule);

const routes: Routes = [
  { path: '', pathMatch: 'full', loadChildren: commingSoon },
  { path: 'attendee', loadChildren: commingSoon },
  { path: 'qr-scan', loadChildren: commingSoon },
  { path: 'add-remark', loadChildren: commingSoon },
  {
    path: 'liasion-profile',
    loadChildren: () =>
      import('../../account/profile/liasion-profile/liasion-profile.module').then(
        (m) => m.LiasionProfilePageModule,
      ),
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ExhibitorPageModule {}
