/*
 * Follows the shop's cart through three situations: a member who reaches the checkout, a guest who
 * must register first, and a finished order copied back into the cart. Products are added through
 * the pages, then three things are compared: the rows on screen, the checks sent to the server and
 * the cart kept in the browser's storage. The number of checks adds up over a test, so an added or
 * moved step that triggers one shifts the later counts.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expectHomeEntered, reachWelcome, stored, toastMessage } from './entering.helpers';
import { demoLog, expect, overrideReply, seedLogin, test } from './support/demo';
import { storeWithoutPopups } from './home-content.helpers';
import { dismissCategoryDiscount, openCartFromCategory, openCategory, row } from './shop.helpers';

const CHECKOUT = '/app/tabs/shop/confirm-order';

/**
 * Limited to the cart page's element, so product rows on other pages still in the DOM are not
 * counted.
 */
const cartRows = (page: Page) => page.locator('page-cart [data-testid="product-row"]');

/** The accessories (caps first), which announce their own discount first. */
async function openAccessories(page: Page): Promise<void> {
  await openCategory(page, 'Accesorios');
  await dismissCategoryDiscount(page, '¡ Descuento Activo !');
}

async function backToStore(page: Page): Promise<void> {
  // Despite its name, page-item-detail is the page that remains once the product's detail has
  // closed. Its back button leads to the store.
  await page.locator('page-item-detail ion-back-button').click();
  await expect(page).toHaveURL(/\/app\/tabs\/shop$/);
}

/** Lines the app's server checks sent, oldest first. */
async function checks(request: APIRequestContext): Promise<unknown[]> {
  // Reads the log afresh on each call, so the length of the result is the number of checks sent so
  // far in the test.
  return (await demoLog(request, { area: 'club', method: 'POST', path: 'cart/productValidationCart' })).map(
    (e) => e.body,
  );
}

/**
 * Next either opens the checkout or, while no checkout page is in the route table, is refused by the
 * router with its console line: both show that the cart page led on to the checkout's address.
 */
async function expectCheckoutAttempt(page: Page, refusals: string[]): Promise<void> {
  // Neither the address nor the console line is there right after the click, so both are polled.
  // The refusals must be the live array from watchRefusals, which goes on filling meanwhile.
  await expect
    .poll(
      () => page.url().endsWith(CHECKOUT) || refusals.some((l) => l.includes('Refused address: ' + CHECKOUT)),
    )
    .toBe(true);
}

/**
 * Call it before the navigation of interest: the listener hears only later messages. The returned
 * array is not a snapshot but grows as refusals arrive.
 */
function watchRefusals(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (msg) => {
    if (msg.text().startsWith('Refused address')) lines.push(msg.text());
  });
  return lines;
}

test('a member fills the cart, passes the server check, updates a changed price and goes on to the checkout', async ({
  page,
  request,
}) => {
  // Gives this long walk a full minute, as it crosses several pages and may wait up to 10 seconds
  // for the combo's message alone.
  test.setTimeout(60_000);
  const refusals = watchRefusals(page);
  await storeWithoutPopups(request);
  await seedLogin(page, request);
  await page.goto('/app/tabs/shop');
  await expect(page.getByTestId('store-category')).toHaveCount(6);

  // The away shirt in size M, then a cap: together they make the demo's combo.
  await openCategory(page, 'Camisetas oficiales');
  // The shirt comes in sizes, so adding it opens its detail, where an option is chosen before the
  // main button. The cap further down goes into the cart with one click.
  await row(page, 'Camiseta Visitante 2026').getByTestId('product-add').click();
  await page.getByTestId('detail-option-100211').click();
  await page.getByTestId('detail-main').click();
  await expect(page.getByTestId('detail-product')).toHaveCount(0);
  await backToStore(page);
  await openAccessories(page);
  await row(page, 'Gorra Bordada').getByTestId('product-add').click();
  await expect(page.getByTestId('category-cart-count')).toHaveText('2');
  await openCartFromCategory(page);

  // The subtotal below follows from these two rows: the cap costs 59,900, less 15 % (8,985) leaves
  // 50,915, and with the shirt's 189,900 that makes 240,815.
  await expect(cartRows(page)).toHaveCount(2);
  await expect(cartRows(page).getByTestId('product-name')).toHaveText([
    'Camiseta Visitante 2026',
    'Gorra Bordada',
  ]);
  // The combo: the shirt keeps its price, the cap has 15 % off (8,985); its message comes a moment later.
  await expect(page.getByTestId('summary-subtotal')).toContainText('$240,815');
  await expect(toastMessage(page).last()).toHaveText(
    'Combo camiseta visitante + gorra: 15 % menos en la gorra',
    {
      timeout: 10_000,
    },
  );
  // Opening the cart sends the first check by itself. It has to be waited for, because the next
  // statement takes the first entry without retrying.
  await expect.poll(() => checks(request)).toHaveLength(1);
  // Sent beside the discount list, so the cap's old price is the one before or after the combo.
  expect((await checks(request))[0]).toMatchObject({
    productsAttributesCart: [
      { product_id: 1002, attribute_id: 1, value: 'M', quantity: 1, item: 0, oldPrice: 189900 },
    ],
    productsCart: [{ id: 1021, quantity: 1, item: 1 }],
  });
  const next = page.getByTestId('cart-next');
  // A boolean attribute that is set reads as an empty string, so "not empty" here means that the
  // button can be used.
  await expect(next).not.toHaveAttribute('disabled', '');

  // The club changed the cap's price meanwhile: the next check says so.
  await overrideReply(request, {
    area: 'club',
    method: 'POST',
    path: 'cart/productValidationCart',
    times: 1,
    body: [
      { item: 0, availableStock: 1, availablePrice: 1, validationMessage: null, newPrice: 189900 },
      {
        item: 1,
        availableStock: 1,
        availablePrice: 0,
        validationMessage: 'El precio de Gorra bordada cambió a $64.900',
        newPrice: 64900,
      },
    ],
  });
  // This click sends the second check, which takes the prepared answer. With times: 1 that answer
  // is then used up, so the third check, after "Actualizar", and the fourth, on the next click,
  // get the normal one.
  await next.click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Carrito de compras');
  await expect(alert).toContainText(
    'Alguno de los productos presenta alguna novedad para finalizar la compra',
  );
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  // Rows and answers share the same zero-based position: item 1 of the prepared answer is the
  // second row, the cap.
  const check = cartRows(page).nth(1).getByTestId('product-check');
  await expect(check).toContainText('El precio de Gorra bordada cambió a $64.900');
  await expect(next).toHaveAttribute('disabled', '');

  // Taking the new price checks the cart again, which now passes.
  await check.getByRole('button', { name: 'Actualizar' }).click();
  await expect(check).toHaveCount(0);
  await expect(cartRows(page).nth(1).getByTestId('product-price')).toContainText('$64,900');
  await expect(next).not.toHaveAttribute('disabled', '');
  await expect.poll(() => checks(request)).toHaveLength(3);

  // Next runs a check of its own even though the cart has just passed one, hence four in all.
  await next.click();
  await expectCheckoutAttempt(page, refusals);
  await expect.poll(() => checks(request)).toHaveLength(4);
  const cart = (await stored(page, 'productsCart')) as {
    id: number;
    price: number;
    priceToDiscount: number;
  }[];
  // The accepted price is also written to the stored cart: the cap now has 64,900, while the shirt
  // is untouched.
  expect(cart.map((l) => [l.id, l.price])).toEqual([
    [1002, 189900],
    [1021, 64900],
  ]);
});

