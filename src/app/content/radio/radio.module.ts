/*
 * Child routes for lazy loading: the empty path shows RadioPage at the parent route's own address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RadioPage } from './radio.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RadioPage }])],
})
export class RadioPageModule {}
