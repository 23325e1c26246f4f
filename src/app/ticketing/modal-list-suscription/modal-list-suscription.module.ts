/*
 * Registers ModalListSuscriptionPage as the component for the empty path of its own child routes.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ModalListSuscriptionPage } from './modal-list-suscription.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ModalListSuscriptionPage }])],
})
export class ModalListSuscriptionPageModule {}
