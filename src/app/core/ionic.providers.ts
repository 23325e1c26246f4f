import { DOCUMENT } from '@angular/common';
import {
  CSP_NONCE,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import type { provideIonicAngular } from '@ionic/angular/provide';
import { initialize, setNonce } from '../platform/ionic-kit';

export type IonicSettings = NonNullable<Parameters<typeof provideIonicAngular>[0]>;

/**
 * The control kit's set-up, as its own provider does it but without registering the modal and
 * popover controllers at start: those load with the first modal (`ModalControllerLoader`), which
 * keeps their components out of the first screen's bundle.
 */
export function provideIonic(settings: IonicSettings): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: settings },
    provideAppInitializer(() => {
      // Elements are shown once defined; there is no server-side hydration here.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      // Under the content policy the style elements the kit adds carry the page's nonce, as Angular's do.
      const nonce = inject(CSP_NONCE, { optional: true });
      if (nonce) setNonce(nonce);
      initialize(settings);
    }),
  ]);
}
