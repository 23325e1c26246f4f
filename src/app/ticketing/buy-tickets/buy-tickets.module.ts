/*
 * Registers the ticket-buying page as the component of its empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BuyTicketsPage } from './buy-tickets.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BuyTicketsPage }])],
})
export class BuyTicketsPageModule {}
