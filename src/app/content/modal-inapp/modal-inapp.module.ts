import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ModalInappPage } from './modal-inapp.page';

// Opened as a modal with its picture; the route only keeps the page reachable by name.
const routes: Routes = [{ path: '', component: ModalInappPage }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class ModalInappPageModule {}
