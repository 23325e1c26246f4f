/*
 * Serves the directory home at the empty child path, so a parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BusinessDirectoryPage } from './business-directory.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BusinessDirectoryPage }])],
})
export class BusinessDirectoryPageModule {}
