/*
 * Serves the supporter-ticket checkout and the season-ticket sale page. The checkout page posts
 * the purchase id to its "/pay" address, which asks the symbolic-tickets module to pay it and
 * shows the outcome. Both flows end with a link to the site's "close" page.
 */
import { escapeHtml, sitePage } from '../lib/html.js';
import { type DemoRequest, type DemoRoutes, html } from '../lib/registry.js';
import { paySymbolicPurchase } from './club/symbolic-tickets.js';

/**
 * Form posts reach the handler as a Buffer and are decoded here; a missing body gives an empty
 * record, so lookups yield undefined instead of throwing.
 */
function fieldsOf(req: DemoRequest): Record<string, string> {
  if (Buffer.isBuffer(req.body)) return Object.fromEntries(new URLSearchParams(req.body.toString('utf8')));
  return (req.body ?? {}) as Record<string, string>;
}

/** The club web site's supporter-ticket checkout and its season-ticket sale page. */
export function register({ site }: DemoRoutes): void {
  site.get('symbolic_tickets/purchase/symbolic_ticket', (req) => {
    const uid = req.query['uid'] ?? '';
    return html(
      sitePage(
        'Boleta simbólica',
        `<p>Compra n.º ${escapeHtml(uid)}</p><p>Esta es la pasarela de demostración: no se cobra nada.</p>` +
          `<form method="post" action="symbolic_ticket/pay"><input type="hidden" name="uid" value="${escapeHtml(uid)}" />` +
          '<button type="submit" data-testid="symbolic-pay">Pagar</button></form>',
      ),
    );
  });

  // The page's relative link climbs three levels from
  // "symbolic_tickets/purchase/symbolic_ticket/pay" to reach "close" at the site's root, so moving
  // this route means changing the link too.
  site.post('symbolic_tickets/purchase/symbolic_ticket/pay', (req) => {
    // A missing uid is passed on as an empty string, and a falsy result shows the "not found"
    // text.
    const paid = paySymbolicPurchase(req, fieldsOf(req)['uid'] ?? '');
    return html(
      sitePage(
        paid ? 'Pago aprobado' : 'Compra no encontrada',
        `<p data-testid="checkout-result">${paid ? 'Tu boleta simbólica fue pagada.' : 'No encontramos la compra.'}</p>` +
          '<p><a href="../../../close" data-testid="symbolic-close">Volver a la aplicación</a></p>',
      ),
    );
  });

  site.get('abonados/abonados.html', () =>
    html(
      sitePage(
        'Abonos 2027',
        '<p data-testid="season-sale">Abónate a la temporada 2027 y asegura tu silla en todos los partidos de local.</p>' +
          '<ul><li>Oriental Alta: $980.000</li><li>Occidental Preferencial: $1.450.000</li><li>Norte General: $520.000</li></ul>' +
          '<p><a href="../close">Terminar</a></p>',
      ),
    ),
  );
}
