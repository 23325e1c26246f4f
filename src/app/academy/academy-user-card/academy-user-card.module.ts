import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AcademyUserCardPage } from './academy-user-card.page';

// Opened as a modal over the academy home; by its address it has no student to paint.
const routes: Routes = [{ path: '', component: AcademyUserCardPage }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class AcademyUserCardPageModule {}
