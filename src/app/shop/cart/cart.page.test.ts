/*
 * Drives the cart page through its entry and leave hooks, its rendered elements and the requests
 * it sends, with navigation, storage and overlays faked. `open` seeds the session and the cart and
 * then builds the page; `shown` enters it and answers the discount list and the server check. A
 * test then presses a button, calls a page method or leaves, and looks at totals, alerts, stored
 * records and navigation. Page and tests share one CartProvider, so what is set on it before
 * entering decides which requests go out. Going on with Next starts a second check, which must be
 * answered before the page navigates or asks the guest to register.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { InfoUser } from '../../core/user.records';
import { UserProvider } from '../../core/user.provider';
import { AlertOptions, LoadingOptions } from '../../platform/overlays';
import { PlatformFakes } from '../../platform/platform.fakes';
import { eventually, expectCall, settle, setupTestBed } from '../../../testing';
import { CartProvider } from '../cart.provider';
import { CartProduct, ProductGift, ShopDiscount } from '../shop.records';
import { CartPage, COMBO_TOAST_DELAY_MS } from './cart.page';

const CLUB = 'https://club.test/api';
const HOST = { id: 1, name: 'Tarvona', name_database: 'tarvona', url_api: CLUB };
/**
 * One address and `is_initial` 0 make `needsAddress` false, so the page's constructor does not
 * navigate and Next can reach the checkout.
 */
const MEMBER: Partial<InfoUser> = {
  id: 101,
  first_name: 'Laura',
  document: '1032456789',
  addresses: [{ id: 7, last_used: 1 }],
  user_info: { is_initial: 0 },
};
/**
 * Id 2 is what the page compares with its GUEST_USER_ID. The address is kept from MEMBER, so only
 * the id makes the difference.
 */
const GUEST: Partial<InfoUser> = { ...MEMBER, id: 2 };

const SHIRT = 1001;
const SCARF = 1022;
const CAP = 1021;

/**
 * `extra` is spread last and so wins over the defaults. `indexCart` is a placeholder here: `open`
 * overwrites it with the line's position.
 */
const line = (id: number, price: number, extra: Partial<CartProduct> = {}): CartProduct => ({
  id,
  product_id: id,
  name: 'Producto ' + id,
  price,
  addCart: true,
  quantity: 1,
  indexCart: 0,
  priceToDiscount: 0,
  ...extra,
});

/**
 * Wide enough that the date check passes whenever the tests run; a case that needs an expired
 * discount overrides `when_finish`.
 */
const OPEN_WINDOW = { when_start: '2000-01-01 00:00:00', when_finish: '2099-12-31 23:59:59' };
const GIFT: ShopDiscount = {
  id: 61,
  name: 'Bufanda de regalo',
  discount_type_id: 6,
  is_cumulative_another_discounts: 1,
  message_to_user: '¡Te regalamos la bufanda!',
  ...OPEN_WINDOW,
};
const COMBO: ShopDiscount = {
  id: 51,
  name: 'Combo camiseta y gorra',
  discount_type_id: 5,
  is_cumulative_another_discounts: 1,
  percentage_discount: 15,
  message_to_user: 'Combo: 15 % menos en la gorra',
  ...OPEN_WINDOW,
};
/**
 * The shirt stands in both discounts with `is_gift` 0, the scarf is the gift of 61 and the cap the
 * reduced product of 51. Sharing the shirt is what lets one cart meet gift and combo together.
 */
const GIFTS: ProductGift[] = [
  { discount_id: 61, product_id: SHIRT, is_gift: 0 },
  { discount_id: 61, product_id: SCARF, is_gift: 1 },
  { discount_id: 51, product_id: SHIRT, is_gift: 0 },
  { discount_id: 51, product_id: CAP, is_gift: 1 },
];

interface Setup {
  fixture: ComponentFixture<CartPage>;
  page: CartPage;
  cart: CartProvider;
  http: HttpTestingController;
  fakes: PlatformFakes;
  nav: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  root: HTMLElement;
}

/**
 * Seeds everything before the component exists, because the constructor already reads the user and
 * the first render reads the totals. It does not enter the page: a test calls `ionViewWillEnter`
 * itself, so it can still change the cart in between.
 */
