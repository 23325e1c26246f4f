/*
 * Child routes for lazy loading: the empty path shows WebsitePage at the parent route's own
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { WebsitePage } from './website.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: WebsitePage }])],
})
export class WebsitePageModule {}
