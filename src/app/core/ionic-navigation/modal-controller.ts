import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import type { ModalOptions } from 'ionic-angular-common/types/overlay-options';

async function loadModalParts() {
  const [{ modalController }, { defineCustomElement }, { AngularDelegate }] = await Promise.all([
    import('../../platform/ionic-kit-overlays'),
    import('@ionic/core/components/ion-modal.js'),
    import('./angular-delegate'),
  ]);
  defineCustomElement();
  return { modalController, AngularDelegate };
}

let parts: ReturnType<typeof loadModalParts> | null = null;

/**
 * The kit's modal controller and modal element, and the bridge that shows a component in a modal,
 * loaded once: modals created one after the other wait for the same load, so they are created (and
 * stacked) in the order they were asked for.
 */
function modalParts(): ReturnType<typeof loadModalParts> {
  parts ??= loadModalParts();
  // A failed load is tried again by the next modal.
  parts.catch(() => (parts = null));
  return parts;
}

/**
 * The control kit's modal controller, as its own, through this folder's component bridge instead of
 * the kit's files (which bring the kit's index and, with it, Angular's forms);
 * "@ionic/angular/modal-controller" is mapped here. The modal's code loads with the first modal.
 */
@Injectable({ providedIn: 'root' })
export class ModalController {
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  async create(opts: ModalOptions): Promise<HTMLIonModalElement> {
    const { injector: customInjector, ...restOpts } = opts;
    const { modalController, AngularDelegate } = await modalParts();
    const delegate = this.injector
      .get(AngularDelegate)
      .create(this.environmentInjector, this.injector, 'modal', customInjector);
    return modalController.create({ ...restOpts, delegate });
  }

  /** Starts loading the modal's code, for a modal about to be created. */
  preload(): void {
    modalParts().catch(() => undefined);
  }

  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return (await modalParts()).modalController.dismiss(data, role, id);
  }

  async getTop(): Promise<HTMLIonModalElement | undefined> {
    return (await modalParts()).modalController.getTop();
  }
}
