/*
 * Routing module that shows `ListMasterPage` at its parent route's empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ListMasterPage } from './list-master.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ListMasterPage }])],
})
export class ListMasterPageModule {}
