/*
 * Maps the empty child path to the reports page and exports RouterModule along with that route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AcademyReportsPage } from './academy-reports.page';

const routes: Routes = [{ path: '', component: AcademyReportsPage }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class AcademyReportsPageModule {}
