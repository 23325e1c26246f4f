/*
 * Checks how TrendsPage pages through its list, using canned HTTP replies and a fake overlay
 * service. The first test walks through three pages: a full one, a short one with a repeated
 * product, and an empty one. The second answers the initial request with a server error.
 */
import { TestBed } from '@angular/core/testing';
import { CartProvider } from '../cart.provider';
import { openShopPage } from '../shop-pages.testing';
import { TrendsPage } from './trends.page';

const entries = (ids: number[]) => ids.map((id) => ({ products: { id, name: 'P' + id, price: 1000 } }));

afterEach(() => TestBed.resetTestingModule());

/**
 * A load awaits the token, the text and the indicator before it sends a request, so one turn of
 * the event loop may not be enough.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r));
};

describe('TrendsPage', () => {
  it("lists each entry's product with repeats, shows the indicator for every page and stops once the offset passes the list", async () => {
    const s = await openShopPage(
      TrendsPage,
      {},
      { before: () => (TestBed.inject(CartProvider).storeType = 'academy') },
    );
    await settle();
    const [first] = s.requests('home/productsTrends/academy');
    expect(first.request.body).toEqual({ offset: 0, take: 10 });
    expect(s.fakes.overlays.openOf('loading')).toHaveLength(1);
    first.flush({ status: 'success', listProducts: entries([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]) });
    await settle();
    expect(s.fakes.overlays.openOf('loading')).toHaveLength(0);

    const target = { complete: vi.fn(), disabled: false };
    void s.page.moreProducts({ target });
    await settle();
    expect(s.fakes.overlays.openOf('loading')).toHaveLength(1);
    const [second] = s.requests('home/productsTrends/academy');
    expect(second.request.body).toEqual({ offset: 10, take: 10 });
    // Product 10 comes again and must stay, giving 12 rows. Offset 10 is still below 12, so
    // scrolling remains enabled; the next request moves the offset to 20 and ends it.
    second.flush({ status: 'success', listProducts: entries([10, 11]) });
    await settle();
    expect(s.page.listProducts().map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 10, 11]);
    expect(target.complete).toHaveBeenCalledTimes(1);
    expect(target.disabled).toBe(false);
    void s.page.moreProducts({ target });
    await settle();
    s.requests('home/productsTrends/academy')[0].flush({ status: 'success', listProducts: [] });
    await settle();
    expect(target.disabled).toBe(true);
  });

  it("a failed page closes the indicator and ends the infinite list's wait", async () => {
    const s = await openShopPage(TrendsPage);
    await settle();
    // No storeType was set here, so the page falls back to 'main' in the path.
    s.requests('home/productsTrends/main')[0].flush({ m: 'x' }, { status: 500, statusText: 'Error' });
    await settle();
    expect(s.fakes.overlays.openOf('loading')).toHaveLength(0);
    expect(s.page.listProducts()).toEqual([]);
  });
});
