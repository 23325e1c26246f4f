/*
 * Exercises the store home through its rendered page, its HTTP requests and the alerts it opens.
 * `openStore` creates the page with a chosen user, store and cart, then swaps in fake timers so
 * that the placeholder delay is stepped by hand. Each test answers the requests it cares about,
 * calls `settle` to let the replies reach the template, and finally flushes whatever is still
 * open. The shared `afterEach` restores real timers and resets the test bed, so no state passes
 * between tests.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { HomeProvider, ShopCategory, SymbolicBallot } from '../../core/home.provider';
import { AlertOptions } from '../../platform/overlays';
import { CartProvider } from '../cart.provider';
import { ShopPage, openShopPage } from '../shop-pages.testing';
import { CartProduct } from '../shop.records';
import { ListMasterPage } from './list-master.page';
import { ValidateSimbolicTicketsPipe } from './validate-simbolic-tickets.pipe';

const MEMBER = { id: 7, first_name: 'Lucía', is_subscriber: 0, document: '1' };
/**
 * Id 2 is the one `ListMasterPage` compares with to recognise a guest.
 */
const GUEST = { id: 2, first_name: 'Invitado', document: '' };
const line = (id: number, quantity: number, indexCart: number): CartProduct =>
  ({
    id,
    name: 'P' + id,
    price: 1000,
    addCart: true,
    quantity,
    indexCart,
    priceToDiscount: 0,
  }) as CartProduct;
const categories = (n: number): ShopCategory[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: 'Cat ' + (i + 1), image: 'c.png' }));

afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

/**
 * Advancing by 0 ms lets pending promises and due timers run without moving the clock, so the
 * one-second placeholder delay does not elapse here. Several rounds are needed because a reply
 * passes through a chain of awaits. Fake timers must already be installed.
 */
const settle = async (s: ShopPage<ListMasterPage>) => {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
  s.fixture.detectChanges();
};

async function openStore(user: object = MEMBER, storeType?: string, cart: CartProduct[] = []) {
  const route = storeType
    ? [{ provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ storeType }) } } }]
    : [];
  const s = await openShopPage(
    ListMasterPage,
    { infoUser: user, productsCart: cart },
    {
      providers: route,
      // The cart is filled before the page exists, so the test can observe the constructor
      // emptying it.
      before: () => {
        TestBed.inject(CartProvider).productsCart = cart;
      },
    },
  );
  // Installed after the page has opened, so the setup itself runs on real timers. Only the timer
  // functions are faked; `Date` stays real for the offers' date windows.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  await settle(s);
  const testIds = (id: string) => Array.from(s.root.querySelectorAll(`[data-testid="${id}"]`));
  return { ...s, testIds, cart: TestBed.inject(CartProvider), home: TestBed.inject(HomeProvider) };
}

