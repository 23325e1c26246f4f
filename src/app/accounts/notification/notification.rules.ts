import { NotificationEntry, readNotifications, writeNotifications } from '../../core/root/notification-list';
import { WebStringStore } from '../../platform/web-string-store';

function isEntry(value: unknown): value is NotificationEntry {
  return !!value && typeof value === 'object';
}

/** Arrival order (date texts compared as text, earliest first), every entry viewed, then newest first. */
export function openedNotifications(list: readonly NotificationEntry[]): NotificationEntry[] {
  return list
    .filter(isEntry)
    .map((entry): NotificationEntry => ({ ...entry, viewed: true }))
    .sort((a, b) => {
      const x = String(a.date ?? '');
      const y = String(b.date ?? '');
      return x < y ? -1 : x > y ? 1 : 0;
    })
    .reverse();
}

/**
 * Opening the list: the stored entries, newest first and all marked viewed, written back in that
 * order. An empty list is handed back and nothing is written.
 */
export function openNotificationList(store: WebStringStore): NotificationEntry[] {
  const stored = readNotifications(store);
  if (stored.length === 0) return [];
  const shown = openedNotifications(stored);
  writeNotifications(store, shown);
  return shown;
}

function sameEntry(a: NotificationEntry, b: NotificationEntry): boolean {
  return a.body === b.body && a.date === b.date && a.title === b.title;
}

/**
 * Removes one shown entry from the list as stored now, so entries added since it was shown stay.
 * Returns whether it was still there.
 */
export function removeNotification(store: WebStringStore, entry: NotificationEntry): boolean {
  const stored = readNotifications(store);
  const at = stored.findIndex((e) => isEntry(e) && sameEntry(e, entry));
  if (at < 0) return false;
  stored.splice(at, 1);
  writeNotifications(store, stored);
  return true;
}

/** An arrival time in the device's own date-and-time format; a text that is no date is shown as it is. */
export function localDateTime(date: string, locale?: string): string {
  const time = new Date(date);
  return isNaN(time.getTime()) ? String(date ?? '') : time.toLocaleString(locale);
}
