/*
 * Puts the rating page at the empty path below whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BusinessDirectoryRatePage } from './business-directory-rate.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BusinessDirectoryRatePage }])],
})
export class BusinessDirectoryRatePageModule {}
