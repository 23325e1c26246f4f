/*
 * Routes the empty child path of whichever route loads this module to `CityConnectionPage`.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CityConnectionPage } from './city-connection.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CityConnectionPage }])],
})
export class CityConnectionPageModule {}
