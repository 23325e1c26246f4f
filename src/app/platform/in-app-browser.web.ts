import { InAppBrowser, WatchedView, WatchedViewOptions } from './in-app-browser';

const NOTHING_OPEN: WatchedView = {
  close: async () => undefined,
  release: () => undefined,
};

/**
 * In a browser page there is no in-app browser: its operations open nothing and only leave a
 * console line. Pages that must show an outside page in the web setting open a window themselves.
 */
export class WebInAppBrowser extends InAppBrowser {
  async open(url: string): Promise<void> {
    console.log('InAppBrowser not available in the web setting: ' + url);
  }
  async close(): Promise<void> {
    console.log('InAppBrowser not available in the web setting: close');
  }
  async openWatched(url: string, _options: WatchedViewOptions): Promise<WatchedView> {
    console.log('InAppBrowser not available in the web setting: ' + url);
    return NOTHING_OPEN;
  }
}
