/*
 * Routes the empty child path to MembershipDetailPage, leaving the full address to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MembershipDetailPage } from './membership-detail.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MembershipDetailPage }])],
})
export class MembershipDetailPageModule {}
