/*
 * Shows ExperienceDetailPage at the empty child path, that is, at the parent route's own address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ExperienceDetailPage } from './experience-detail.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ExperienceDetailPage }])],
})
export class ExperienceDetailPageModule {}