function open(
  lines: CartProduct[],
  options: { user?: Partial<InfoUser>; stored?: Record<string, unknown>; storeType?: string } = {},
): Setup {
  const user = options.user ?? MEMBER;
  const nav = { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
  const { fakes, http } = setupTestBed({
    stored: { infoHost: HOST, token: { access_token: 'tok' }, infoUser: user, ...options.stored },
    providers: [{ provide: NavController, useValue: nav }],
  });
  // Must come before `createComponent`: the page decides in its constructor whether to send the
  // user to the address registration.
  TestBed.inject(UserProvider)._infoUser = user;
  const cart = TestBed.inject(CartProvider);
  // Ways to pay and the delivery price as the store home left them.
  cart._paymentTypes = [];
  // A price other than zero together with a delivery discount of 0 keeps `ionViewWillEnter` from
  // asking for the delivery price. It also explains the totals below: subtotal plus 6000.
  cart._priceDomicile = 6000;
  cart._discountDelivery = 0;
  cart.storeType = options.storeType ?? 'main';
  // Each line is copied, so marks set by the page do not reach the objects a test passed in.
  cart.productsCart = lines.map((l, i) => ({ ...l, indexCart: i }));
  cart.calculatePrice();
  const fixture = TestBed.createComponent(CartPage);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, cart, http, fakes, nav, root: fixture.nativeElement };
}

/**
 * The service charge is answered as off and zero, so expected totals consist of the lines and the
 * delivery price alone.
 */
async function answerDiscounts(s: Setup, discountList: ShopDiscount[], productGift = GIFTS): Promise<void> {
  (await expectCall(s.http, 'GET', CLUB + '/cart/discount/list')).flush({
    status: 'success',
    discountList,
    productGift,
    serviceChargeEnabled: 0,
    serviceCharge: 0,
  });
  await settle(s.fixture);
}

/** Answers the server check: every line passes unless told otherwise. */
async function answerCheck(s: Setup, failed: Record<number, Record<string, unknown>> = {}): Promise<unknown> {
  // `failed` is keyed by the line's position in the cart, not by product id: `{ 1: ... }` changes
  // the answer for the second line. The request body is returned so that a test can compare what
  // was sent.
  const req = await expectCall(s.http, 'POST', CLUB + '/cart/productValidationCart');
  req.flush(
    s.cart.productsCart.map((l, item) => ({
      item,
      availableStock: 1,
      availablePrice: 1,
      validationMessage: null,
      newPrice: l.price,
      ...failed[item],
    })),
  );
  await settle(s.fixture);
  return req.request.body;
}

/**
 * Entering starts the discount list and the check without one waiting for the other, so both have
 * to be answered before the page is at rest.
 */
async function shown(s: Setup, discounts: ShopDiscount[] = []): Promise<void> {
  s.page.ionViewWillEnter();
  await answerDiscounts(s, discounts);
  await answerCheck(s);
}

/**
 * Reads only alerts still open, whereas the toast tests read `shown`.
 */
const alerts = (s: Setup) => s.fakes.overlays.openOf('alert').map((a) => a.options as AlertOptions);
const testId = (s: Setup, id: string) => s.root.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const nextButton = (s: Setup) => testId(s, 'cart-next') as HTMLElement & { disabled: boolean };

