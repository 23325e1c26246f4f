import { ComponentFixture } from '@angular/core/testing';

// Taken when the kit loads, before any test can install fake timers: a real macrotask is how the
// helpers below wait, so they neither move fake timers nor hang under them.
const originalSetTimeout = globalThis.setTimeout;
const realSetTimeout = originalSetTimeout.bind(globalThis);

/** Whether a test has faked `setTimeout` (faking only `Date` leaves it real). */
const timeoutsFaked = () => globalThis.setTimeout !== originalSetTimeout;

/**
 * Runs every promise callback that is pending, however long the chain: waits for one real macrotask,
 * and the microtask queue is always emptied before one. Fake timers do not move.
 */
export function flushPromises(): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, 0));
}

/**
 * Lets pending promise chains run, then the view catch up: `whenStable` with real timers; under fake
 * timers (where Angular's own scheduling timer never fires) one `detectChanges` instead.
 */
export async function settle(fixture?: ComponentFixture<unknown>): Promise<void> {
  await flushPromises();
  if (!fixture) return;
  if (timeoutsFaked()) fixture.detectChanges();
  else await fixture.whenStable();
}

/**
 * Retries `check` after each `flushPromises` until it returns something other than `false`,
 * `undefined` or `null` without throwing, and gives that back. Unlike `vi.waitFor` it never advances
 * fake timers, so a test keeps the clock in its hands. Fails after `hops` macrotasks.
 */
export async function eventually<T>(
  check: () => T | false | null | undefined,
  what = 'a condition',
  hops = 200,
): Promise<T> {
  let last: unknown;
  for (let i = 0; i <= hops; i++) {
    try {
      const value = check();
      if (value !== false && value !== undefined && value !== null) return value;
      last = undefined;
    } catch (err) {
      last = err;
    }
    await flushPromises();
  }
  const reason = last instanceof Error ? `: ${last.message}` : '';
  throw new Error(`timed out waiting for ${what}${reason}`);
}
