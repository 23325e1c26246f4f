/*
 * Puts `PlayerPage` at the empty child path, below whatever path loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlayerPage } from './player.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PlayerPage }])],
})
export class PlayerPageModule {}
