/*
 * Registers the page's child routes with the router and declares no components.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { homeQzRoutes } from './home-qz.routes';

@NgModule({
  imports: [RouterModule.forChild(homeQzRoutes)],
})
export class HomeQzPageModule {}
