/*
 * Serves the map page at the empty child path, so a parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BusinessDirectoryTabMapPage } from './business-directory-tab-map.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BusinessDirectoryTabMapPage }])],
})
export class BusinessDirectoryTabMapPageModule {}
