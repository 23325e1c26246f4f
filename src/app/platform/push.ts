/** A push notification as the push service hands it over. */
export interface PushNotification {
  title?: string;
  body?: string;
  /** Extra fields sent with the notification; `link` is an outside address or an app route. */
  additionalData?: { link?: unknown; [field: string]: unknown } | null;
}

export interface PushListeners {
  /** The user tapped a notification (also the one that opened the application). */
  click(notification: PushNotification): void;
  /** A notification arrived while the application is in front; it is shown once this returns. */
  foregroundWillDisplay(notification: PushNotification): void;
}

/** Push notifications of the phone shell. The web setting has none. */
export abstract class Push {
  /** Starts the push service with its application id and registers both listeners. */
  abstract start(appId: string, listeners: PushListeners): Promise<void>;
  /** Asks the user's permission, falling back to the system settings; resolves with the answer. */
  abstract requestPermission(): Promise<boolean>;
  /** The device's push subscription id, once the service has one. */
  abstract subscriptionId(): Promise<string | null>;
}
