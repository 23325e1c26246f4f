/*
 * Maps the empty child path to the business page under the parent route's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ModalBusinessPage } from './modal-business.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ModalBusinessPage }])],
})
export class ModalBusinessPageModule {}
