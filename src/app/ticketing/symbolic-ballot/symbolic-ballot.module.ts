/*
 * Binds this module's empty child path to SymbolicBallotPage; the parent route decides the full
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SymbolicBallotPage } from './symbolic-ballot.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SymbolicBallotPage }])],
})
export class SymbolicBallotPageModule {}
