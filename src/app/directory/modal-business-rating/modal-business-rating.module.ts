/*
 * Maps the empty child path to the rating page, so the parent route sets its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ModalBusinessRatingPage } from './modal-business-rating.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ModalBusinessRatingPage }])],
})
export class ModalBusinessRatingPageModule {}
