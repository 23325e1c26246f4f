/*
 * Plays the store as a member and as a guest: paging, sorting, price rules, choices, search, the
 * cart and the failure of a load. Both kinds of visitor run the same long road through
 * browseAndBuy, which starts at the store home and leaves two products in the cart. Each step is
 * checked on the page, and the demo server's request log confirms what was asked for. Popups are
 * switched off before login or entry, since an overlay would take the clicks.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expectHomeEntered, reachWelcome } from './entering.helpers';
import { storeWithoutPopups } from './home-content.helpers';
import { openCategory, openStoreTab, row } from './shop.helpers';
import { demoLog, expect, overrideReply, seedLogin, test } from './support/demo';

/** The home and the store open without their popups, so that nothing lies over the grid. */

function rows(page: Page): Locator {
  // Tied to the category page's element, whereas row from the helpers follows whichever page is on
  // screen and so also works in the search and the trends.
  return page.locator('page-item-detail [data-testid="product-row"]');
}

/** Scrolls the category's list to its end, which asks for the next page. */
async function scrollToEnd(page: Page): Promise<void> {
  // scrollToBottom is a method of Ionic's content element, which does its own scrolling; a
  // duration of 0 jumps there without animation.
  await page
    .locator('page-item-detail ion-content')
    .evaluate((el) => (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

/**
 * The store road from the store home: a category of five pages and more, paged to its end, its
 * price rules, a sort, a plain product from its row, a shirt with its choices from a search; the
 * cart count, the rows' marks and the stored cart follow.
 */
async function browseAndBuy(page: Page, request: APIRequestContext): Promise<void> {
  // Five pages of ten and a sixth of six; the ask at offset 50 gets nothing and the list stops.
  await openCategory(page, 'Recuerdos');
  await expect(rows(page)).toHaveCount(10);
  // Each scroll asks for one page, so the rows must have arrived and the loader gone before the
  // next one. The ask at offset 40 brings the last six rows: 40 + 6 = 46.
  for (const count of [20, 30, 40, 46]) {
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(count);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  }
  await scrollToEnd(page);
  // The offset moves by the page size and not by the rows held: with 46 rows on the page the next
  // ask is for 50, not 46.
  await expect
    .poll(async () =>
      (await demoLog(request, { path: 'home/productsSubcategory/list/main' })).map(
        (e) => (e.body as { offset: number }).offset,
      ),
    )
    .toEqual([0, 10, 20, 30, 40, 50]);
  // Ionic takes this class away when the infinite scroll is disabled, so further scrolling asks
  // for nothing.
  await expect(page.locator('page-item-detail ion-infinite-scroll')).not.toHaveClass(
    /infinite-scroll-enabled/,
  );

  // The price rules: a special tag, a running flash, a running percentage, an ended one.
  await expect(
    row(page, 'Llavero Escudo Metálico').getByTestId('product-priceAfterSpecialPriceTag'),
  ).toContainText('$6,500');
  await expect(row(page, 'Llavero Balón').getByTestId('product-priceAfterFlash')).toContainText('$7,000');
  await expect(row(page, 'Taza Del Estadio').getByTestId('product-priceAfterDiscount')).toContainText(
    '$13,090',
  );
  // An ended discount leaves the row with its plain price element, matched in full here.
  await expect(row(page, 'Vaso Térmico Verde').getByTestId('product-price')).toHaveText('$19,100');

  // Highest price first, from the first page again.
  await page.getByTestId('category-filters').click();
  // The apply button is missing until an option has been picked.
  await expect(page.getByTestId('filters-apply')).toHaveCount(0);
  await page.getByTestId('filters-higherPrice').click();
  await page.getByTestId('filters-apply').click();
  // Falling from 46 rows to 10 shows that the sorted page replaces the list and is not added to
  // it.
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).first().getByTestId('product-name')).toHaveText('Mochila Infantil');
  // The log runs from oldest to newest, as the offsets above show, so the last entry is the sorted
  // request.
  const sorted = (await demoLog(request, { path: 'home/productsSubcategory/list/main' })).at(-1);
  expect(sorted?.body).toMatchObject({
    offset: 0,
    take: 10,
    valueOrder: 'price',
    orderSorting: 'DESC',
    subcategory_id: 171,
  });

  // A plain product straight from its row: the count and the row's controls follow.
  await row(page, 'Mochila Infantil').getByTestId('product-add').click();
  await expect(page.getByTestId('category-cart-count')).toHaveText('1');
  await expect(row(page, 'Mochila Infantil').getByTestId('product-quantity')).toHaveText('1');
  await row(page, 'Mochila Infantil').getByTestId('product-plus').click();
  // The plus on the row changes the existing cart line, which is stored below as one line with
  // quantity 2.
  await expect(row(page, 'Mochila Infantil').getByTestId('product-quantity')).toHaveText('2');

  // A shirt: its size is required; the print adds to the price on the button.
  await page.getByTestId('category-search').click();
  await expect(page).toHaveURL(/\/app\/tabs\/shop\/search$/);
  await page.getByTestId('search-bar').locator('input').fill('camiseta local');
  await expect(row(page, 'Camiseta Local 2026')).toBeVisible();
  await row(page, 'Camiseta Local 2026').getByTestId('product-add').click();
  const detail = page.getByTestId('detail-product');
  await expect(detail).toBeVisible();
  await expect(page.getByTestId('detail-main')).toContainText('Agregar');
  // The base price, with nothing chosen yet. The print adds 25,000: 189,900 + 25,000 = 214,900,
  // and two pieces make 429,800.
  await expect(page.getByTestId('detail-total')).toHaveText('$189,900');
  // Pressed too early on purpose: the missing size brings a message and the detail stays open for
  // the choices that follow.
  await page.getByTestId('detail-main').click();
  // The newest toast is taken, as an earlier one may still be on the page.
  await expect(page.locator('ion-toast .toast-message').last()).toHaveText(
    'El atributo Talla es obligatorio',
  );
  // This option is the size M and the next one the print; the stored cart shows both values in
  // that order.
  await page.getByTestId('detail-option-100111').click();
  await page.getByTestId('detail-option-100121').click();
  await expect(page.getByTestId('detail-total')).toHaveText('$214,900');
  await page.getByTestId('detail-plus').click();
  await expect(page.getByTestId('detail-total')).toHaveText('$429,800');
  await page.getByTestId('detail-main').click();
  await expect(detail).toHaveCount(0);
  // The badge counts pieces, not lines: one shirt line with quantity 2.
  await expect(row(page, 'Camiseta Local 2026').getByTestId('product-badge')).toHaveText('2');

  // On the web, Capacitor keeps its preferences in localStorage under this prefix. A missing key
  // is read as an empty cart.
  const stored = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('CapacitorStorage.productsCart') ?? '[]'),
  );
  // Lines stay in the order they were added: the backpack from the category, then the shirt from
  // the search.
  expect(stored.map((l: { id: number; quantity: number }) => [l.id, l.quantity])).toEqual([
    [2017, 2],
    [1001, 2],
  ]);
  expect(stored[1].product_attributes_selected.map((v: { value: string }) => v.value)).toEqual([
    'M',
    'Nombre y número',
  ]);
  // The line remembers the category it was bought from.
  expect(stored[0].category).toMatchObject({ id: 17, name: 'Recuerdos' });
}

