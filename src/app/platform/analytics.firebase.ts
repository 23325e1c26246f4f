import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { Analytics, AnalyticsParams } from './analytics';

/**
 * The loaded plugin, held in a record: a Capacitor plugin object must never resolve a promise
 * itself, since the promise would take it for a thenable and call its (missing) `then`.
 */
export interface FirebaseAnalyticsHolder {
  plugin: FirebaseAnalyticsPlugin;
}

/**
 * Analytics through the Firebase plugin. The client is a promise (the library loads on demand);
 * a client that failed to start is null and every call is dropped.
 */
export class FirebaseAnalyticsClient extends Analytics {
  constructor(private readonly client: Promise<FirebaseAnalyticsHolder | null>) {
    super();
  }

  setScreenName(name: string): void {
    this.run((c) => c.setCurrentScreen({ screenName: name, screenClassOverride: name }));
  }
  logEvent(name: string, params: AnalyticsParams): void {
    this.run((c) => c.logEvent({ name, params }));
  }
  setUserId(id: string | null): void {
    this.run((c) => c.setUserId({ userId: id }));
  }

  private run(call: (client: FirebaseAnalyticsPlugin) => Promise<void>): void {
    this.client
      .then((holder) => (holder ? call(holder.plugin) : undefined))
      .catch(() => {
        // Analytics never disturbs the application.
      });
  }
}

/**
 * Resolves once the page has loaded and the main thread is idle (at the latest a few seconds
 * later): the analytics library is fetched and started after the first screen, never with it.
 */
export function afterStart(win: Window = window): Promise<void> {
  return new Promise((resolve) => {
    const idle = () => {
      if (typeof win.requestIdleCallback === 'function')
        win.requestIdleCallback(() => resolve(), { timeout: 3000 });
      else win.setTimeout(resolve, 0);
    };
    if (win.document.readyState === 'complete') idle();
    else win.addEventListener('load', idle, { once: true });
  });
}

/** Loads the plugin; a library that does not load leaves analytics off with one console line. */
export function loadFirebaseAnalytics(): Promise<FirebaseAnalyticsHolder | null> {
  return import('@capacitor-firebase/analytics')
    .then((m) => ({ plugin: m.FirebaseAnalytics }))
    .catch(() => {
      console.log('Analytics not available');
      return null;
    });
}
