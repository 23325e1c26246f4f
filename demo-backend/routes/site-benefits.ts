/*
 * Serves two static-looking pages about benefits: their terms, and a redemption page that shows
 * the coupon code from the query.
 */
import { escapeHtml, sitePage } from '../lib/html.js';
import { type DemoRoutes, html } from '../lib/registry.js';

/** The club site's pages behind the wallet coupons' links. */
export function register({ site }: DemoRoutes): void {
  site.get('beneficios/terminos', () =>
    html(
      sitePage(
        'Términos de los beneficios',
        '<p>Los beneficios del Club Tarvona son personales, no acumulables y válidos hasta agotar existencias (texto de demostración).</p>',
      ),
    ),
  );

  // The code comes from the address, so it is escaped before display; without "codigo" the bold
  // text stays empty.
  site.get('beneficios/redimir', ({ query }) =>
    html(
      sitePage(
        'Redimir cupón',
        `<p>Presenta el código <b>${escapeHtml(query['codigo'] ?? '')}</b> en el punto de venta para redimir tu beneficio.</p>`,
      ),
    ),
  );
}