test('a member browses the store: banners, grid, a paged and sorted category, a product with choices into the cart', async ({
  page,
  request,
}) => {
  await storeWithoutPopups(request);
  await seedLogin(page, request);
  await page.goto('/app/tabs/home');
  await openStoreTab(page);
  await expect(page.getByTestId('store-title')).toHaveText('Tienda');
  await browseAndBuy(page, request);
  // Logged once for the whole road: moving through category and search pages does not ask again.
  expect(await demoLog(request, { path: 'comms/getPopups/app-store' })).toHaveLength(1);
});

test('a guest browses the store the same way, sees a category discount and gets no popups', async ({
  page,
  request,
}) => {
  await storeWithoutPopups(request);
  await reachWelcome(page);
  await page.getByTestId('welcome-guest').click();
  await expectHomeEntered(page, 'Bienvenido Invitado');
  await openStoreTab(page);
  await browseAndBuy(page, request);

  // A new store home empties the cart.
  await page.goto('/app/tabs/shop');
  // The grid has to be there first; otherwise the missing cart count could just mean that the page
  // is not drawn yet. browseAndBuy left two products, so its absence shows the cart was emptied.
  await expect(page.getByTestId('store-category')).toHaveCount(6);
  await expect(page.getByTestId('store-cart-count')).toHaveCount(0);

  // The category's running discount is announced once it opens.
  await openCategory(page, 'Accesorios');
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('¡ Descuento Activo !');
  await expect(alert).toContainText(
    'Por compras superiores a $100000 en la categoría Accesorios o en cualquiera de sus subcategorías obtendrás un 20% de descuento en cada producto.',
  );
  // The announcement lies over the list, so it must be closed before a row can be clicked.
  await alert.getByRole('button', { name: 'OK' }).click();
  await row(page, 'Gorra Bordada').getByTestId('product-add').click();
  await expect(page.getByTestId('category-cart-count')).toHaveText('1');
  await expect(row(page, 'Gorra Bordada').getByTestId('product-quantity')).toHaveText('1');

  // The other subcategory of the category.
  await page.getByTestId('category-sub-142').click();
  // Waiting for the new subcategory's row first makes the absence of the old one below a real
  // result.
  await expect(row(page, 'Bufanda De La Hinchada')).toBeVisible();
  await expect(row(page, 'Gorra Bordada')).toHaveCount(0);

  // A guest gets no popups.
  expect(await demoLog(request, { path: 'comms/getPopups/app-store' })).toEqual([]);
});

