/*
 * Shows CoinsPage at the empty child path of its mounting route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CoinsPage } from './coins.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CoinsPage }])],
})
export class CoinsPageModule {}
