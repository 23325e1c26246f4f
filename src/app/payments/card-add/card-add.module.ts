/*
 * Lets a parent route load CardAddPage as a child at the empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CardAddPage } from './card-add.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CardAddPage }])],
})
export class CardAddPageModule {}