describe('CartPage gift and combo discounts', () => {
  // The numbers are subtotal and discount while shown, then both after leaving. In the combo row
  // 15 % of 20000 is 3000, so the cap counts 17000 and the subtotal is 206900; leaving brings back
  // 209900 and 0. In the third row the scarf is back at its full 49900, since the combo removes
  // the gift mark.
  it.each<[string, CartProduct[], ShopDiscount[], number, number, number, number]>([
    [
      'a gift: the cheaper of a 30000 and a 50000 product is free while the page is shown',
      [line(SHIRT, 50000), line(SCARF, 30000)],
      [GIFT],
      50000,
      30000,
      80000,
      0,
    ],
    [
      'a combo: the pivot keeps its price, the cap of 20000 gets 15 % off',
      [line(SHIRT, 189900), line(CAP, 20000)],
      [COMBO],
      189900 + 17000,
      3000,
      209900,
      0,
    ],
    [
      'a gift and a combo at once: the combo takes the gift mark off',
      [line(SHIRT, 189900), line(SCARF, 49900), line(CAP, 20000)],
      [GIFT, COMBO],
      189900 + 49900 + 17000,
      3000,
      259800,
      0,
    ],
    [
      'a discount out of its window changes nothing',
      [line(SHIRT, 50000), line(SCARF, 30000)],
      [{ ...GIFT, when_finish: '2001-01-01 00:00:00' }],
      80000,
      0,
      80000,
      0,
    ],
  ])(
    '%s; leaving the page removes it',
    async (_name, lines, discounts, subtotal, discount, after, afterDiscount) => {
      const s = open(lines);
      await shown(s, discounts);
      expect([s.cart._subtotal, s.cart._discount, s.cart._total]).toEqual([
        subtotal,
        discount,
        subtotal + 6000,
      ]);
      expect(testId(s, 'summary-subtotal')?.textContent).toContain('$' + subtotal.toLocaleString('en-US'));

      // Leaving clears the marks and recalculates at once, so the totals can be compared without
      // waiting.
      s.page.ionViewWillLeave();
      expect([s.cart._subtotal, s.cart._discount]).toEqual([after, afterDiscount]);
      expect(s.cart.productsCart.every((l) => !l.priceToDiscount && !l.discountpercentageCombo)).toBe(true);
      // The stored lines are checked too, because a reload from storage would otherwise bring the
      // discount back. While no record exists the optional call gives undefined, and the wait goes
      // on.
      await eventually(() =>
        (s.fakes.store.record('productsCart') as CartProduct[] | undefined)?.every(
          (l) => l.priceToDiscount === 0,
        ),
      );
    },
  );

  it('a complete combo stores its members and shows its message 4500 ms later, for 2500 ms', async () => {
    // The fake clock has to be in place before the page schedules the message, or advancing it
    // would not fire that timer.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const s = open([line(SHIRT, 189900), line(CAP, 20000)]);
    await shown(s, [COMBO]);
    await eventually(() => s.fakes.store.record('productsCartCombo'));
    expect((s.fakes.store.record('productsCartCombo') as CartProduct[]).map((l) => l.id)).toEqual([
      SHIRT,
      CAP,
    ]);
    const toasts = () => s.fakes.overlays.shown.filter((o) => o.kind === 'toast').map((o) => o.options);
    // Stops one millisecond short, at 4499, to prove that the message is not early; the next
    // single millisecond reaches 4500.
    await vi.advanceTimersByTimeAsync(COMBO_TOAST_DELAY_MS - 1);
    expect(toasts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts()).toEqual([
      expect.objectContaining({
        message: COMBO.message_to_user,
        duration: 2500,
        color: 'success',
        position: 'top',
      }),
    ]);
  });

  it('a combo message due after the page was left is not shown', async () => {
    // `clearTimeout` is faked as well, since leaving the page cancels the pending message and a
    // real `clearTimeout` could not cancel a fake timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const s = open([line(SHIRT, 189900), line(CAP, 20000)]);
    await shown(s, [COMBO]);
    s.page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(COMBO_TOAST_DELAY_MS);
    expect(s.fakes.overlays.shown.filter((o) => o.kind === 'toast')).toEqual([]);
  });

  it('lines of one price: the gift goes to a line drawn at random, which the alert names', async () => {
    // A fixed random value makes the draw repeatable. The line at position 1 is then given away
    // for its full 40000, and its own name tells it apart from the other scarf line in the alert.
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    const s = open([line(SHIRT, 40000), line(SCARF, 40000, { name: 'Bufanda' }), line(SCARF, 40000)]);
    await shown(s, [GIFT]);
    expect(s.cart.productsCart.map((l) => l.priceToDiscount)).toEqual([0, 40000, 0]);
    expect(alerts(s)).toEqual([
      expect.objectContaining({ header: 'Bufanda', message: GIFT.message_to_user }),
    ]);
  });

  it('a failed discount list leaves the lines unmarked and the last totals', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const s = open([line(SHIRT, 50000), line(SCARF, 30000)]);
    s.page.ionViewWillEnter();
    (await expectCall(s.http, 'GET', CLUB + '/cart/discount/list')).flush(null, {
      status: 500,
      statusText: 'x',
    });
    // The check does not depend on the discount list, so it is still sent and needs its answer.
    // The subtotal of 80000 comes from the calculation made on entering, as the failed load
    // returns without one.
    await answerCheck(s);
    expect(s.cart._subtotal).toBe(80000);
    expect(log).toHaveBeenCalledWith('error getDiscounts', expect.anything());
    expect(s.page.discountList()).toEqual([]);
  });
});

