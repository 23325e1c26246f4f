/*
 * Routes the empty child path to MembershipListPage; the parent route sets the prefix.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MembershipListPage } from './membership-list.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MembershipListPage }])],
})
export class MembershipListPageModule {}
