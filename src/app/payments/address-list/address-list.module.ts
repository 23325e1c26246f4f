/*
 * Maps the empty child path to the address list below its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AddressListPage } from './address-list.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AddressListPage }])],
})
export class AddressListPageModule {}
