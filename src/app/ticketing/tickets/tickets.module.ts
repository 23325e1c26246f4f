/*
 * Routes the empty child path to TicketsPage, for a parent route to load.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TicketsPage } from './tickets.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TicketsPage }])],
})
export class TicketsPageModule {}
