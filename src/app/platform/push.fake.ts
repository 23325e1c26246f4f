import { Push, PushListeners, PushNotification } from './push';

/**
 * Push service stand-in: a test delivers a notification in front (`deliver`) or taps one (`tap`).
 * A tap made before the start is kept and handed over at the start, as the service does for the
 * notification that opened the application.
 */
export class FakePush extends Push {
  appId: string | null = null;
  starts = 0;
  permissionRequests = 0;
  permissionAnswer = true;
  id: string | null = 'fake-subscription-id';
  /** Notifications that arrived in front, in order. */
  readonly displayed: PushNotification[] = [];
  private listeners: PushListeners | null = null;
  private readonly pendingTaps: PushNotification[] = [];

  async start(appId: string, listeners: PushListeners): Promise<void> {
    this.appId = appId;
    this.starts++;
    this.listeners = listeners;
    this.pendingTaps.splice(0).forEach((n) => listeners.click(n));
  }
  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.permissionAnswer;
  }
  async subscriptionId(): Promise<string | null> {
    return this.id;
  }

  /** A notification arriving while the application is in front; false when push was never started. */
  deliver(notification: PushNotification): boolean {
    if (!this.listeners) return false;
    this.listeners.foregroundWillDisplay(notification);
    this.displayed.push(notification);
    return true;
  }
  /** The user taps a notification. */
  tap(notification: PushNotification): void {
    if (this.listeners) this.listeners.click(notification);
    else this.pendingTaps.push(notification);
  }
}
