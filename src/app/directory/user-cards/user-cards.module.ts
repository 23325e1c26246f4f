/*
 * Maps the empty child path to the cards page below its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { UserCardsPage } from './user-cards.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: UserCardsPage }])],
})
export class UserCardsPageModule {}
