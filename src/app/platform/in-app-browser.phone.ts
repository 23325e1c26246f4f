import { Browser } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, WatchedView, WatchedViewOptions } from './in-app-browser';

export class PhoneInAppBrowser extends InAppBrowser {
  async open(url: string): Promise<void> {
    await Browser.open({ url, presentationStyle: 'fullscreen' });
  }
  async close(): Promise<void> {
    await Browser.close().catch(() => undefined);
  }

  /**
   * The watched view runs on the web-view plugin, loaded with its first use. Its listeners are
   * added before the view opens, so the first address is not missed, and are removed on release.
   * The plugin's view has no title bar of its own, so the title is not shown; nor can it be inspected.
   */
  async openWatched(url: string, options: WatchedViewOptions): Promise<WatchedView> {
    const { InAppBrowser: WebView, DefaultWebViewOptions } = await import('@capacitor/inappbrowser');
    let released = false;
    const handles: Promise<PluginListenerHandle>[] = [
      WebView.addListener('browserPageNavigationCompleted', (data) => {
        if (!released && data?.url) options.onAddress?.(data.url);
      }),
      WebView.addListener('browserClosed', () => {
        if (!released) options.onClosed?.();
      }),
    ];
    const release = (): void => {
      if (released) return;
      released = true;
      handles.forEach((h) => void h.then((handle) => handle.remove()).catch(() => undefined));
    };
    await Promise.all(handles);
    await WebView.openInWebView({
      url,
      options: {
        ...DefaultWebViewOptions,
        showToolbar: options.toolbar,
        showURL: false,
        showNavigationButtons: false,
      },
    });
    return {
      close: () => WebView.close().catch(() => undefined),
      release,
    };
  }
}
