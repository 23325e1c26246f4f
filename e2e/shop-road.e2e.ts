import type { APIRequestContext } from '@playwright/test';
import { storeWithoutPopups } from './home-content.helpers';
import {
  choose,
  dismissCategoryDiscount,
  expectOrderDetail,
  openCartFromCategory,
  openCategory,
  openStoreTab,
  row,
} from './shop.helpers';
import { demoLog, expect, seedLogin, test } from './support/demo';

// A Wednesday morning: inside the club's service hours.
const IN_SERVICE = new Date('2026-12-30T10:00:00');

const orderBodies = async (request: APIRequestContext) =>
  (await demoLog(request, { area: 'club', method: 'POST', path: 'cart/userCreateOrder' })).map(
    (e) => (e.body as { data: Record<string, unknown> }).data,
  );

test('a member goes the whole shop road: store, category, product with its size, cart, checkout, cash, order detail', async ({
  page,
  request,
  consoleGuard,
}) => {
  test.setTimeout(90_000);
  // The ball's picture is missing from the gallery on purpose: its rows show the default picture.
  consoleGuard.allow(/gallery\/products\/balon-liga\.png/);
  await storeWithoutPopups(request);
  await seedLogin(page, request);
  await page.clock.setFixedTime(IN_SERVICE);
  await page.goto('/app/tabs/home');
  await openStoreTab(page);

  // The away shirt: its size is asked for before it enters the cart.
  await openCategory(page, 'Camisetas oficiales');
  await row(page, 'Camiseta Visitante 2026').getByTestId('product-add').click();
  const detail = page.getByTestId('detail-product');
  await expect(detail).toBeVisible();
  await page.getByTestId('detail-option-100211').click();
  await page.getByTestId('detail-main').click();
  await expect(detail).toHaveCount(0);
  await expect(page.getByTestId('category-cart-count')).toHaveText('1');

  // A ball from its own category, which announces its delivery discount first.
  await page.locator('page-item-detail ion-back-button').click();
  await expect(page).toHaveURL(/\/app\/tabs\/shop$/);
  await openCategory(page, 'Balones');
  await dismissCategoryDiscount(page, 'Balones');
  await row(page, 'Balón Oficial De Liga').getByTestId('product-add').click();
  await expect(page.getByTestId('category-cart-count')).toHaveText('2');

  // The cart is checked by the server as it opens; Next checks it again and opens the checkout.
  await openCartFromCategory(page);
  const cartRows = page.locator('page-cart [data-testid="product-row"]');
  await expect(cartRows.getByTestId('product-name')).toHaveText([
    'Camiseta Visitante 2026',
    'Balón Oficial De Liga',
  ]);
  const checks = () => demoLog(request, { area: 'club', method: 'POST', path: 'cart/productValidationCart' });
  await expect.poll(async () => (await checks()).length).toBe(1);
  const next = page.getByTestId('cart-next');
  await expect(next).not.toHaveAttribute('disabled', '');
  await next.click();
  await expect(page).toHaveURL(/\/app\/tabs\/shop\/confirm-order$/);
  await expect.poll(async () => (await checks()).length).toBe(2);
  await expect(page.getByTestId('checkout-delivery-address')).toContainText('Calle 45 # 12-30');
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // Cash, with the amount the member pays with.
  await choose(page, 'checkout-way-pay', 'Efectivo');
  const cash = page.getByTestId('checkout-cash').locator('input');
  await cash.pressSequentially('400000');
  await expect(cash).toHaveValue('$400,000');
  await page.getByTestId('checkout-confirm').click();

  await expectOrderDetail(page, 9001);
  const [order] = await orderBodies(request);
  expect(order).toMatchObject({
    confirmOrder: { address: 501, wayPay: 1, effectivePayment: 400000 },
    subtotal: 309800,
    priceDomicile: 0,
  });
});
