/*
 * Shows `BookcasePage` at the empty path of the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BookcasePage } from './bookcase.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BookcasePage }])],
})
export class BookcasePageModule {}
