import { Injectable, inject } from '@angular/core';
import { safeOutsideUrl } from '../core/safe-address';
import { BrowserWindow } from '../platform/browser-window';
import { InAppBrowser, WatchedView, openClosingView } from '../platform/in-app-browser';
import { PlatformInfo } from '../platform/platform-info';

/** A signing form is done once the club site reaches an address with "/close". */
export function signingClosesAt(url: string): boolean {
  return url.includes('/close');
}

/**
 * The academy's outside pages (documents, templates, terms, signing forms). Only http(s) addresses
 * open. On a phone they open in the in-app browser; in a browser, where that opens nothing, in a
 * new window, so that documents can be seen and signed there as well.
 */
@Injectable({ providedIn: 'root' })
export class AcademyOutsidePagesService {
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly browserWindow = inject(BrowserWindow);
  private readonly platform = inject(PlatformInfo);

  open(address: unknown): void {
    const url = safeOutsideUrl(address);
    if (url === null) return;
    if (this.platform.isPhone()) void this.inAppBrowser.open(url).catch(() => undefined);
    else this.browserWindow.open(url);
  }

  /**
   * A signing form in a watched view without toolbar that the app closes at "/close"; `onClosed`
   * runs once per closing. In a browser it opens a window and `onClosed` runs when the user is back
   * on the app's page. False when the address may not open.
   */
  async openSigning(address: unknown, onClosed: () => void): Promise<WatchedView | null | false> {
    const url = safeOutsideUrl(address);
    if (url === null) return false;
    if (!this.platform.isPhone()) {
      this.browserWindow.open(url);
      onReturn(onClosed);
      return null;
    }
    return openClosingView(this.inAppBrowser, url, { toolbar: false, closesAt: signingClosesAt, onClosed });
  }
}

/**
 * Runs `step` once, when the user is back on the app's page: the page shown again, or the window
 * focused again after it lost the focus to the opened one.
 */
function onReturn(step: () => void): void {
  let blurred = false;
  const done = (): void => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('focus', onFocus);
    window.removeEventListener('blur', onBlur);
    step();
  };
  const onVisibility = (): void => {
    if (document.visibilityState === 'visible') done();
  };
  const onFocus = (): void => {
    if (blurred) done();
  };
  const onBlur = (): void => {
    blurred = true;
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('focus', onFocus);
  window.addEventListener('blur', onBlur);
}
