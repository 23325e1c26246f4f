import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import { InAppBrowser } from '../../platform/in-app-browser';
import { Push, PushNotification } from '../../platform/push';
import { WebStringStore } from '../../platform/web-string-store';
import { AnalyticsService } from '../analytics.service';
import { UtilsService } from '../utils.service';
import { NotificationLinkAction, notificationLinkAction } from './notification-link';
import { PageReloadService } from './page-reload.service';
import { saveNotification } from './notification-list';

/**
 * Push notifications on a phone: starts the push service, keeps every received notification in the
 * device list "notifications", and answers taps and arrivals in front.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationsService {
  private readonly push = inject(Push);
  private readonly router = inject(Router);
  private readonly webStrings = inject(WebStringStore);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly utilsService = inject(UtilsService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly pageReload = inject(PageReloadService);

  /** Starts the push service with the application id, registers both handlers and asks permission. */
  async oneSignalInit(): Promise<void> {
    try {
      await this.push.start(environment.onesignalId, {
        click: (notification) => void this.openedNotification(notification),
        foregroundWillDisplay: (notification) => this.receivedInFront(notification),
      });
    } catch (err) {
      // Without push the application works on; only the notifications are missing.
      console.log('error oneSignalInit: ', err instanceof Error ? err.message : err);
      return;
    }
    const accepted = await this.push.requestPermission().catch(() => false);
    console.log('User accepted notifications: ' + accepted);
  }

  /** A tapped notification: list it, log it, clear the screen, show the notification page, follow the link. */
  async openedNotification(notification: PushNotification): Promise<void> {
    this.saveNotification(notification);
    this.analyticsService.logEvent('Notification Click', 'Notification', 'click', notification.body ?? '');
    await this.inAppBrowser.close().catch(() => undefined);
    await this.utilsService.closeAllAlerts().catch(() => undefined);
    // The link is checked first, so that both navigations are issued one right after the other:
    // a route link replaces the notification page at once.
    const action = await notificationLinkAction(notification, this.router.config);
    void this.router.navigateByUrl('/notification', { skipLocationChange: true }).catch(() => false);
    this.follow(action);
  }

  /** A notification arriving in front: list it and refresh the home page (its bell count). */
  receivedInFront(notification: PushNotification): void {
    this.saveNotification(notification);
    this.reloadHome();
  }

  saveNotification(notification: PushNotification): void {
    saveNotification(this.webStrings, notification);
  }

  /** Follows the notification's link: an outside address in the in-app browser, an app route by navigating. */
  async redirectToPage(notification: PushNotification): Promise<void> {
    this.follow(await notificationLinkAction(notification, this.router.config));
  }

  private follow(action: NotificationLinkAction): void {
    if (action.kind === 'outside') void this.inAppBrowser.open(action.url).catch(() => undefined);
    if (action.kind === 'route') void this.router.navigateByUrl(action.path).catch(() => false);
  }

  /** Rebuilds the home page when it is the page shown; elsewhere nothing happens. */
  reloadHome(): void {
    const url = this.router.url;
    if (!url.includes('home')) return;
    this.pageReload.reuseRoutes = false;
    this.pageReload.homeReloads.update((n) => n + 1);
    void this.router
      .navigateByUrl(url + '?', { onSameUrlNavigation: 'reload' })
      .then(() => this.router.navigateByUrl(url, { onSameUrlNavigation: 'reload' }))
      .catch(() => false);
  }
}
