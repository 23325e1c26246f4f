import { Injectable } from '@angular/core';
import { AlertOptions, LoadingOptions, OverlayHandle, Overlays, ToastOptions } from './overlays';

/** Every overlay element of the control kit that can be open over a page. */
const OVERLAY_TAGS =
  'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-popover, ion-toast';

/** The kit's overlay controllers, and its element of one kind defined. */
async function controllers(defineElement: Promise<{ defineCustomElement(): void }>) {
  const [kit, element] = await Promise.all([import('./ionic-kit-overlays'), defineElement]);
  element.defineCustomElement();
  return kit;
}

/**
 * Overlays of the Ionic control kit; they look the same in the phone shell and in a browser, so one
 * implementation serves both settings. The kit's own controllers (its Angular wrappers add nothing
 * for overlays without components, but bring its index and Angular's forms) load on first use,
 * which keeps the overlay components out of the first screen's bundle.
 */
@Injectable()
export class IonicOverlays extends Overlays {
  async loading(options: LoadingOptions): Promise<OverlayHandle> {
    const { loadingController } = await controllers(import('@ionic/core/components/ion-loading.js'));
    const el = await loadingController.create({
      message: options.message,
      spinner: options.spinner ?? 'lines',
      translucent: options.translucent ?? true,
      mode: options.mode ?? 'ios',
      duration: options.duration,
    });
    await el.present();
    return el;
  }

  async toast(options: ToastOptions): Promise<OverlayHandle> {
    const { toastController } = await controllers(import('@ionic/core/components/ion-toast.js'));
    const el = await toastController.create({
      message: options.message,
      duration: options.duration,
      color: options.color,
      position: options.position ?? 'top',
      buttons: options.buttons,
      cssClass: ['pre-line', ...(options.cssClass ? [options.cssClass] : [])],
    });
    if (options.onTap) {
      const onTap = options.onTap;
      el.addEventListener('click', () => onTap());
    }
    await el.present();
    return el;
  }

  async alert(options: AlertOptions): Promise<OverlayHandle> {
    const { alertController } = await controllers(import('@ionic/core/components/ion-alert.js'));
    const extra = options.cssClass ? ([] as string[]).concat(options.cssClass) : [];
    const el = await alertController.create({
      header: options.header,
      subHeader: options.subHeader,
      message: options.message,
      cssClass: ['pre-line', ...extra],
      backdropDismiss: options.backdropDismiss ?? true,
      buttons: options.buttons,
      // An explicit undefined would replace the alert's own empty list and break its rendering.
      ...(options.inputs ? { inputs: options.inputs as never } : {}),
    });
    await el.present();
    return el;
  }

  async closeAll(): Promise<void> {
    const open = Array.from(document.querySelectorAll(OVERLAY_TAGS)) as unknown as {
      dismiss?: () => Promise<boolean>;
      classList: DOMTokenList;
    }[];
    await Promise.all(
      open
        .filter((el) => !el.classList.contains('overlay-hidden'))
        .map((el) => el.dismiss?.().catch(() => false)),
    );
  }
}
