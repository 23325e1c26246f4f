/*
 * Follows a member's orders from the history page: paying a pending one, having an unpayable one
 * cancelled, rating a delivered one and paging through the finished ones. openHistory logs in and
 * waits for the list, and pendingCard then picks an order by its code. Results are checked on the
 * page and in the backend's request log; the payment test also counts live subscriptions through
 * orderSubscribers. The fixed codes and counts rely on the demo data being in its starting state
 * for each test.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { stored, toastMessage } from './entering.helpers';
import { homeWithoutPopups } from './home-content.helpers';
import { demoLog, expect, seedLogin, test } from './support/demo';

const HISTORY = '/app/tabs/settings/user-orders';

/** Sockets subscribed to the order-status channel on the demo's live-channel stand-in. */
async function orderSubscribers(request: APIRequestContext): Promise<number> {
  const live = (await (await request.get('/__demo/live')).json()) as { subscribers: Record<string, number> };
  // A channel without an entry counts as zero, which lets the poll wait for the last subscriber to
  // leave.
  return live.subscribers['order-channel-state'] ?? 0;
}

async function openHistory(page: Page, request: APIRequestContext): Promise<void> {
  await homeWithoutPopups(request);
  await seedLogin(page, request);
  await page.goto(HISTORY);
  // The first card shows that the list has arrived; the next line waits for the overlay that would
  // catch clicks.
  await expect(page.getByTestId('pending-order').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * The code is looked for inside each card, so the result does not depend on the order of the list.
 * The text matches in part, so a full code is needed.
 */
const pendingCard = (page: Page, code: string) =>
  page.getByTestId('pending-order').filter({ has: page.getByText('Codigo pedido: ' + code) });

const stateText = (page: Page) => page.getByTestId('order-state-text');

/**
 * Listed in order of progress, because the payment test finds the current state by index and
 * expects the next one. The closing text shown after a rating is not among them.
 */
const STATES = [
  'Espera un momento, estamos asignando tu pedido...',
  'Tu pedido ha sido aceptado',
  'Estamos recolectando tu pedido',
  'Estamos realizando la entrega de tu pedido',
  'Pedido Entregado, ¿Deseas calificar el pedido?',
];

test('a member pays a pending order in the web checkout and follows it live, also after coming back', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(60_000);
  await openHistory(page, request);
  await expect(page.getByTestId('orders-pending-badge')).toHaveText('4');
  const card = pendingCard(page, 'TV-5101');
  await expect(card).toContainText('$247,800');
  await card.getByTestId('order-pay').click();

  await expect(page).toHaveURL(/\/payment-gateway-selection$/);
  // A list of patterns demands exactly two cards in this order, which the click on the first one
  // below relies on.
  await expect(page.getByTestId('gateway-card')).toHaveText([/PAGOS ANDINOS ➜/, /WOMPAY ➜/]);
  const [checkout] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('gateway-card').first().click(),
  ]);
  await checkout.waitForLoadState();
  // The end of the pattern is fixed, so an additional parameter would fail too. Gateway 1 belongs
  // to the first card, and the uid is the number in TV-5101.
  expect(checkout.url()).toMatch(
    /\/clubs\/tarvona\/site\/store\/webcheckout\?paymentGatewayId=1&uid=5101&appOrigin=pwa$/,
  );
  await expect(checkout.getByTestId('checkout-amount')).toContainText('$247,800');
  await checkout.getByTestId('checkout-paid').click();
  await expect(checkout).toHaveURL(/\/store\/webcheckout\/close$/);
  await expect(checkout.getByTestId('checkout-result')).toContainText('Tu pago fue aprobado');
  await checkout.waitForEvent('close');

  // Back in the app's tab: it asks whether the payment was finished.
  await page.bringToFront();
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  const question = page.locator('ion-alert');
  await expect(question).toContainText('¿Finalizaste el pago?');
  await question.getByRole('button', { name: 'Sí' }).click();

  await expect(page).toHaveURL(/\/app\/tabs\/settings\/order\/5101\/confirmOrder$/);
  await expect(stateText(page)).toHaveText(STATES[0]);
  // Subscribing takes a moment after the page shows, so the count is polled. Exactly one means
  // that the page did not subscribe twice.
  await expect.poll(() => orderSubscribers(request)).toBe(1);
  expect(await stored(page, 'productsCart')).toBeUndefined();
  // A full page load would lose this mark.
  await page.evaluate(() => ((window as { orderMark?: number }).orderMark = 1));

  // The demo kitchen accepts the paid order; the page hears it on the order channel.
  await expect(stateText(page)).toHaveText(STATES[1], { timeout: 10_000 });

  await page.locator('ion-tab-button[tab="home"]').click();
  await expect(page).toHaveURL(/\/app\/tabs\/home$/);
  // Switching tabs must release the subscription. If it stayed open, coming back would raise the
  // count to two and the check below would fail.
  await expect.poll(() => orderSubscribers(request)).toBe(0);
  await page.locator('ion-tab-button[tab="settings"]').click();
  await expect(page).toHaveURL(/\/order\/5101\/confirmOrder$/);
  await expect.poll(() => orderSubscribers(request)).toBe(1);
  // Waits for some text, since the line after it reads the element once without retrying.
  await expect(stateText(page)).toHaveText(/./);
  // The order may have moved on while the member was on the home tab, so the state is read from
  // the page and not assumed.
  const shown = STATES.indexOf((await stateText(page).textContent())?.trim() ?? '');
  // Rejects an unknown text, which gives -1, as well as the state from before the order was
  // accepted, which is 0.
  expect(shown).toBeGreaterThan(0);
  // If the page shows index 1, the text at index 2 must arrive through the renewed subscription.
  // This needs the order to be short of the last state, index 4, when the member returns.
  await expect(stateText(page)).toHaveText(STATES[shown + 1], { timeout: 10_000 });
  // The mark is still there, so the page followed the order without a full load.
  expect(await page.evaluate(() => (window as { orderMark?: number }).orderMark)).toBe(1);

  const details = await demoLog(request, { area: 'club', method: 'POST', path: 'orders/pendingOrderDetail' });
  // The last request belongs to the latest opening of the detail. The id must be the text '5101',
  // because toEqual does not accept the number.
  expect(details.at(-1)?.body).toEqual({ order_id: '5101' });
  const gateways = await demoLog(request, {
    area: 'club',
    path: 'paymentGateway/getActived/order/undefined',
  });
  expect(gateways[0].headers.authorization).toBeUndefined();
});

