/*
 * Puts `PartnersPage` at the empty child path, below whatever path loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PartnersPage } from './partners.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PartnersPage }])],
})
export class PartnersPageModule {}
