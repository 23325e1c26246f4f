import { Provider } from '@angular/core';

/** Production builds carry no test-only phone mode. */
export function testPhoneProviders(): Provider[] | null {
  return null;
}
