/*
 * Takes one ball from the cart through checkout with each way to pay, and covers coupons,
 * refusals, missing details and an order placed out of service hours. openCheckout prepares the
 * login, the cart and a fixed clock before the page loads, then waits until the total has settled.
 * From there a test chooses how to pay, calls confirm and compares what the page shows with the
 * bodies the backend logged. The charge and the order are separate requests, and the card tests
 * check how one depends on the other.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { stored } from './entering.helpers';
import { choose, expectOrderDetail } from './shop.helpers';
import { storeWithoutPopups } from './home-content.helpers';
import { demoLog, expect, overrideReply, seedLogin, test } from './support/demo';

const CHECKOUT = '/app/tabs/shop/confirm-order';
/**
 * Several tests expect this same number for their first order, so the backend's numbering has to
 * start afresh for each of them.
 */
const FIRST_ORDER = 9001;
// A Wednesday morning: inside the club's service hours.
const IN_SERVICE = new Date('2026-12-30T10:00:00');

/** One official ball (category "Balones"), as the cart keeps its lines under "productsCart". */
const BALL_LINE = {
  id: 1011,
  product_id: 1011,
  name: 'Balón oficial de liga',
  price: 119900,
  category: { id: 13, name: 'Balones' },
  available_units: 30,
  active: true,
  product_images: [],
  addCart: true,
  quantity: 1,
  indexCart: 0,
  priceToDiscount: 0,
};

/** The member opens the checkout with a ball in the cart (as the cart page leaves it). */
async function openCheckout(page: Page, request: APIRequestContext, now = IN_SERVICE): Promise<string> {
  await storeWithoutPopups(request);
  const { accessToken } = await seedLogin(page, request);
  await page.addInitScript((line) => {
    // The script runs in each frame and on each load. The mark limits it to one write per tab;
    // otherwise a later page.goto, as in the coin test, would put the ball back after the order
    // was placed.
    if (window !== window.top || sessionStorage.getItem('e2e.cartSeeded')) return;
    sessionStorage.setItem('e2e.cartSeeded', '1');
    localStorage.setItem('CapacitorStorage.productsCart', JSON.stringify([line]));
  }, BALL_LINE);
  // Fixes what Date reports while timers keep running, so messages still appear and expire. It
  // comes before goto because the page may check the service hours as it loads.
  await page.clock.setFixedTime(now);
  await page.goto(CHECKOUT);
  await expect(page.getByTestId('checkout-delivery-address')).toContainText('Calle 45 # 12-30');
  // A loading overlay would catch the clicks that follow.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Delivery 8000, half off, then free for the balls: the total is the ball alone.
  await expect(summary(page)).toContainText('$119,900');
  return accessToken;
}

const summary = (page: Page) => page.locator('app-total-summary');
/**
 * Matches by text because several messages can follow one another during a single test.
 */
const toast = (page: Page, text: string | RegExp) =>
  page.locator('ion-toast .toast-message').filter({ hasText: text });

async function enterCoupon(page: Page, code: string): Promise<void> {
  await page.getByTestId('checkout-coupon').click();
  const alert = page.locator('ion-alert');
  await alert.locator('input').fill(code);
  await alert.getByRole('button', { name: 'Validar' }).click();
  // Waits for the prompt to leave the page, so that the next coupon's locator finds one alert and
  // not two.
  await expect(alert).toHaveCount(0);
}

async function confirm(page: Page): Promise<void> {
  await page.getByTestId('checkout-confirm').click();
}

/**
 * Unwraps the data object of each order request, in log order. Refused attempts are included, and
 * the list is empty when no order was sent.
 */
const orderBodies = async (request: APIRequestContext) =>
  (await demoLog(request, { area: 'club', method: 'POST', path: 'cart/userCreateOrder' })).map(
    (e) => (e.body as { data: Record<string, unknown> }).data,
  );