test('an adults-only product asks its question before it enters the cart', async ({ page, request }) => {
  await storeWithoutPopups(request);
  await seedLogin(page, request);
  await page.goto('/app/tabs/shop');
  await expect(page.getByTestId('store-category')).toHaveCount(6);
  await openCategory(page, 'Bebidas');
  await row(page, 'Cerveza Artesanal Tarvona').getByTestId('product-add').click();
  await page.getByTestId('detail-option-104140').click();
  await page.getByTestId('detail-main').click();
  const alert = page.locator('ion-alert');
  // The question comes only after the product's option is chosen and confirmed, and the cart count
  // follows the answer "Si".
  await expect(alert).toContainText('no es apto para menores de edad');
  await alert.getByRole('button', { name: 'Si' }).click();
  await expect(page.getByTestId('category-cart-count')).toHaveText('1');
});

test('a search needs three letters and lists what it finds', async ({ page, request }) => {
  await storeWithoutPopups(request);
  await seedLogin(page, request);
  await page.goto('/app/tabs/shop');
  await expect(page.getByTestId('store-category')).toHaveCount(6);
  await page.goto('/app/tabs/shop/search');
  const bar = page.getByTestId('search-bar').locator('input');
  await bar.fill('bu');
  // Two letters leave the opening illustration in place, and the log below proves that no request
  // was sent for them.
  await expect(page.getByTestId('search-illustration')).toBeVisible();
  await bar.fill('  bufanda ');
  await expect(row(page, 'Bufanda De La Hinchada')).toBeVisible();
  const searches = await demoLog(request, { path: 'product/searchbar/list/main' });
  // The spaces around the word are cut before it is sent: "  bufanda " is asked for as "bufanda".
  // The full list also rules out a second request.
  expect(searches.map((s) => s.body)).toEqual([{ value_search: 'bufanda', offset: 0, take: 10 }]);
  await bar.fill('zzzz');
  await expect(page.getByTestId('search-no-results')).toContainText('No hay resultados');
});

test('a failed store load ends its placeholders with a message', async ({ page, request, consoleGuard }) => {
  // The forced 500 makes the browser log a failed resource, which the console guard would
  // otherwise count against the test.
  consoleGuard.allow(/Failed to load resource.*500/);
  await storeWithoutPopups(request);
  await overrideReply(request, {
    area: 'club',
    method: 'GET',
    path: 'comms/getBanners/app-store',
    status: 500,
  });
  await seedLogin(page, request);
  await page.goto('/app/tabs/shop');
  await expect(page.getByTestId('store-error')).toHaveText('Ocurrió un error, intente más tarde.');
  await expect(page.getByTestId('store-skeleton')).toHaveCount(0);
  // Only the banners fail here; the categories still load and stay usable beside the message.
  await expect(page.getByTestId('store-category')).toHaveCount(6);
});

test('the academy store shows its own categories and title', async ({ page, request }) => {
  await storeWithoutPopups(request);
  await seedLogin(page, request);
  await page.goto('/shop/academy');
  await expect(page.getByTestId('store-title')).toHaveText('Tienda Academia');
  await expect(page.getByTestId('store-category')).toHaveCount(2);
  await expect(page.getByTestId('store-category-name').first()).toHaveText('Uniformes de academia ➜');
});

test('the trends of a category and the external store frame', async ({ page, request, consoleGuard }) => {
  // The ball's picture is missing from the gallery on purpose: its row shows the default picture.
  consoleGuard.allow(/gallery\/products\/balon-liga\.png/);
  await storeWithoutPopups(request);
  await seedLogin(page, request);
  await page.goto('/app/tabs/shop');
  await expect(page.getByTestId('store-category')).toHaveCount(6);
  await openCategory(page, 'Balones');
  // The balls carry a category discount on delivery: the category page announces it first.
  const announcement = page.locator('ion-alert');
  // Read and closed before anything else, since the alert covers the category page and its trends
  // button.
  await expect(announcement).toContainText('Balones');
  await announcement.getByRole('button', { name: 'OK' }).click();
  await expect(announcement).toHaveCount(0);
  // The attribute is compared as written, so the path stays relative. It changes to the default
  // picture after the product's own picture has failed to load.
  await expect(row(page, 'Balón Oficial De Liga').locator('ion-thumbnail img').first()).toHaveAttribute(
    'src',
    'assets/img/default.png',
  );
  await page.getByTestId('category-trends').click();
  await expect(page).toHaveURL(/\/app\/tabs\/shop\/trends$/);
  await expect(row(page, 'Camiseta Local 2026')).toBeVisible();
  await expect(row(page, 'Cerveza Artesanal Tarvona')).toBeVisible();
  const [trends] = await demoLog(request, { path: 'home/productsTrends/main' });
  // toEqual allows no further fields, so the trends request carries just the paging: the first ten
  // from offset 0.
  expect(trends.body).toEqual({ offset: 0, take: 10 });

  await page.goto('/app/tabs/shop/shopify');
  const frame = page.getByTestId('shopify-frame');
  await expect(frame).toHaveAttribute('src', /\/clubs\/tarvona\/site\/shopify\/show$/);
  // The whole attribute is matched, order included, so adding or dropping a permission for the
  // framed store fails here.
  await expect(frame).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-same-origin allow-popups allow-presentation',
  );
  // Looks inside the frame: the right address alone would not show that the shop's content is
  // displayed under these sandbox limits.
  await expect(
    page.frameLocator('[data-testid="shopify-frame"]').getByText('Edición limitada 2026'),
  ).toBeVisible();
});
