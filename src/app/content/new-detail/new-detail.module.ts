/*
 * Makes the news detail page the screen at this module's empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { NewDetailPage } from './new-detail.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: NewDetailPage }])],
})
export class NewDetailPageModule {}
