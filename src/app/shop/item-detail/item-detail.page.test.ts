/*
 * Drives the category page through its requests: first the subcategories, then the products in
 * pages of 10, restarted by each new sort. The tests hold replies back and release them by hand,
 * which lets them check what happens while a page is still on its way or arrives too late. Calls
 * such as moreProducts are started without await, since they may wait for a reply that the test
 * sends only afterwards. Discount notices are read from the fake overlays.
 */
import { TestBed } from '@angular/core/testing';
import { HomeProvider } from '../../core/home.provider';
import { AlertOptions } from '../../platform/overlays';
import { ShopPage, openShopPage } from '../shop-pages.testing';
import { ShopProduct } from '../shop.records';
import { ItemDetailPage } from './item-detail.page';

const SUBCATEGORIES = 'home/subcategory/list';
const PRODUCTS = 'home/productsSubcategory/list/main';
const CATEGORY = { id: 12, name: 'Camisetas', image: 'camisetas.png' };

/**
 * Ids run on from the given start, so products(200, 3) has the ids 200, 201 and 202.
 */
const products = (from: number, count: number): ShopProduct[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: 'P' + (from + i), price: 1000 }));

// The segment scrolls its chosen button into view; jsdom draws nothing to scroll.
beforeAll(() => {
  // Fills the method in only where the environment lacks it.
  Element.prototype.scrollTo ??= () => undefined;
});
afterEach(() => TestBed.resetTestingModule());

/**
 * A reply can set off a chain of promises that ends in the next request. Several timer turns let
 * such a chain run out before the test looks at requests or signals.
 */
const settle = async (s: ShopPage<ItemDetailPage>) => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r));
  await s.fixture.whenStable();
};

/**
 * Opens the page with the category already in HomeProvider and answers the subcategory request.
 * After that the first product request is waiting, and each test takes and answers it itself.
 */
async function openCategory(
  subcategories: { id: number; name: string }[],
  discountCategory: unknown = null,
  category: unknown = CATEGORY,
): Promise<ShopPage<ItemDetailPage>> {
  const s = await openShopPage(
    ItemDetailPage,
    {},
    {
      before: () => (TestBed.inject(HomeProvider)._currentCategory = category as typeof CATEGORY),
    },
  );
  await settle(s);
  // The optional call covers a page without a category, which sends no such request.
  s.requests(SUBCATEGORIES)[0]?.flush({ status: 'success', subcategories, discountCategory });
  await settle(s);
  return s;
}

