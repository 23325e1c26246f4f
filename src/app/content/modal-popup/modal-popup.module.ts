import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ModalPopupPage } from './modal-popup.page';

// Opened as a modal with its popup; the route only keeps the page reachable by name.
const routes: Routes = [{ path: '', component: ModalPopupPage }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class ModalPopupPageModule {}
