/*
 * Maps the empty path to the club content page and re-exports the router module with it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ClubContentPage } from './club-content.page';

const routes: Routes = [{ path: '', component: ClubContentPage }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class ClubContentPageModule {}
