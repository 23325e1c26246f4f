import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AcademyNewsAddPage } from './academy-news-add.page';

// Opened as a modal over the requests list; by its address it has no student.
const routes: Routes = [{ path: '', component: AcademyNewsAddPage }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class AcademyNewsAddPageModule {}