test('a cash order with an accepted coupon lands on its order detail', async ({ page, request }) => {
  await openCheckout(page, request);
  // The queued discount messages come one after another; the category one is the last.
  await expect(toast(page, 'Por tus balones, el envío es gratis')).toBeVisible({ timeout: 10_000 });

  // Two refused codes come before the accepted one. The total afterwards shows that neither of
  // them took anything off.
  await enterCoupon(page, 'VERANO25');
  await expect(toast(page, 'El descuento cupón: VERANO25 no está vigente')).toBeVisible();
  await enterCoupon(page, 'BIENVENIDA');
  await expect(toast(page, 'Ya canjeaste este cupón, espera más promociones')).toBeVisible();
  // The spaces around the code are deliberate: the message has to show it trimmed.
  await enterCoupon(page, ' HINCHA10 ');
  await expect(toast(page, 'Cupón HINCHA10 aplicado: 10 % menos')).toBeVisible();
  // Ten percent of 119,900 is 11,990, which leaves 107,910.
  await expect(summary(page)).toContainText('$107,910');

  await choose(page, 'checkout-way-pay', 'Efectivo');
  // Typing key by key lets the field format the amount as a person would see it. The page shows
  // $150,000, while the order below must carry the plain number 150000.
  await page.getByTestId('checkout-cash').locator('input').pressSequentially('150000');
  await expect(page.getByTestId('checkout-cash').locator('input')).toHaveValue('$150,000');
  await page.getByTestId('checkout-notes').locator('input').fill('Llevar cambio');
  await confirm(page);

  await expectOrderDetail(page, FIRST_ORDER);
  const [order] = await orderBodies(request);
  expect(order).toMatchObject({
    confirmOrder: { address: 501, wayPay: 1, effectivePayment: 150000, observations: 'Llevar cambio' },
    subtotal: 119900,
    priceDomicile: 0,
    total: 107910,
    order_type_id: 5,
  });
  // Two delivery discounts and the coupon make three entries. toEqual also checks their order, and
  // an entry for either refused coupon would make it fail.
  expect((order['discountsApplied'] as { discount_id: number }[]).map((d) => d.discount_id)).toEqual([
    11, 102, 41,
  ]);
});

test('a stored-card order is charged once and lands on its order detail', async ({ page, request }) => {
  await openCheckout(page, request);
  await choose(page, 'checkout-way-pay', 'Tarjeta guardada');
  // Confirming before the stored card is shown could send the form without a card.
  await expect(page.getByTestId('checkout-card')).toContainText('**** 4242');
  await confirm(page);

  await expectOrderDetail(page, FIRST_ORDER);
  const charges = await demoLog(request, { area: 'club', method: 'POST', path: 'wpgw/cc/apply/charge' });
  // Comparing the whole list proves both the amount and that there was a single charge.
  expect(charges.map((c) => c.body)).toEqual([{ amount: 119900 }]);
  const [order] = await orderBodies(request);
  // paymentHistory_id ties the order to the charge made just before it; the next test finds the
  // same number in the kept charge.
  expect(order).toMatchObject({
    paymentHistory_id: 880001,
    total: 119900,
    confirmOrder: { wayPay: 4, tdc: 7001 },
  });
});

test('an order that fails after a successful charge is sent again without a second charge', async ({
  page,
  request,
}) => {
  await openCheckout(page, request);
  // The body reports the failure, and times: 1 uses the override up on the first attempt, so the
  // second confirmation gets the backend's normal answer.
  await overrideReply(request, {
    area: 'club',
    method: 'POST',
    path: 'cart/userCreateOrder',
    body: { status: 'error', m: 'Servicio no disponible' },
    times: 1,
  });
  await choose(page, 'checkout-way-pay', 'Tarjeta guardada');
  await expect(page.getByTestId('checkout-card')).toContainText('**** 4242');
  await confirm(page);

  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Tu pedido no quedó registrado');
  await expect(alert).toContainText('Hicimos el cobro a tu tarjeta');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('checkout-kept-charge')).toBeVisible();
  // The charge is written to the store, so the next attempt can pick up its id instead of charging
  // the card again.
  expect(await stored(page, 'pendingCardCharge')).toMatchObject({ paymentHistory_id: 880001 });

  await confirm(page);
  await expectOrderDetail(page, FIRST_ORDER);
  const charges = await demoLog(request, { area: 'club', method: 'POST', path: 'wpgw/cc/apply/charge' });
  expect(charges).toHaveLength(1);
  const orders = await orderBodies(request);
  // Both attempts are in the log, the failed one included, and both carry the id of the one
  // charge.
  expect(orders.map((o) => o['paymentHistory_id'])).toEqual([880001, 880001]);
  // Once the order is accepted the kept charge must go, or a later order could be tied to a
  // payment already used.
  expect(await stored(page, 'pendingCardCharge')).toBeUndefined();
});

