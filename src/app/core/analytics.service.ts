import { DestroyRef, Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Analytics } from '../platform/analytics';

/** The event name as analytics receives it: every whitespace character becomes "_". */
export function analyticsEventName(name: string): string {
  return name.replace(/\s/g, '_');
}

/**
 * The one way to usage analytics: screen names, named events and the user id. Created at start by
 * the root view; from then on it reports the address of every completed navigation as the screen.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly analytics = inject(Analytics);

  constructor() {
    const events = inject(Router).events.subscribe((event) => {
      // The address as requested, before redirects; also for navigations that keep the shown address.
      if (event instanceof NavigationEnd) this.setScreenName(event.url);
    });
    inject(DestroyRef).onDestroy(() => events.unsubscribe());
  }

  /** Sends the event; an empty name sends nothing. */
  logEvent(name: string | null | undefined, origin: string, category = 'click', data = ''): void {
    if (!name) return;
    this.analytics.logEvent(analyticsEventName(name), {
      category: category ?? '',
      origin: origin ?? '',
      data: data ?? '',
    });
  }

  setUserId(id: string | number | null | undefined): void {
    this.analytics.setUserId(id === null || id === undefined || id === '' ? null : String(id));
  }

  setScreenName(address: string): void {
    this.analytics.setScreenName(address);
  }
}
