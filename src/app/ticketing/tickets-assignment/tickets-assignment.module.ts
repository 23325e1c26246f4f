/*
 * Routes the empty child path to the ticket transfer page through the Angular router.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TicketsAssignmentPage } from './tickets-assignment.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TicketsAssignmentPage }])],
})
export class TicketsAssignmentPageModule {}
