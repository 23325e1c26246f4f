/*
 * Lets a parent route load the checkout page: its empty child path renders ConfirmOrderPage.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ConfirmOrderPage } from './confirm-order.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ConfirmOrderPage }])],
})
export class ConfirmOrderPageModule {}