describe('ItemDetailPage', () => {
  it.each([
    [
      [
        { id: 1, name: 'Niños' },
        { id: 2, name: 'Camisetas' },
      ],
      2,
      'Camisetas',
    ],
    [
      [
        { id: 3, name: 'Hombre' },
        { id: 4, name: 'Mujer' },
      ],
      3,
      'Hombre',
    ],
  ])('opens on the subcategory named as the category, else the first', async (subs, id, segment) => {
    // In the first row 'Camisetas' is second in the list but matches the category name, so id 2 is
    // used. In the second row no name matches and the first entry, id 3, is used.
    const s = await openCategory(subs);
    const [page] = s.requests(PRODUCTS);
    expect(page.request.body).toEqual({
      subcategory_id: id,
      offset: 0,
      take: 10,
      valueOrder: 'order',
      orderSorting: 'ASC',
    });
    expect(s.page.subCategorySegment()).toBe(segment);
  });

  it('25 products: pages at 0, 10 and 20, the ask at 30 gets nothing and the scroll stops', async () => {
    const s = await openCategory([{ id: 2, name: 'Camisetas' }]);
    s.requests(PRODUCTS)[0].flush({ status: 'success', listProducts: products(1, 10) });
    await settle(s);
    const target = { complete: vi.fn() };
    const offsets: number[] = [];
    // With the 10 products already loaded this makes 10 + 10 + 5 + 0 = 25. The short page of 5
    // does not stop the scroll; only the empty one does.
    for (const count of [10, 5, 0]) {
      void s.page.moreProducts({ target });
      await settle(s);
      const [request] = s.requests(PRODUCTS);
      // The offset moves by the page size and not by the products received, so after the page of 5
      // it goes from 20 to 30.
      offsets.push(request.request.body.offset);
      // The start id depends on the round, 110, 120 and then 130, so no id repeats one already
      // listed.
      request.flush({ status: 'success', listProducts: products(100 + offsets.length * 10, count) });
      await settle(s);
    }
    expect(offsets).toEqual([10, 20, 30]);
    expect(s.page.listProducts()).toHaveLength(25);
    expect(s.page.infiniteDisabled()).toBe(true);
    // The scroll event is completed for the empty page too; otherwise its spinner would keep
    // turning.
    expect(target.complete).toHaveBeenCalledTimes(3);
    // Every product carries the page's category, for the checkout's category discounts.
    expect(s.page.listProducts()[0]['category']).toEqual(CATEGORY);

    // A new sort starts over from offset 0 and scrolls again.
    void s.page.modalFilters('higherPrice');
    await settle(s);
    const [sorted] = s.requests(PRODUCTS);
    expect(sorted.request.body).toMatchObject({ offset: 0, valueOrder: 'price', orderSorting: 'DESC' });
    expect(s.page.infiniteDisabled()).toBe(false);
    // The old list is cleared as soon as the new sort is asked for, before its reply arrives.
    expect(s.page.listProducts()).toEqual([]);
    sorted.flush({ status: 'success', listProducts: products(500, 10) });
  });

  it('a scroll that fires while a new sort is on its way asks for nothing more', async () => {
    const s = await openCategory([{ id: 2, name: 'Camisetas' }]);
    s.requests(PRODUCTS)[0].flush({ status: 'success', listProducts: products(1, 10) });
    await settle(s);
    void s.page.modalFilters('higherPrice');
    await settle(s);
    const early = { complete: vi.fn() };
    void s.page.moreProducts({ target: early });
    await settle(s);
    const asked = s.requests(PRODUCTS);
    // Only the request of the new sort is out. A second page asked for now would belong to a list
    // that has not started yet.
    expect(asked.map((r) => r.request.body.offset)).toEqual([0]);
    // The ignored scroll must still be completed, or the infinite scroll would stay busy and not
    // fire again.
    expect(early.complete).toHaveBeenCalled();
    asked[0].flush({ status: 'success', listProducts: products(500, 10) });
    await settle(s);
    expect(s.page.listProducts()).toHaveLength(10);

    void s.page.moreProducts({ target: { complete: vi.fn() } });
    await settle(s);
    // Once the first sorted page is in, scrolling works again and goes on from offset 10.
    expect(s.requests(PRODUCTS).map((r) => r.request.body.offset)).toEqual([10]);
  });

  it('a page that answers after the sort changed is dropped', async () => {
    const s = await openCategory([{ id: 2, name: 'Camisetas' }]);
    s.requests(PRODUCTS)[0].flush({ status: 'success', listProducts: products(1, 10) });
    await settle(s);
    void s.page.moreProducts({ target: { complete: vi.fn() } });
    await settle(s);
    // Taken here but left unanswered, so that it can reply after the newer request.
    const [late] = s.requests(PRODUCTS);
    void s.page.modalFilters('lowerPrice');
    await settle(s);
    const [fresh] = s.requests(PRODUCTS);
    fresh.flush({ status: 'success', listProducts: products(200, 3) });
    await settle(s);
    // The old sort's page comes last. If it were appended, ids 11 to 20 would follow 200 to 202 in
    // the list.
    late.flush({ status: 'success', listProducts: products(11, 10) });
    await settle(s);
    expect(s.page.listProducts().map((p) => p.id)).toEqual([200, 201, 202]);
  });

  // apply_value chooses between a discount on each product and one on the delivery price. A
  // percentage above 0 is announced as such; with 0 or null the fixed amount is named instead.
  it.each([
    [true, 20, 0, 'un 20% de descuento en cada producto.'],
    [true, 0, 5000, '$5000 pesos de descuento en cada producto.'],
    [false, 10, 0, 'un 10% de descuento en el valor del domicilio.'],
    [false, null, 3000, '$3000 pesos de descuento en el valor del domicilio.'],
  ])(
    'a running discount is announced (apply_value %s, percentage %s, amount %s)',
    async (apply, percentage, price, end) => {
      // The window is wide enough to hold the day the test runs, so the clock needs no faking.
      const discount = {
        apply_value: apply,
        percentage_discount: percentage,
        price_discount: price,
        value_for_win: 100000,
        when_start: '2020-01-01 00:00:00',
        when_finish: '2099-12-31 23:59:59',
      };
      const s = await openCategory([{ id: 2, name: 'Camisetas' }], discount);
      const alert = s.fakes.overlays.lastOf<AlertOptions>('alert');
      expect(alert?.header).toBe('¡ Descuento Activo !');
      expect(alert?.message).toBe(
        'Por compras superiores a $100000 en la categoría Camisetas o en cualquiera de sus subcategorías obtendrás ' +
          end,
      );
    },
  );

  // Same kind of discount, but its window closed at the end of 2020, so the date alone keeps the
  // alert away.
  it('a discount outside its window is not announced', async () => {
    const s = await openCategory([{ id: 2, name: 'Camisetas' }], {
      apply_value: true,
      percentage_discount: 20,
      when_start: '2020-01-01 00:00:00',
      when_finish: '2020-12-31 23:59:59',
    });
    expect(s.fakes.overlays.lastOf('alert')).toBeUndefined();
  });

  it('opened without a category it asks for nothing and shows no loading indicator', async () => {
    const s = await openCategory([], null, null);
    expect(s.requests(SUBCATEGORIES)).toHaveLength(0);
    // No request means no reply that could close a loading indicator, so none may be left open.
    expect(s.fakes.overlays.openOf('loading')).toEqual([]);
    expect(s.root.querySelector('[data-testid="category-missing"]')).not.toBeNull();
  });
});
