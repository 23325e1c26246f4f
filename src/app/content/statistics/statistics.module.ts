/*
 * Child routes for lazy loading: the empty path shows StatisticsPage at the parent route's own
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { StatisticsPage } from './statistics.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: StatisticsPage }])],
})
export class StatisticsPageModule {}
