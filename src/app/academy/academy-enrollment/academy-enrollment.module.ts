import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AcademyEnrollmentPage } from './academy-enrollment.page';

// Opened as a modal over the academy home; the route only keeps the page reachable by name.
const routes: Routes = [{ path: '', component: AcademyEnrollmentPage }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class AcademyEnrollmentPageModule {}
