/*
 * Shows ExperienceEnrollPage at the empty child path, that is, at the parent route's own address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ExperienceEnrollPage } from './experience-enroll.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ExperienceEnrollPage }])],
})
export class ExperienceEnrollPageModule {}
