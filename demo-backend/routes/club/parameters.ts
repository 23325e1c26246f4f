/*
 * Answers the club's parameters from a fixture, whole or narrowed to the requested keys.
 */
import type { DemoRoutes } from '../../lib/registry.js';

export function register({ club }: DemoRoutes): void {
  // "parameters/info?keys=a,b" answers only those keys.
  club.get('parameters/info', ({ fixture, query }) => {
    const all = fixture<Record<string, unknown>>('club-parameters');
    const keys = query['keys']
      ?.split(',')
      .map((k) => k.trim())
      .filter(Boolean);
    // An empty keys value returns everything; unknown keys are left out without an error.
    const parameters = keys?.length
      ? Object.fromEntries(keys.filter((k) => k in all).map((k) => [k, all[k]]))
      : all;
    return { status: 'success', parameters };
  });
}
