import { Provider } from '@angular/core';

/** Production builds carry no test-only phone mode. */
export async function loadTestPhoneProviders(): Promise<Provider[] | null> {
  return null;
}

/** Production builds send analytics for real. */
export function testAnalyticsProviders(): Provider[] {
  return [];
}

/** Production builds keep the full request timeouts. */
export function testRequestTimeoutMs(): number | null {
  return null;
}
