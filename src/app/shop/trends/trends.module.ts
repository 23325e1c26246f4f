/*
 * Makes TrendsPage the component at the empty path of a child route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TrendsPage } from './trends.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TrendsPage }])],
})
export class TrendsPageModule {}
