import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ClubContentNewsPage } from './club-content-news.page';

// Opened as a modal by a news card; the route only keeps the page reachable by name.
const routes: Routes = [{ path: '', component: ClubContentNewsPage }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class ClubContentNewsPageModule {}
