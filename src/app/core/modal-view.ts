import { NavController } from '@ionic/angular/nav-controller';

/** Where a modal view opened through its own address leads when closed. */
export const MODAL_VIEW_EXIT = '/app/tabs/home';

/** The part of Ionic's modal element a modal view closes itself with. */
export interface ClosableModal {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * Closes a view shown as a modal. A view opened through its own address (a typed address, a
 * reload) has no modal around it and nothing handed to it: closing it leads to the home tab.
 */
export async function closeModalView(
  modal: ClosableModal | null | undefined,
  nav: Pick<NavController, 'navigateRoot'>,
  data?: unknown,
): Promise<void> {
  if (modal) {
    await modal.dismiss(data);
    return;
  }
  try {
    await nav.navigateRoot(MODAL_VIEW_EXIT);
  } catch (err) {
    console.log('error leave modal view', err);
  }
}
