import { Provider } from '@angular/core';
import { Analytics } from './analytics';
import { RecordingAnalytics } from './analytics.fake';
import { TEST_PHONE_KEY } from './test-phone-mode.controls';
import type { PhoneSystem } from './platform-info';

/**
 * Test-only phone mode: the browser runs the phone paths with fake plugins. Switched on by the
 * address query "testPhone=ios|android" (remembered for the tab) and never part of a production
 * build, where this file is replaced by test-phone-mode.prod.ts. The installed version comes from
 * "testPhoneVersion=1.0.0" (also remembered), or is set from the page through
 * `window.__tarvonaTestPhone.appShell.version`. Its fakes load before the start, and only when it is
 * on (`test-phone-mode.providers.ts`).
 */
export function testPhoneSystem(): PhoneSystem | null {
  const fromQuery = new URLSearchParams(window.location.search).get('testPhone');
  if (fromQuery === 'ios' || fromQuery === 'android') sessionStorage.setItem(TEST_PHONE_KEY, fromQuery);
  if (fromQuery === 'off') sessionStorage.removeItem(TEST_PHONE_KEY);
  const kept = sessionStorage.getItem(TEST_PHONE_KEY);
  return kept === 'ios' || kept === 'android' ? kept : null;
}

/** The test-only phone mode's providers when it is on, else null. */
export async function loadTestPhoneProviders(): Promise<Provider[] | null> {
  const system = testPhoneSystem();
  if (!system) return null;
  return (await import('./test-phone-mode.providers')).testPhoneProviders(system);
}

/**
 * End-to-end runs hold replies back: they shorten the wait of every backend request through the
 * tab's session store ("tarvona.testRequestTimeoutMs"), so that a timeout shows in seconds.
 */
export const TEST_REQUEST_TIMEOUT_KEY = 'tarvona.testRequestTimeoutMs';

export function testRequestTimeoutMs(): number | null {
  const ms = Number(sessionStorage.getItem(TEST_REQUEST_TIMEOUT_KEY));
  return Number.isInteger(ms) && ms > 0 ? ms : null;
}

/** Builds that are not production builds record analytics where the end-to-end runs can read them. */
export function testAnalyticsProviders(): Provider[] {
  const recording = new RecordingAnalytics();
  window.__tarvonaAnalytics = recording;
  return [{ provide: Analytics, useValue: recording }];
}
