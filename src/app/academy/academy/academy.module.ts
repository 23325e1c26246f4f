/*
 * Mounts AcademyPage at the empty path, so the parent route alone decides the page's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AcademyPage } from './academy.page';

const routes: Routes = [{ path: '', component: AcademyPage }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class AcademyPageModule {}
