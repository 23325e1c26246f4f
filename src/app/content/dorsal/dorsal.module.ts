/*
 * Routes the empty child path to `DorsalPage`, the jersey designer.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DorsalPage } from './dorsal.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DorsalPage }])],
})
export class DorsalPageModule {}
