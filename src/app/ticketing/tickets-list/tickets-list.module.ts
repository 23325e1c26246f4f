import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TicketsListPage } from './tickets-list.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TicketsListPage }])],
})
export class TicketsListPageModule {}
