import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

/**
 * The control kit's modal controller, loaded on its first use so that the modal component stays
 * out of the first screen's bundle. One provided by the application (a test's fake) is used as it
 * is; otherwise one is made once under the root injector.
 */
@Injectable({ providedIn: 'root' })
export class ModalControllerLoader {
  private readonly injector = inject(EnvironmentInjector);
  private loading: Promise<ModalController> | undefined;

  get(): Promise<ModalController> {
    this.loading ??= import('@ionic/angular/modal-controller').then(
      ({ ModalController: Controller }) =>
        this.injector.get(Controller, null) ??
        createEnvironmentInjector([Controller], this.injector).get(Controller),
    );
    // A failed load is tried again at the next call.
    this.loading.catch(() => (this.loading = undefined));
    return this.loading;
  }
}