test('an order that can no longer be paid is cancelled through a confirmation that cannot be dismissed', async ({
  page,
  request,
}) => {
  await openHistory(page, request);
  await pendingCard(page, 'TV-5102').getByTestId('order-pay').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Orden Cancelada');
  await expect(alert).toContainText(
    'intenta con un nuevo pedido. Productos no disponibles: Camiseta retro 1998 (Talla L)',
  );
  // Tries both usual ways of closing an alert, by key and by a click beside it. Neither may
  // dismiss it or send the cancellation.
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  await expect(alert).toBeVisible();
  expect(await demoLog(request, { area: 'club', path: 'orders/cancelOrder/5102' })).toEqual([]);

  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(pendingCard(page, 'TV-5102')).toHaveCount(0);
  // One of the four pending orders has gone, and the other three must remain.
  await expect(page.getByTestId('pending-order')).toHaveCount(3);
  // Cancelling is a GET request here, and exactly one may be sent, after Ok.
  expect(
    await demoLog(request, { area: 'club', method: 'GET', path: 'orders/cancelOrder/5102' }),
  ).toHaveLength(1);
  await expect(page).toHaveURL(new RegExp(HISTORY + '$'));
});

test('a delivered order is rated from its detail', async ({ page, request }) => {
  await openHistory(page, request);
  await pendingCard(page, 'TV-5104').getByTestId('order-detail').click();
  await expect(page).toHaveURL(/\/order\/5104\/userOrders$/);
  await expect(stateText(page)).toHaveText(STATES[4]);
  await expect(page.getByTestId('order-options')).toHaveCount(0);
  await page.getByTestId('order-qualify').click();

  const modal = page.locator('ion-modal');
  await expect(modal).toContainText('¿Cómo ha sido tu experiencia con este pedido?');
  // Sent without stars first: the form has to refuse and stay open, since the steps below go on in
  // the same modal.
  await modal.getByTestId('rating-send').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Debes seleccionar la cantidad de estrellas');
  await alert.getByRole('button', { name: 'OK' }).click();
  expect(await demoLog(request, { area: 'club', path: 'orders/rating' })).toEqual([]);

  await modal.getByTestId('star-4').click();
  await modal.getByTestId('rating-comment').locator('textarea').fill('Llegó rápido y bien empacado');
  await modal.getByTestId('rating-send').click();
  await expect(toastMessage(page)).toHaveText('Calificación enviada exitosamente');
  await expect(modal).toHaveCount(0);
  const sent = await demoLog(request, { area: 'club', method: 'POST', path: 'orders/rating' });
  // A single entry shows that the refused attempt sent nothing. The id is a number here, unlike
  // the text in the detail request.
  expect(sent.map((e) => e.body)).toEqual([
    { rating: 4, commentary: 'Llegó rápido y bien empacado', order_id: 5104 },
  ]);
  // The backend finished the order: its status event reloads the page, which offers no rating now.
  await expect(stateText(page)).toHaveText('Pedido Finalizado, Muchas gracias por tu compra.');
  await expect(page.getByTestId('order-qualify')).toHaveCount(0);
});

test('the finished orders come five at a time; a cancelled one is marked', async ({ page, request }) => {
  await openHistory(page, request);
  await page.getByTestId('orders-finished-tab').click();
  await expect(page.getByTestId('finished-order')).toHaveCount(5);
  await expect(page.getByTestId('finished-header')).toContainText('Últimos 5 Pedidos');
  await expect(page.getByTestId('orders-pending-badge')).toHaveCount(0);
  await expect(page.getByTestId('finished-order').filter({ hasText: 'TV-5089' })).toContainText(
    'Pedido Cancelado',
  );
  await page.getByTestId('finished-order').last().scrollIntoViewIfNeeded();
  // More than one ion-content can be on the page, so the last is taken. A duration of 0 jumps to
  // the end without animation, which sets off loading of the next orders.
  await page
    .locator('ion-content')
    .last()
    .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
  await expect(page.getByTestId('finished-order')).toHaveCount(7);
  const pages = await demoLog(request, { area: 'club', method: 'POST', path: 'orders/finishedOrders' });
  // The second request skips the five orders already shown and brings two more, making seven. A
  // third request would make this comparison fail.
  expect(pages.map((e) => e.body)).toEqual([
    { offset: 0, take: 5 },
    { offset: 5, take: 5 },
  ]);
});
