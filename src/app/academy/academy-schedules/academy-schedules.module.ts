import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AcademySchedulesPage } from './academy-schedules.page';

// Opened as a modal over the fees page; by its address it has no inputs.
const routes: Routes = [{ path: '', component: AcademySchedulesPage }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class AcademySchedulesPageModule {}
