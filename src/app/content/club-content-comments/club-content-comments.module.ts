import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ClubContentCommentsPage } from './club-content-comments.page';

// Opened as a modal by a content card; the route only keeps the page reachable by name.
const routes: Routes = [{ path: '', component: ClubContentCommentsPage }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class ClubContentCommentsPageModule {}
