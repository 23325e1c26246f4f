/*
 * Registers ReferralsPage at the empty child path, relative to wherever the module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ReferralsPage } from './referrals.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ReferralsPage }])],
})
export class ReferralsPageModule {}
