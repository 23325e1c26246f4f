/*
 * Maps the empty child path to the gateway selection page for the route loading this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PaymentGatewaySelection } from './payment-gateway-selection.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PaymentGatewaySelection }])],
})
export class PaymentGatewaySelectionModule {}
