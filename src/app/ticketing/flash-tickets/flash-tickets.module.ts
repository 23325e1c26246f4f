/*
 * Registers the general-admission ticket page as the component of its empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FlashTicketsPage } from './flash-tickets.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FlashTicketsPage }])],
})
export class FlashTicketsPageModule {}
