/*
 * Maps the empty child path to the location picker, for use as a page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AddressGmapComponent } from './address-gmap.component';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AddressGmapComponent }])],
})
export class AddressGmapPageModule {}
