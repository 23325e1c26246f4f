/*
 * Maps the empty child path to the polls page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PollsListPage } from './polls-list.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PollsListPage }])],
})
export class PollsListPageModule {}
