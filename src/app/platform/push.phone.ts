import { Push, PushListeners, PushNotification } from './push';

/** The part of the OneSignal plugin this application uses. */
interface OneSignalNotification {
  title?: string;
  body?: string;
  additionalData?: object;
  display(): void;
}
interface OneSignalSdk {
  initialize(appId: string): void;
  Notifications: {
    addEventListener(
      event: 'click',
      listener: (event: { notification: OneSignalNotification }) => void,
    ): void;
    addEventListener(
      event: 'foregroundWillDisplay',
      listener: (event: { preventDefault(): void; getNotification(): OneSignalNotification }) => void,
    ): void;
    requestPermission(fallbackToSettings?: boolean): Promise<boolean>;
  };
  User: { pushSubscription: { getIdAsync(): Promise<string | null> } };
}

function isSdk(value: unknown): value is OneSignalSdk {
  return typeof (value as OneSignalSdk | undefined)?.initialize === 'function';
}

/** The plugin is loaded on first use only, so it never weighs on the first screen. */
async function loadSdk(): Promise<OneSignalSdk> {
  const mod: { default?: unknown } = await import('onesignal-cordova-plugin');
  const candidates = [mod.default, (mod.default as { default?: unknown } | undefined)?.default, mod];
  const sdk = candidates.find(isSdk);
  if (!sdk) throw new Error('OneSignal plugin not available');
  return sdk;
}

function toPush(n: OneSignalNotification): PushNotification {
  return {
    title: n.title,
    body: n.body,
    additionalData: (n.additionalData as PushNotification['additionalData']) ?? null,
  };
}

/** Push notifications through the OneSignal plugin of the phone shell. */
export class PhonePush extends Push {
  private sdk: Promise<OneSignalSdk> | null = null;

  private plugin(): Promise<OneSignalSdk> {
    this.sdk ??= loadSdk();
    return this.sdk;
  }

  async start(appId: string, listeners: PushListeners): Promise<void> {
    const sdk = await this.plugin();
    sdk.initialize(appId);
    sdk.Notifications.addEventListener('click', (event) => listeners.click(toPush(event.notification)));
    sdk.Notifications.addEventListener('foregroundWillDisplay', (event) => {
      // Held back while the listener runs, then shown as the service would have shown it.
      event.preventDefault();
      const notification = event.getNotification();
      try {
        listeners.foregroundWillDisplay(toPush(notification));
      } finally {
        notification.display();
      }
    });
  }

  async requestPermission(): Promise<boolean> {
    return (await this.plugin()).Notifications.requestPermission(true);
  }

  async subscriptionId(): Promise<string | null> {
    return (await this.plugin()).User.pushSubscription.getIdAsync();
  }
}
