/*
 * Serves the address page at the empty child path of wherever this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { UserLocationsPage } from './user-locations.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: UserLocationsPage }])],
})
export class UserLocationsPageModule {}
