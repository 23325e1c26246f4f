import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HomeQzPage } from './home-qz.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: HomeQzPage }])],
})
export class HomeQzPageModule {}
