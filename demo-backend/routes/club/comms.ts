import type { DemoRoutes } from '../../lib/registry.js';

/**
 * Banners and popups per screen key ("home", "app-store", ...); a key without entries answers an
 * empty list. The variant "popups.none" switches every popup off, for roads that need a clear screen.
 */
export function register({ club }: DemoRoutes): void {
  club.get('comms/getBanners/:key', ({ fixture, params }) => {
    return fixture<Record<string, unknown[]>>('banners')[params['key'] ?? ''] ?? [];
  });

  club.get('comms/getPopups/:key', ({ fixture, params }) => {
    return fixture<Record<string, unknown[]>>('popups')[params['key'] ?? ''] ?? [];
  });
}
