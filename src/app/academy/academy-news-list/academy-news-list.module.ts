/*
 * Maps the empty child path to AcademyNewsListPage, so the parent route that loads this module
 * shows that page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AcademyNewsListPage } from './academy-news-list.page';

const routes: Routes = [{ path: '', component: AcademyNewsListPage }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class AcademyNewsListPageModule {}
