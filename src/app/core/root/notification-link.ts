import { Routes } from '@angular/router';
import { PushNotification } from '../../platform/push';
import { safeAppRoute, safeOutsideUrl } from '../safe-address';

/** What following a tapped notification's link comes to. */
export type NotificationLinkAction =
  { kind: 'none' } | { kind: 'outside'; url: string } | { kind: 'route'; path: string } | { kind: 'refused' };

/**
 * A link containing "http" is an outside address for the in-app browser; any other link is an app
 * route. Either is followed only when it passes the address check (an http(s) address, or a route
 * of the route table); anything else is refused with one console line, written by the check.
 */
export async function notificationLinkAction(
  notification: PushNotification,
  routes: Routes,
): Promise<NotificationLinkAction> {
  const link = notification.additionalData?.link;
  if (link === undefined || link === null || link === '') return { kind: 'none' };
  if (typeof link === 'string' && link.includes('http')) {
    const url = safeOutsideUrl(link);
    return url === null ? { kind: 'refused' } : { kind: 'outside', url };
  }
  const path = await safeAppRoute(link, routes);
  return path === null ? { kind: 'refused' } : { kind: 'route', path };
}
