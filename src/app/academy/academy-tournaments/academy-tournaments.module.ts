/*
 * Maps the empty child path to the tournaments page, so the parent route decides the address it
 * appears under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AcademyTournamentsPage } from './academy-tournaments.page';

const routes: Routes = [{ path: '', component: AcademyTournamentsPage }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class AcademyTournamentsPageModule {}
