/*
 * Records the addresses in call order and opens nothing.
 */
import { BrowserWindow } from './browser-window';

export class FakeBrowserWindow extends BrowserWindow {
  readonly opened: string[] = [];
  open(url: string): void {
    this.opened.push(url);
  }
}
