import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * The control kit's modal controller. Its modal element and overlay code load with its first modal
 * (see `ionic-navigation/modal-controller.ts`), which keeps them out of the first screen's bundle;
 * one provided by the application (a test's fake) is used as it is.
 */
@Injectable({ providedIn: 'root' })
export class ModalControllerLoader {
  private readonly controller = inject(ModalController);

  get(): Promise<ModalController> {
    return Promise.resolve(this.controller);
  }
}
