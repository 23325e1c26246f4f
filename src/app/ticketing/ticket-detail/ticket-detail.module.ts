/*
 * Binds this module's empty child path to TicketDetailPage; the parent route decides the full
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TicketDetailPage } from './ticket-detail.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TicketDetailPage }])],
})
export class TicketDetailPageModule {}
