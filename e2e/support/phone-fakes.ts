import type { Page } from '@playwright/test';

/** A push notification as the test-only phone mode's push stand-in takes it. */
export interface PushNote {
  title: string;
  body: string;
  additionalData?: { link?: string };
}

export interface RecordedEvent {
  name: string;
  params: Record<string, string>;
}

/** What the page exposes in builds that are not production builds (see test-phone-mode.ts). */
interface PageFakes {
  __tarvonaAnalytics?: { screens: string[]; events: RecordedEvent[]; userIds: (string | null)[] };
  __tarvonaTestPhone?: {
    push: {
      appId: string | null;
      permissionRequests: number;
      deliver(note: PushNote): boolean;
      tap(note: PushNote): void;
    };
    inAppBrowser: { opened: string[] };
    phoneChrome: { statusBarColors: string[]; splashHidden: number };
  };
}

/** Screen names recorded by analytics so far. */
export function recordedScreens(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as PageFakes).__tarvonaAnalytics?.screens ?? [])]);
}

/** Named events recorded by analytics so far. */
export function recordedEvents(page: Page): Promise<RecordedEvent[]> {
  return page.evaluate(() => [...((window as PageFakes).__tarvonaAnalytics?.events ?? [])]);
}

/** A notification arriving while the application is in front; false when push never started. */
export function deliverPush(page: Page, note: PushNote): Promise<boolean> {
  return page.evaluate((n) => (window as PageFakes).__tarvonaTestPhone?.push.deliver(n) ?? false, note);
}

/** The user taps a notification. */
export function tapPush(page: Page, note: PushNote): Promise<void> {
  return page.evaluate((n) => (window as PageFakes).__tarvonaTestPhone?.push.tap(n), note);
}

/** A snapshot of the test phone's push, in-app browser and status bar stand-ins. */
export function testPhoneState(page: Page) {
  return page.evaluate(() => {
    const phone = (window as PageFakes).__tarvonaTestPhone;
    return phone
      ? {
          appId: phone.push.appId,
          permissionRequests: phone.push.permissionRequests,
          opened: [...phone.inAppBrowser.opened],
          statusBarColors: [...phone.phoneChrome.statusBarColors],
        }
      : null;
  });
}
