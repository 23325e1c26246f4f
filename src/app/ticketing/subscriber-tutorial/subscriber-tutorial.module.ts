/*
 * Binds this module's empty child path to SubscriberTutorialPage; the parent route decides the
 * full address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SubscriberTutorialPage } from './subscriber-tutorial.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SubscriberTutorialPage }])],
})
export class SubscriberTutorialPageModule {}
