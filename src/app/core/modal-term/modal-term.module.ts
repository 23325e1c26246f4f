import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ModalTermPage } from './modal-term.page';

// Opened as a modal; the route only keeps the page reachable by name.
const routes: Routes = [{ path: '', component: ModalTermPage }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class ModalTermPageModule {}
