/*
 * Shows RequestPage at its parent route's own address, since the child path is empty.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RequestPage } from './request.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RequestPage }])],
})
export class RequestModule {}
