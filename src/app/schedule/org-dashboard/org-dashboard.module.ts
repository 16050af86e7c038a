import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ArcElement, DoughnutController, Legend, Tooltip } from 'chart.js';
import { provideCharts } from 'ng2-charts';
import { OrgDashboardPage } from './org-dashboard.page';

// Only what a donut needs is registered, and only here: the chart library stays in this chunk.
const routes: Routes = [
  {
    path: '',
    component: OrgDashboardPage,
    providers: [
      provideCharts({ registerables: [DoughnutController, ArcElement, Legend, Tooltip] }),
    ],
  },
];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class OrgDashboardPageModule {}