describe('CartPage server check', () => {
  it('sends every line with its position and old price; a changed price brings the novelty alert and holds Next', async () => {
    const value = { id: 5, product_id: SHIRT, attribute_id: 3, value: 'M', price_additional: 2000 };
    const s = open([line(SHIRT, 189900, { product_attributes_selected: [value] }), line(CAP, 59900)]);
    s.page.ionViewWillEnter();
    await answerDiscounts(s, []);
    // Looked at while the check is still unanswered; after the reply the indicator must be gone.
    expect(s.fakes.overlays.lastOf<LoadingOptions>('loading')?.message).toBe('Validando...');
    const body = await answerCheck(s, {
      1: { availablePrice: 0, validationMessage: 'El precio de la gorra cambió', newPrice: 64900 },
    });
    // Lines with selected attributes travel in one list and plain lines in the other. `item` keeps
    // counting across both, which lets a reply point back to the position in the cart.
    expect(body).toEqual({
      productsAttributesCart: [
        { product_id: SHIRT, attribute_id: 3, value: 'M', quantity: 1, item: 0, oldPrice: 191900 + 2000 },
      ],
      productsCart: [{ id: CAP, quantity: 1, item: 1, oldPrice: 59900 }],
    });
    expect(s.fakes.overlays.openOf('loading')).toEqual([]);
    expect(alerts(s)).toEqual([
      expect.objectContaining({
        header: 'Carrito de compras',
        message: 'Alguno de los productos presenta alguna novedad para finalizar la compra',
      }),
    ]);
    expect(s.page.validConfirmPurchase()).toBe(false);
    expect(nextButton(s).disabled).toBe(true);
    const check = testId(s, 'product-check');
    expect(check?.textContent).toContain('El precio de la gorra cambió');
    expect(check?.textContent).toContain('Actualizar');
    // The new price is kept beside the old one on the line, so the list can offer the update.
    expect(s.cart.productsCart[1].newPrice).toBe(64900);
  });

  // A request error takes the same path as a line that did not pass: the indicator closes, the
  // alert opens and `validConfirmPurchase` turns false.
  it('a failed check brings the same alert and holds Next', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const s = open([line(CAP, 59900)]);
    s.page.ionViewWillEnter();
    await answerDiscounts(s, []);
    (await expectCall(s.http, 'POST', CLUB + '/cart/productValidationCart')).flush(null, {
      status: 500,
      statusText: 'x',
    });
    await settle(s.fixture);
    expect(log).toHaveBeenCalledWith('error productValidationCart', expect.anything());
    expect(alerts(s).map((a) => a.header)).toEqual(['Carrito de compras']);
    expect(s.fakes.overlays.openOf('loading')).toEqual([]);
    expect(nextButton(s).disabled).toBe(true);
  });

  it('without a stored token nothing is sent and the indicator closes', async () => {
    const s = open([line(CAP, 59900)], { stored: { token: null } });
    // Called directly rather than by entering the page, so no discount request is involved. The
    // early return for a missing token has to close the indicator itself.
    await s.page.validateShoppingCartProducts();
    s.http.expectNone(CLUB + '/cart/productValidationCart');
    expect(s.fakes.overlays.openOf('loading')).toEqual([]);
    expect(alerts(s)).toEqual([]);
  });
});

