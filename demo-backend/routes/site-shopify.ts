import { sitePage } from '../lib/html.js';
import { type DemoRoutes, html } from '../lib/registry.js';

/** The club web site's external store, which the app shows in a frame. */
export function register({ site }: DemoRoutes): void {
  site.get('shopify/show', () =>
    html(
      sitePage(
        'Tienda en línea',
        '<p>Colecciones exclusivas de la tienda web del club.</p>' +
          '<ul><li>Edición limitada 2026</li><li>Regalos para la hinchada</li></ul>',
      ),
    ),
  );
}