describe('ListMasterPage', () => {
  it("creating the store empties the cart, asks the store's lists and ends the placeholders after the banners", async () => {
    const s = await openStore(MEMBER, undefined, [line(1, 3, 0), line(2, 3, 1)]);
    expect(s.cart.productsCart).toEqual([]);
    expect(s.cart.storeType).toBe('main');
    const categoryRequests = s.requests('home/category/list/main');
    expect(categoryRequests).toHaveLength(1);
    expect(s.requests('comms/getPopups/app-store')).toHaveLength(1);
    s.requests('comms/getBanners/app-store')[0].flush([
      { image: 'b.png', description: 'Rebajas', type_action_id: 2, value: 'https://x.test' },
    ]);
    categoryRequests[0].flush({ status: 'success', categories: categories(4) });
    await settle(s);
    // The banners have arrived but no time has passed, so the placeholders are still there; the
    // 1000 ms step below removes them.
    expect(s.testIds('store-skeleton')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    s.fixture.detectChanges();
    expect(s.testIds('store-skeleton')).toHaveLength(0);
    expect(s.testIds('store-banner')).toHaveLength(1);
    expect(s.testIds('store-category-name').map((e) => e.textContent?.trim())).toEqual([
      'Cat 1 ➜',
      'Cat 2 ➜',
      'Cat 3 ➜',
      'Cat 4 ➜',
    ]);
    // Answers the remaining requests with an empty body, so none is left pending when the test
    // ends.
    s.http.match(() => true).forEach((r) => r.flush({}));
  });

  it('five categories make rows of two, the fifth alone, names without the arrow; the badge counts lines', async () => {
    const s = await openStore();
    s.requests('comms/getBanners/app-store')[0].flush([]);
    s.requests('home/category/list/main')[0].flush({ status: 'success', categories: categories(5) });
    await settle(s);
    await vi.advanceTimersByTimeAsync(1000);
    // Two lines of three pieces each: the badge must show 2, not 6.
    s.cart.productsCart = [line(1, 3, 0), line(2, 3, 1)];
    s.fixture.detectChanges();
    const rows = Array.from(s.root.querySelectorAll('[data-testid="store-categories"] ion-row'));
    // Five exceeds the limit of 4 category cards, which switches the grid to pairs: 2, 2 and 1.
    expect(rows.map((r) => r.querySelectorAll('ion-col').length)).toEqual([2, 2, 1]);
    expect(s.testIds('store-category-name')[4].textContent?.trim()).toBe('Cat 5');
    expect(s.testIds('store-banners')).toHaveLength(0);
    expect(s.testIds('store-cart-count')[0].textContent?.trim()).toBe('2');
    s.http.match(() => true).forEach((r) => r.flush({}));
  });

  it('a failed banner request ends the placeholders with a message; a guest gets no popups', async () => {
    const s = await openStore(GUEST);
    expect(s.requests('comms/getPopups/app-store')).toHaveLength(0);
    s.requests('comms/getBanners/app-store')[0].flush({ m: 'caído' }, { status: 500, statusText: 'Error' });
    await settle(s);
    // No clock step is needed here, because a failed load drops the placeholders at once.
    expect(s.testIds('store-skeleton')).toHaveLength(0);
    expect(s.testIds('store-error')[0].textContent?.trim()).toBe('Ocurrió un error, intente más tarde.');
    s.http.match(() => true).forEach((r) => r.flush({}));
  });

  it('the academy store has its own title and requests; showing it again for the same store loads nothing', async () => {
    const s = await openStore(MEMBER, 'academy');
    expect(s.cart.storeType).toBe('academy');
    expect(s.root.querySelector('[data-testid="store-title"]')?.textContent?.trim()).toBe('Tienda Academia');
    expect(s.requests('home/category/list/academy')).toHaveLength(1);
    s.page.ionViewWillEnter();
    await settle(s);
    // Counts new requests only, as the earlier expectation already took the first one from the
    // queue.
    expect(s.requests('home/category/list/academy')).toHaveLength(0);
    // Stands for another store's home having claimed the shared cart. On the next entry the route
    // still says 'academy', so the page takes the cart back, empties it and loads again.
    s.cart.storeType = 'main';
    s.cart.productsCart = [line(1, 1, 0)];
    s.page.ionViewWillEnter();
    await settle(s);
    expect(s.cart.storeType).toBe('academy');
    expect(s.cart.productsCart).toEqual([]);
    expect(s.requests('home/category/list/academy')).toHaveLength(1);
    s.http.match(() => true).forEach((r) => r.flush({}));
  });

  // The rows follow the order of checks in `openDetailBallot`. The last two use the same guest and
  // dates and differ only in `is_subscriber`, which shows that the subscriber check comes before
  // the guest check.
  it.each([
    [
      'not salable',
      { start_date: '', end_date: '2099-01-01 00:00:00', is_subscriber: 0 },
      MEMBER,
      'Tiempo agotado...',
    ],
    [
      'for subscribers, asked by a guest',
      { start_date: '2020-01-01 00:00:00', end_date: '2099-01-01 00:00:00', is_subscriber: 1 },
      GUEST,
      '¡Alerta!',
    ],
    [
      'for everybody, asked by a guest',
      { start_date: '2020-01-01 00:00:00', end_date: '2099-01-01 00:00:00', is_subscriber: 0 },
      GUEST,
      'Advertencia',
    ],
  ])('a supporter-ticket offer %s answers with its alert', async (_n, dates, user, header) => {
    const s = await openStore(user);
    // The pipe supplies the `is_salable` flag the page reads, so the offer passes through it as it
    // would in the template. It is created in an injection context so that `inject` works inside
    // it.
    const pipe = TestBed.runInInjectionContext(() => new ValidateSimbolicTicketsPipe());
    const [offer] = pipe.transform([
      { id: 1, name: 'Hincha', path_image: 'h.png', ...dates } as SymbolicBallot,
    ]);
    await s.page.openDetailBallot(offer);
    await settle(s);
    const alerts = s.fakes.overlays.shown
      .filter((o) => o.kind === 'alert')
      .map((o) => (o.options as AlertOptions).header);
    // Looks at the last alert, so earlier ones do not affect the result.
    expect(alerts.at(-1)).toBe(header);
    s.http.match(() => true).forEach((r) => r.flush({}));
  });
});
