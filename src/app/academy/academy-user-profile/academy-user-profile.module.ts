/*
 * Binds the empty child path to the profile page; the academy_user_id it reads must come from the
 * parent path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AcademyUserProfilePage } from './academy-user-profile.page';

const routes: Routes = [{ path: '', component: AcademyUserProfilePage }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class AcademyUserProfilePageModule {}
