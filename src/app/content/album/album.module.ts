/*
 * Shows `AlbumPage` at the empty path of the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AlbumPage } from './album.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AlbumPage }])],
})
export class AlbumPageModule {}
