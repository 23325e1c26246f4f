/*
 * Plays the payment gateway for the purchases the app can send to checkout. The first page finds
 * the purchase in the query and offers two forms, one that pays and one that fails. Both post the
 * same hidden fields to "store/webcheckout/close", which finds the purchase again and, only when
 * paid, calls the confirm function for its kind. Nothing is kept between the two steps except what
 * the form carries.
 */
import { confirmAcademyPurchase } from '../lib/academy-fees.js';
import { confirmTournamentPayment } from '../lib/academy-tournaments.js';
import { escapeHtml, sitePage } from '../lib/html.js';
import { confirmExperiencePayment } from '../lib/experiences.js';
import { confirmSubscription } from '../lib/memberships.js';
import { confirmPayment, orderOf } from '../lib/orders.js';
import { type DemoRequest, type DemoRoutes, html } from '../lib/registry.js';
import { confirmBlockPayment } from '../lib/ticket-blocks.js';

/** The purchase keys the app puts in the checkout's address, with what each pays. */
const PURCHASES: [key: string, label: string][] = [
  ['uid', 'Pedido de la tienda'],
  ['ticketId', 'Boletas'],
  ['academyPurchaseId', 'Mensualidad de la academia'],
  ['academyTournamentPaymentId', 'Inscripción a torneo'],
  ['experiencePaymentId', 'Experiencia'],
  ['membershipId', 'Membresía'],
];

/**
 * Keyed by the paymentGatewayId of the query; an id that is not here makes the checkout answer
 * 404.
 */
const GATEWAYS: Record<string, string> = { '1': 'Pagos Andinos', '2': 'Wompay' };

/**
 * Decodes the Buffer that a form post arrives as; a JSON body is already an object, and anything
 * else counts as no fields.
 */
function fieldsOf(req: DemoRequest): Record<string, string> {
  if (Buffer.isBuffer(req.body)) return Object.fromEntries(new URLSearchParams(req.body.toString('utf8')));
  if (req.body && typeof req.body === 'object') return req.body as Record<string, string>;
  return {};
}

/**
 * Takes the first key in the order of PURCHASES that has a non-empty value, so { uid: '',
 * ticketId: '8' } gives the tickets purchase, and with both filled uid wins.
 */
function purchaseOf(values: Record<string, string>): { key: string; label: string; id: string } | null {
  for (const [key, label] of PURCHASES) if (values[key]) return { key, label, id: values[key] };
  return null;
}

/**
 * Rounds to whole units and groups with commas: 12500.4 becomes "$12,500". A value that is not a
 * number shows as "$0".
 */
const money = (n: unknown) => '$' + Math.round(Number(n) || 0).toLocaleString('en-US');

export function register({ site }: DemoRoutes): void {
  // The club's web checkout: the user pays or the payment fails; both end on ".../close".
  site.get('store/webcheckout', (req) => {
    const purchase = purchaseOf(req.query);
    const gateway = GATEWAYS[req.query['paymentGatewayId'] ?? ''];
    if (!purchase || !gateway) {
      return html(sitePage('Pago no disponible', '<p>El enlace de pago no es válido.</p>'), 404);
    }
    // Only store orders are looked up here, for their total and code. For other kinds, or an order
    // that is not found, the page shows the raw id and no amount.
    const order = purchase.key === 'uid' ? orderOf(req, purchase.id) : undefined;
    const amount = order
      ? `<p data-testid="checkout-amount">Total: <strong>${money(order['total_price'])}</strong></p>`
      : '';
    // These fields are all the closing step gets to know the purchase by, so the purchase's own
    // key must be among them.
    const hidden = ['paymentGatewayId', purchase.key, 'appOrigin']
      .map((k) => `<input type="hidden" name="${k}" value="${escapeHtml(req.query[k] ?? '')}" />`)
      .join('');
    const form = (result: string, label: string) =>
      `<form method="post" action="webcheckout/close">${hidden}<input type="hidden" name="result" value="${result}" />` +
      `<button type="submit" data-testid="checkout-${result}">${label}</button></form>`;
    return html(
      sitePage(
        'Pago con ' + gateway,
        `<p>${escapeHtml(purchase.label)} ${order ? escapeHtml(String(order.code)) : 'n.º ' + escapeHtml(purchase.id)}</p>` +
          amount +
          '<p>Esta es la pasarela de demostración: no se cobra nada.</p>' +
          form('paid', 'Pagar') +
          form('failed', 'Simular pago rechazado'),
      ),
    );
  });

  site.post('store/webcheckout/close', (req) => {
    const values = fieldsOf(req);
    const purchase = purchaseOf(values);
    const paid = values['result'] === 'paid';
    // The order is looked up first, so an unknown uid confirms nothing.
    if (paid && purchase?.key === 'uid' && orderOf(req, purchase.id)) {
      confirmPayment(req.state, req.tenant ?? '', purchase.id);
    }
    if (paid && purchase?.key === 'ticketId') confirmBlockPayment(req.state, req.tenant ?? '', purchase.id);
    if (paid && purchase?.key === 'membershipId')
      confirmSubscription(req.state, req.tenant ?? '', purchase.id);
    if (paid && purchase?.key === 'experiencePaymentId') {
      confirmExperiencePayment(req.state, req.tenant ?? '', purchase.id);
    }
    if (paid && purchase?.key === 'academyPurchaseId') {
      // The payment reference is built from the id, so purchase 15 gets "WC-15"; tournament
      // payments below do the same.
      confirmAcademyPurchase(req, purchase.id, 'WC-' + purchase.id);
    }
    if (paid && purchase?.key === 'academyTournamentPaymentId') {
      confirmTournamentPayment(req, purchase.id, 'WC-' + purchase.id);
    }
    // A browser window opened by the app closes itself; the app's web view is closed by the app.
    const closeWindow =
      values['appOrigin'] === 'pwa' ? '<script>setTimeout(() => window.close(), 1500);</script>' : '';
    return html(
      sitePage(
        paid ? 'Pago aprobado' : 'Pago rechazado',
        `<p data-testid="checkout-result">${paid ? 'Tu pago fue aprobado.' : 'El pago no se pudo completar.'} ` +
          'Ya puedes volver a la aplicación.</p>' +
          closeWindow,
      ),
    );
  });
}
