/*
 * Shows CardsPage at the empty child path of its mounting route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CardsPage } from './cards.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CardsPage }])],
})
export class CardsPageModule {}
