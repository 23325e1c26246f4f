import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ModalSeeDocumentPage } from './modal-see-document.page';

// Opened as a modal through `presentSeeDocument`; the route only keeps the page reachable by name.
const routes: Routes = [{ path: '', component: ModalSeeDocumentPage }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class ModalSeeDocumentPageModule {}
