/*
 * Serves the list page at the empty child path, so a parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BusinessDirectoryTabListPage } from './business-directory-tab-list.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BusinessDirectoryTabListPage }])],
})
export class BusinessDirectoryTabListPageModule {}
