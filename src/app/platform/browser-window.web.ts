/*
 * Opens the address in a new browsing context without opener or referrer.
 */
import { BrowserWindow } from './browser-window';

export class WebBrowserWindow extends BrowserWindow {
  open(url: string): void {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
