/*
 * Shows the store frame page at the empty path of its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ShopifyPage } from './shopify.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ShopifyPage }])],
})
export class ShopifyPageModule {}
