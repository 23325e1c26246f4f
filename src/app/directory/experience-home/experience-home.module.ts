/*
 * Maps the empty child path to ExperienceHomePage, relative to the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ExperienceHomePage } from './experience-home.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ExperienceHomePage }])],
})
export class ExperienceHomePageModule {}
