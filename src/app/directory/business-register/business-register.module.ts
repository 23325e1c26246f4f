/*
 * Serves the registration page at the empty child path, so a parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BusinessRegisterPage } from './business-register.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BusinessRegisterPage }])],
})
export class BusinessRegisterPageModule {}
