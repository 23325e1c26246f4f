import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AcademyTournamentPaymentSupportPage } from './academy-tournament-payment-support.page';

// Opened as a modal over the tournaments page; by its address it has no payment.
const routes: Routes = [{ path: '', component: AcademyTournamentPaymentSupportPage }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class AcademyTournamentPaymentSupportPageModule {}
