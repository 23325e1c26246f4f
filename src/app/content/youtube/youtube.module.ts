/*
 * Shows `YoutubePage` at the empty child path of the route using this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { YoutubePage } from './youtube.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: YoutubePage }])],
})
export class YoutubePageModule {}
