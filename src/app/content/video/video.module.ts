/*
 * Hands the ready-made videoRoutes to the router as child routes; the table stays in its own file
 * so that it can be read without loading this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { videoRoutes } from './video.routes';

@NgModule({
  imports: [RouterModule.forChild(videoRoutes)],
})
export class VideoPageModule {}