test('a refused card charge says so and creates no order', async ({ page, request }) => {
  await openCheckout(page, request);
  await overrideReply(request, {
    area: 'club',
    method: 'POST',
    path: 'wpgw/cc/apply/charge',
    body: { r: false, m: 'El banco rechazó el cobro' },
    times: 1,
  });
  await choose(page, 'checkout-way-pay', 'Tarjeta guardada');
  await expect(page.getByTestId('checkout-card')).toContainText('**** 4242');
  await confirm(page);
  await expect(toast(page, 'Parece que hay un error con tu tarjeta')).toBeVisible();
  // The button has to work again after a refusal so the member can retry.
  await expect(page.getByTestId('checkout-confirm')).toBeEnabled();
  expect(await orderBodies(request)).toEqual([]);
});

test('a gateway order goes through the web checkout and comes back to its order detail', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(60_000);
  await openCheckout(page, request);
  await choose(page, 'checkout-way-pay', 'Pasarela de pago');
  await confirm(page);

  await expect(page).toHaveURL(/\/payment-gateway-selection$/);
  await expect(toast(page, `Tu pedido ha sido realizado con el código TV-${FIRST_ORDER}`)).toBeVisible();
  // Listening and clicking start together, so the new tab cannot open before anyone waits for it.
  const [checkout] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('gateway-card').first().click(),
  ]);
  await checkout.waitForLoadState();
  // The ampersands on both sides keep 9001 from matching as part of a longer number.
  expect(checkout.url()).toContain(`&uid=${FIRST_ORDER}&`);
  await expect(checkout.getByTestId('checkout-amount')).toContainText('$119,900');
  await checkout.getByTestId('checkout-paid').click();
  await checkout.waitForEvent('close');

  await page.bringToFront();
  // The event is sent by hand, so the question does not depend on the browser reporting the tab
  // switch.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  const question = page.locator('ion-alert');
  await expect(question).toContainText('¿Finalizaste el pago?');
  await question.getByRole('button', { name: 'Sí' }).click();
  await expectOrderDetail(page, FIRST_ORDER, true);
});

test('an order paid with coins lowers the coin balance', async ({ page, request }) => {
  await openCheckout(page, request);
  await choose(page, 'checkout-way-pay', 'Monedas Tarvona');
  await confirm(page);
  await expectOrderDetail(page, FIRST_ORDER);
  const [paid] = await demoLog(request, {
    area: 'club',
    method: 'POST',
    path: 'leal/payment/generateOrderPaymentCoins',
  });
  // Here the order sits one level deeper, under order.data, beside the member's own record.
  expect(paid.body).toMatchObject({
    userInfo: { id: 101 },
    order: { data: { order_type_id: 6, total: 119900 } },
  });

  await page.goto('/app/tabs/settings/coins');
  // The balance is the sum of the two parts on the next line: 0 + 30 = 30.
  await expect(page.getByTestId('coins-balance')).toHaveText('30');
  await expect(page.getByTestId('coins-split')).toHaveText('(0 + 30 credito)');
});

test('without an address or a way to pay the checkout says what is missing', async ({ page, request }) => {
  await openCheckout(page, request);
  await confirm(page);
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('¡Falta información!');
  // The delivery address is already filled in, so the way to pay is what this first attempt lacks.
  await expect(alert).toContainText('Debes seleccionar forma de pago');
  await alert.getByRole('button', { name: 'OK' }).click();
  // Gone before the next confirmation, which may otherwise open its alert while this one fades out.
  await expect(alert).toHaveCount(0);

  // Pickup replaces the address with a shop that must be chosen. No way to pay has been set
  // either, so the check below looks for the shop's message within the alert.
  await page.getByTestId('checkout-pickup').click();
  await expect(page.getByTestId('checkout-point-sale')).toBeVisible();
  await confirm(page);
  await expect(alert).toContainText('Debes seleccionar una tienda física');
});

test('on a Sunday afternoon the checkout warns that the order is out of service hours, and takes it', async ({
  page,
  request,
}) => {
  // Three in the afternoon lies between the hours the message names, so it is the Sunday that
  // makes the difference. Without a zone the text is read in the test runner's local time, which
  // the page has to share.
  await openCheckout(page, request, new Date('2026-12-27T15:00:00'));
  await expect(
    toast(
      page,
      'Te encuentras fuera de la hora de servicio, tu pedido será creado, pero se procesara entre las 8:00 AM y 8:00 PM',
    ),
  ).toBeVisible();
  await choose(page, 'checkout-way-pay', 'Pasarela de pago');
  await confirm(page);
  // Reaching this page shows that the warning did not block the order.
  await expect(page).toHaveURL(/\/payment-gateway-selection$/);
});
