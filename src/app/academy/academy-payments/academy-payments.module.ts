/*
 * Puts the payments page on the empty child path, leaving address and academy_user_id to the
 * parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AcademyPaymentsPage } from './academy-payments.page';

const routes: Routes = [{ path: '', component: AcademyPaymentsPage }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class AcademyPaymentsPageModule {}
