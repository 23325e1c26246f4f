/*
 * Puts `PlayerDetailPage` at the empty child path, below whatever path loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlayerDetailPage } from './player-detail.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PlayerDetailPage }])],
})
export class PlayerDetailPageModule {}
