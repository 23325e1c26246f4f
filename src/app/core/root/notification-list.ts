import { PushNotification } from '../../platform/push';
import { WebStringStore } from '../../platform/web-string-store';

/** Key of the device list of received notifications in the web view's string store. */
export const NOTIFICATIONS_KEY = 'notifications';

/** One received push notification as the device list keeps it. */
export interface NotificationEntry {
  title: string;
  /** Two entries never share a body. */
  body: string;
  /** When the entry was written: ISO 8601 in UTC with milliseconds ("2024-03-05T10:00:00.000Z"). */
  date: string;
  /** Set by the notification page once it has shown the entry. */
  viewed?: true;
}

/** The stored list; an absent key, or a text that is not a list, reads as an empty list. */
export function readNotifications(store: WebStringStore): NotificationEntry[] {
  const raw = store.getItem(NOTIFICATIONS_KEY);
  if (raw === null) return [];
  try {
    const list: unknown = JSON.parse(raw);
    return Array.isArray(list) ? (list as NotificationEntry[]) : [];
  } catch {
    return [];
  }
}

export function writeNotifications(store: WebStringStore, list: NotificationEntry[]): void {
  store.setItem(NOTIFICATIONS_KEY, JSON.stringify(list));
}

/**
 * Adds a received notification to the device list, unless an entry with the same body is there
 * already (a tap and a foreground arrival of one notification both come here). The stored order
 * carries no meaning: each save writes the list reversed after the append, and readers sort by
 * `date`. Returns whether an entry was written.
 */
export function saveNotification(
  store: WebStringStore,
  notification: PushNotification,
  now: Date = new Date(),
): boolean {
  const list = readNotifications(store);
  const body = notification.body ?? '';
  if (list.some((entry) => entry.body === body)) return false;
  list.push({ title: notification.title ?? '', body, date: now.toISOString() });
  writeNotifications(store, list.reverse());
  return true;
}
