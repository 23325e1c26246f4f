/*
 * Maps the module's empty child path to the suggestions page, for loading by route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SuggestionsMailboxPage } from './suggestions-mailbox.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SuggestionsMailboxPage }])],
})
export class SuggestionsMailboxPageModule {}
