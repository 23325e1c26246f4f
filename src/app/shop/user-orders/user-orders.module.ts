/*
 * Makes UserOrdersPage the component at the empty path of a child route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { UserOrdersPage } from './user-orders.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: UserOrdersPage }])],
})
export class UserOrdersPageModule {}