describe('CartPage going on', () => {
  // The main store's checkout lies inside the shop tab; another store type becomes a segment of
  // its own path.
  it.each([
    ['main', '/app/tabs/shop/confirm-order'],
    ['academy', '/shop/academy/confirm-order'],
  ])('Next in the store %s checks again and opens %s', async (storeType, path) => {
    const s = open([line(CAP, 59900)], { storeType });
    await shown(s);
    expect(nextButton(s).disabled).toBe(false);
    nextButton(s).click();
    // The click only starts a second check. Navigation follows its reply, so without this answer
    // the page would stay where it is.
    await answerCheck(s);
    expect(s.nav.navigateForward).toHaveBeenCalledWith(path);
  });

  it('a user without an address is sent to the address registration when the page opens, and again by Next', async () => {
    const s = open([line(CAP, 59900)], { user: { ...MEMBER, addresses: [] } });
    expect(s.nav.navigateForward).toHaveBeenCalledWith('/address/confirmOrder/true');
    // The constructor has already navigated once inside `open`. Clearing the mock makes the last
    // expectation prove the second navigation.
    s.nav.navigateForward.mockClear();
    await shown(s);
    // Not awaited: the promise settles only after the check is answered on the next line, so
    // awaiting it here would hang the test.
    void s.page.goToConfirmOrder();
    await answerCheck(s);
    expect(s.nav.navigateForward).toHaveBeenCalledWith('/address/confirmOrder/true');
  });

  it('the guest is asked to register instead of going to the checkout', async () => {
    const s = open([line(CAP, 59900)], { user: GUEST, stored: { HAS_LOGGED_IN: true } });
    // The guest id is excluded in the constructor, so opening the page brings no address
    // registration.
    expect(s.nav.navigateForward).not.toHaveBeenCalled();
    await shown(s);
    void s.page.goToConfirmOrder();
    await answerCheck(s);
    expect(alerts(s)).toEqual([
      expect.objectContaining({ header: 'Advertencia', message: 'Debes registrarte para poder continuar' }),
    ]);
    // Cancelling leaves the session as it was, and the question can be brought up again by another
    // passed check.
    await s.fakes.overlays.pressAlertButton('Cancelar');
    expect(s.fakes.store.record('token')).toEqual({ access_token: 'tok' });

    void s.page.goToConfirmOrder();
    await answerCheck(s);
    await s.fakes.overlays.pressAlertButton('Registrarme');
    // The button's handler does not hand back its promise, so the end of the sign-out is
    // recognised by the navigation to the welcome page.
    await eventually(() => s.nav.navigateRoot.mock.calls.length > 0);
    expect(s.nav.navigateRoot).toHaveBeenCalledWith('/welcome');
    expect(['token', 'infoUser', 'HAS_LOGGED_IN'].map((k) => s.fakes.store.record(k))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(s.nav.navigateForward).not.toHaveBeenCalled();
    // Leaving the guest account removes the session records but keeps the cart's lines.
    expect(s.cart.productsCart).toHaveLength(1);
  });
});

describe('CartPage screen', () => {
  it('the trash button asks first; "Vaciar" empties the cart and the empty state shows', async () => {
    const s = open([line(CAP, 59900), line(SCARF, 49900)]);
    await shown(s);
    expect(testId(s, 'cart-empty-state')).toBeNull();
    testId(s, 'cart-empty-button')?.click();
    expect(alerts(s)).toEqual([
      expect.objectContaining({
        header: 'Vaciar el carrito',
        message: '¿Estás seguro de que deseas eliminar todos los productos del carrito?',
      }),
    ]);
    // The first round proves that asking alone deletes nothing; only the second button empties the
    // cart.
    await s.fakes.overlays.pressAlertButton('Cancelar');
    expect(s.cart.productsCart).toHaveLength(2);

    testId(s, 'cart-empty-button')?.click();
    await s.fakes.overlays.pressAlertButton('Vaciar');
    await settle(s.fixture);
    expect(s.cart.productsCart).toEqual([]);
    expect(testId(s, 'cart-empty-button')).toBeNull();
    expect(testId(s, 'cart-next')).toBeNull();
    expect(testId(s, 'cart-empty-state')?.textContent).toContain('Tu carrito está vacío');
    await eventually(() => s.fakes.store.record('productsCart') === undefined);
  });

  it('below the minimum order the chip shows what is missing and Next stays off', async () => {
    const s = open([line(CAP, 30000)], { stored: { parameters: { minimum_order_price: 40000 } } });
    s.cart._minimumOrderPrice = 40000;
    await shown(s);
    // The chip and the disabled button both hang on this flag, so the test waits for it before
    // rendering again. The chip then shows 40000 - 30000 = 10000.
    await eventually(() => s.cart._statusMinimumOrderPrice);
    await settle(s.fixture);
    expect(testId(s, 'cart-minimum-chip')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Pedido mínimo no alcanzado, faltan: $10,000',
    );
    expect(nextButton(s).disabled).toBe(true);
  });

  // The boundary case: a subtotal equal to the minimum counts as reached.
  it('at the minimum order there is no chip', async () => {
    const s = open([line(CAP, 40000)], { stored: { parameters: { minimum_order_price: 40000 } } });
    s.cart._minimumOrderPrice = 40000;
    await shown(s);
    await settle(s.fixture);
    expect(testId(s, 'cart-minimum-chip')).toBeNull();
    expect(nextButton(s).disabled).toBe(false);
  });

  it('asks for the delivery price and the ways to pay when the store home has not loaded them', async () => {
    const s = open([line(CAP, 59900)]);
    // Undefined marks values not loaded yet, as opposed to the empty list and the price that
    // `open` sets. Either the missing price or the remaining 1500 would be enough to ask for the
    // delivery price again.
    s.cart._paymentTypes = undefined;
    s.cart._priceDomicile = undefined;
    s.cart._discountDelivery = 1500;
    s.page.ionViewWillEnter();
    // The old delivery discount is reset before any reply arrives, so this needs no waiting.
    expect(s.cart._discountDelivery).toBe(0);
    (await expectCall(s.http, 'GET', CLUB + '/cart/paymentTypes/list')).flush({
      status: 'success',
      paymentTypes: [],
    });
    (await expectCall(s.http, 'GET', CLUB + '/parameters/info')).flush({
      status: 'success',
      parameters: { cost_delivery: 5000, cost_delivery_by_coverage: 0 },
    });
    await answerDiscounts(s, []);
    await answerCheck(s);
    // 59900 for the cap plus the delivery cost of 5000 from the reply.
    await eventually(() => s.cart._total === 64900);
  });
});

// Registered outside the `describe` blocks, so it runs after each test here; a fake clock or a
// fixed `Math.random` would otherwise carry over into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});
