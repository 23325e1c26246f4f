/*
 * Child routes for lazy loading: the empty path shows TiktokPage at the parent route's own
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TiktokPage } from './tiktok.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TiktokPage }])],
})
export class TiktokPageModule {}
