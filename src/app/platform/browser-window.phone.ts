import { BrowserWindow } from './browser-window';

/** In the phone shell's web view, "_system" hands the address to the system browser. */
export class PhoneBrowserWindow extends BrowserWindow {
  open(url: string): void {
    window.open(url, '_system', 'noopener,noreferrer');
  }
}
