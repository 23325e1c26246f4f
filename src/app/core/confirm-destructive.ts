import { describeFailure } from './failure';
import { Overlays } from '../platform/overlays';

/** Above the overlays' and the router's own handlers of the hardware back button. */
const HOLD_BACK_BUTTON_PRIORITY = 1000;

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

export interface DestructiveConfirmation {
  header: string;
  message: string;
  no: string;
  yes: string;
  /** The whole action; it runs only after the confirming button. */
  action: () => Promise<void>;
}

/**
 * Asks before a deletion. Neither a tap outside nor the hardware back button closes the question:
 * only its two buttons do, so either the action runs whole or nothing happens.
 */
export async function confirmDestructive(overlays: Overlays, c: DestructiveConfirmation): Promise<void> {
  const hold = (ev: Event) =>
    (ev as CustomEvent<BackButtonDetail>).detail?.register(HOLD_BACK_BUTTON_PRIORITY, () => undefined);
  document.addEventListener('ionBackButton', hold);
  try {
    const shown = await overlays.alert({
      header: c.header,
      message: c.message,
      backdropDismiss: false,
      buttons: [
        { text: c.no, role: 'cancel' },
        { text: c.yes, handler: () => void c.action() },
      ],
    });
    await shown.onDidDismiss();
  } catch (err) {
    console.log('error confirmation alert: ' + describeFailure(err));
  } finally {
    document.removeEventListener('ionBackButton', hold);
  }
}
