import type { DemoRoutes } from '../../lib/registry.js';

/**
 * The welcome page's logos (free call). Variants: "welcome-logos.object" (keyed by id) and
 * "welcome-logos.empty"; a test makes it fail a few times with an override and `times`.
 */
export function register({ club }: DemoRoutes): void {
  club.get('welcomeLogo/list', ({ fixture }) => fixture('welcome-logos'));
}
