import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AcademyTournamentRegistrationPage } from './academy-tournament-registration.page';

// Opened as a modal over the tournaments page; by its address it has no student.
const routes: Routes = [{ path: '', component: AcademyTournamentRegistrationPage }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class AcademyTournamentRegistrationPageModule {}
