import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AcademyUserSelectModalPage } from './academy-user-select-modal.page';

// Opened as a modal over the academy home; by its address it receives no students.
const routes: Routes = [{ path: '', component: AcademyUserSelectModalPage }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class AcademyUserSelectModalPageModule {}