test('a guest with a cart is asked to register, and "Registrarme" leads to the welcome page', async ({
  page,
  request,
}) => {
  await storeWithoutPopups(request);
  // No login is seeded here, because the guest account is entered through the welcome page.
  await reachWelcome(page);
  await page.getByTestId('welcome-guest').click();
  await expectHomeEntered(page, 'Bienvenido Invitado');
  await page.goto('/app/tabs/shop');
  await expect(page.getByTestId('store-category')).toHaveCount(6);
  await openAccessories(page);
  await row(page, 'Gorra Bordada').getByTestId('product-add').click();
  await openCartFromCategory(page);

  // The shared guest account is not sent to register an address of its own.
  await expect(cartRows(page)).toHaveCount(1);
  await expect.poll(() => checks(request)).toHaveLength(1);
  await page.getByTestId('cart-next').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Advertencia');
  await expect(alert).toContainText('Debes registrarte para poder continuar');
  // Cancelling leaves the guest in the cart, and pressing next again asks the same question. The
  // alert locator is resolved anew, so it serves both times.
  await alert.getByRole('button', { name: 'Cancelar' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page).toHaveURL(/\/app\/tabs\/shop\/cart$/);

  await page.getByTestId('cart-next').click();
  await alert.getByRole('button', { name: 'Registrarme' }).click();
  await expect(page).toHaveURL(/\/welcome$/);
  // Choosing to register also ends the guest session: neither the token nor the user record
  // remains in storage.
  expect(await stored(page, 'token')).toBeUndefined();
  expect(await stored(page, 'infoUser')).toBeUndefined();
});

test('copying a finished order from the history fills the cart, which is checked at once', async ({
  page,
  request,
}) => {
  await seedLogin(page, request);
  await page.goto('/app/tabs/settings/user-orders');
  // The pending orders are shown first. Waiting for one makes sure the page has loaded before the
  // tab is changed.
  await expect(page.getByTestId('pending-order').first()).toBeVisible();
  await page.getByTestId('orders-finished-tab').click();
  const order = page.getByTestId('finished-order').filter({ hasText: 'TV-5090' });
  await order.getByTestId('order-copy').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('¿Deseas realizar de nuevo este pedido?');
  await alert.getByRole('button', { name: 'Si' }).click();

  await expect(page).toHaveURL(/\/app\/tabs\/shop\/cart$/);
  await expect(cartRows(page).getByTestId('product-name')).toHaveText([
    'Camiseta Local 2026',
    'Gorra Bordada',
  ]);
  // Nothing was pressed in the cart, so this one check comes from the copying alone.
  await expect.poll(() => checks(request)).toHaveLength(1);
  // Lines with a chosen size and plain lines are sent in separate lists, but the item number runs
  // across both: the shirt is 0 and the cap 1.
  expect((await checks(request))[0]).toMatchObject({
    productsAttributesCart: [{ product_id: 1001, attribute_id: 3, value: 'L', quantity: 1, item: 0 }],
    productsCart: [{ id: 1021, quantity: 1, item: 1 }],
  });
  const cart = (await stored(page, 'productsCart')) as {
    id: number;
    product_attributes_selected?: { value: string }[];
  }[];
  // A line without chosen attributes may lack the field, so it is read as an empty list to make
  // the cap comparable with the shirt.
  expect(cart.map((l) => [l.id, l.product_attributes_selected?.map((v) => v.value) ?? []])).toEqual([
    [1001, ['L']],
    [1021, []],
  ]);
  await expect(page.getByTestId('cart-next')).not.toHaveAttribute('disabled', '');
});
