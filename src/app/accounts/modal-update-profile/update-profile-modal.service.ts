import { Injectable, inject } from '@angular/core';
import { ModalControllerLoader } from '../../core/modal-controller.loader';
import { InfoUser } from '../../core/user.provider';

/**
 * Opens the update-profile modal for other areas (the checkout): a card over the page that can be
 * swiped away. Resolves when the modal is about to close; the record is then in `_infoUser`.
 */
@Injectable({ providedIn: 'root' })
export class UpdateProfileModalService {
  private readonly modals = inject(ModalControllerLoader);

  async present(
    accountUser: Partial<InfoUser> | null | undefined,
    presentingElement?: HTMLElement,
  ): Promise<void> {
    const [modals, { ModalUpdateProfilePage }] = await Promise.all([
      this.modals.get(),
      import('./modal-update-profile.page'),
    ]);
    const modal = await modals.create({
      component: ModalUpdateProfilePage,
      componentProps: { accountUser },
      canDismiss: true,
      presentingElement,
    });
    await modal.present();
    await modal.onWillDismiss();
  }
}
