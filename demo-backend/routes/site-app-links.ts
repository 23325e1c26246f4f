import { sitePage } from '../lib/html.js';
import { type DemoRoutes, html } from '../lib/registry.js';

export function register({ site }: DemoRoutes): void {
  // The link the app shares: on the real site it sends each phone to its own store listing.
  site.get('store/redirect', () =>
    html(
      sitePage(
        'Descarga la aplicación',
        '<p>Instala la aplicación oficial del Club Tarvona desde la tienda de tu teléfono.</p>',
      ),
    ),
  );
}
