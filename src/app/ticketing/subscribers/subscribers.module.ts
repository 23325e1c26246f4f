/*
 * Binds this module's empty child path to SubscribersPage; the parent route decides the full
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SubscribersPage } from './subscribers.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SubscribersPage }])],
})
export class SubscribersPageModule {}
