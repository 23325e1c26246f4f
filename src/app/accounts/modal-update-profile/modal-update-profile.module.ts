import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ModalUpdateProfilePage } from './modal-update-profile.page';

// Opened as a modal over the checkout; the route only keeps the page reachable by name.
const routes: Routes = [{ path: '', component: ModalUpdateProfilePage }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class ModalUpdateProfilePageModule {}
