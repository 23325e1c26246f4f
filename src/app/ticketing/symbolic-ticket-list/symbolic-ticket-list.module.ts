/*
 * Binds this module's empty child path to SymbolicTicketListPage; the parent route decides the
 * full address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SymbolicTicketListPage } from './symbolic-ticket-list.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SymbolicTicketListPage }])],
})
export class SymbolicTicketListPageModule {}
