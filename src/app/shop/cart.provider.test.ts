/*
 * Drives CartProvider against an HTTP testing backend and in-memory platform fakes, covering cart
 * lines and their storage, backend calls, totals and discounts. Each test starts with setup, which
 * seeds the fake store, installs the Spanish texts and hands back the provider with probes for
 * alerts, toasts and requests. The provider does not wait for its storage writes, alerts and
 * toasts, so tests wait for an expected effect with vi.waitFor and use settle to show that an
 * unwanted one stayed away. Expected amounts follow from the small round prices in the line and
 * product builders.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import es from '../../assets/i18n/es.json';
import { AnalyticsFacebookService } from '../core/analytics-facebook.service';
import { AlertOptions, ToastOptions } from '../platform/overlays';
import { createPlatformFakes, provideFakePlatform } from '../platform/platform.fakes';
import { CartProduct, CartProvider, ShopDiscount, ShopProduct } from './cart.provider';
import { OrderLineToCopy, ProductAttributeValue } from './shop.records';

const API = 'https://club.test/api';
const HOST = { id: 1, name: 'Tarvona', name_database: 'tarvona', url_api: API };
/**
 * The value of access_token is what the request tests expect after "Bearer " in the Authorization
 * header.
 */
const TOKEN = { access_token: 'tok-1', token_refresh: 'r' };

/**
 * Builds a cart line worth 1000 with no unit limits. The caller must pass an indexCart equal to
 * the line's position, because updates and deletions find their target through it. Fields in extra
 * come last and so win over the defaults.
 */
const line = (id: number, indexCart: number, extra: Partial<CartProduct> = {}): CartProduct => ({
  id,
  name: 'Producto ' + id,
  price: 1000,
  addCart: true,
  quantity: 1,
  indexCart,
  priceToDiscount: 0,
  ...extra,
});

/**
 * A shop product before it enters the cart, without limits or an age mark, so addProduct admits it
 * unless extra brings a restriction.
 */
const product = (extra: Partial<ShopProduct> = {}): ShopProduct => ({
  id: 7,
  name: 'Camiseta local 2026',
  price: 189900,
  category: { name: 'Camisetas oficiales' },
  ...extra,
});

/**
 * Entries in stored are merged over the default host and session, so a test can replace the token
 * or pass token: undefined to run without a session. The translations are loaded before
 * CartProvider is first injected, so alert texts resolve to the real Spanish wording.
 */
function setup(stored: Record<string, unknown> = {}) {
  const fakes = createPlatformFakes({ stored: { infoHost: HOST, token: TOKEN, ...stored } });
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ lang: 'es' }),
      provideRouter([]),
      ...provideFakePlatform(fakes),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('es', es);
  translate.use('es');
  const http = TestBed.inject(HttpTestingController);
  // Lists only the alerts that are still open; once a button is pressed the alert drops out. The
  // toasts probe below reads the whole history instead, including toasts already replaced.
  const alerts = () => fakes.overlays.openOf('alert').map((a) => a.options as AlertOptions);
  const toasts = () =>
    fakes.overlays.shown.filter((o) => o.kind === 'toast').map((o) => (o.options as ToastOptions).message);
  return { cart: TestBed.inject(CartProvider), fakes, http, alerts, toasts };
}

/**
 * Resolves on a timer, after the promise callbacks already queued have run. It depends on real
 * timers, so it cannot be awaited while fake timers are on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('CartProvider lines and storage', () => {
  // The delivery price stays 500 although the total becomes 0, because calculatePrice leaves an
  // empty cart right after setting the totals. The unrelated token record shows that keys are
  // removed one by one and the store is not cleared as a whole.
  it('deleteAllProductsCart empties the lines, both stored keys and the totals', async () => {
    const { cart, fakes } = setup({
      productsCart: [line(1, 0)],
      productsCartCombo: [line(1, 0)],
      token: { a: 1 },
    });
    cart.productsCart = [line(1, 0)];
    cart._subtotal = 1000;
    cart._total = 1500;
    cart._priceDomicile = 500;
    cart.deleteAllProductsCart();

    expect(cart.productsCart).toEqual([]);
    expect([cart._subtotal, cart._discount, cart._total]).toEqual([0, 0, 0]);
    expect(cart._priceDomicile).toBe(500);
    await vi.waitFor(() => expect(fakes.store.record('productsCart')).toBeUndefined());
    expect(fakes.store.record('productsCartCombo')).toBeUndefined();
    expect(fakes.store.record('token')).toEqual({ a: 1 });
  });

  // Each of the two stored keys has its own removal with its own catch, hence two log calls. The
  // recomputation adds no third, since an empty cart never gets to the read of the stored
  // parameters.
  it('does not fail when the store refuses the removal', async () => {
    const { cart, fakes } = setup();
    vi.spyOn(fakes.store, 'remove').mockRejectedValue(new Error('disk'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(() => cart.deleteAllProductsCart()).not.toThrow();
    await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(2));
    log.mockRestore();
  });

  // Positions 3 and 7 become 0 and 1. Without renumbering, a later update through indexCart would
  // miss its line or hit another one.
  it('renumbers the lines and stores the list, an empty one too', async () => {
    const { cart, fakes } = setup();
    cart.productsCart = [line(4, 3), line(9, 7)];
    cart.updateIndexProductsInCart();
    expect(cart.productsCart.map((l) => l.indexCart)).toEqual([0, 1]);
    await vi.waitFor(() => expect((fakes.store.record('productsCart') as CartProduct[]).length).toBe(2));

    // The empty list has to be written too; otherwise the two lines stored before would return
    // with the next getProductsCart.
    cart.productsCart = [];
    cart.updateIndexProductsInCart();
    await vi.waitFor(() => expect(fakes.store.record('productsCart')).toEqual([]));
  });

  it('adds a deep copy with the cart marks, stores it, prices it and logs the addition', async () => {
    const { cart, fakes } = setup();
    const log = vi.spyOn(TestBed.inject(AnalyticsFacebookService), 'createLogEvent');
    cart.productsCart = [line(1, 0)];
    const chosen = product({ product_attributes_selected: [{ value: 'M' }] as never });
    expect(await cart.addProduct(chosen, 2)).toBe(true);

    const added = cart.productsCart[1];
    expect(added).toMatchObject({ id: 7, addCart: true, quantity: 2, indexCart: 1, priceToDiscount: 0 });
    // The nested list must be a different object, so that later changes to the cart line cannot
    // reach the product the page still holds.
    expect(added.product_attributes_selected).not.toBe(chosen['product_attributes_selected']);
    // One line of 1000 plus two units of 189900 makes 380800. Total equals subtotal because
    // neither a delivery price nor a service charge is set here.
    expect([cart._subtotal, cart._total]).toEqual([1000 + 2 * 189900, 1000 + 2 * 189900]);
    await vi.waitFor(() =>
      expect((fakes.store.record('productsCart') as CartProduct[]).map((l) => l.id)).toEqual([1, 7]),
    );
    // The logged amount is the price of one unit, 189900, even though two units were added.
    expect(log).toHaveBeenCalledWith(
      'EVENT_NAME_ADDED_TO_CART',
      { CONTENT: 'Camiseta local 2026', CONTENT_ID: 7, CONTENT_TYPE: 'Camisetas oficiales', CURRENCY: 'COP' },
      189900,
    );
  });

  // A chosen attribute value with its own stock. The refusal text joins the attribute's display
  // name and the value, as in "Talla-M".
  const size = (value: string, available_units: number): ProductAttributeValue => ({
    id: 1,
    product_id: 7,
    attribute_id: 3,
    value,
    available_units,
    attribute: { name: 'talla', display_name: 'Talla', attribute_type_id: 2 },
  });

  // Every row sets a limit of one unit, so the first addition uses it up and the second is
  // refused. Both kinds of maximum end in the same alert text, while product stock and attribute
  // stock share a header but differ in the message.
  it.each<[string, Partial<ShopProduct>, string, string]>([
    [
      'maximum',
      { max_units_per_product: 1 },
      '¡Cantidad máxima alcanzada!',
      'Has superado la cantidad máxima de unidades permitidas para este producto.',
    ],
    [
      'maximum per variant',
      { max_units_per_order: 1 },
      '¡Cantidad máxima alcanzada!',
      'Has superado la cantidad máxima de unidades permitidas para este producto.',
    ],
    [
      'stock',
      { available_units: 1 },
      '¡Producto agotado!',
      'Lastimosamente no contamos con la cantidad deseada de este producto',
    ],
    [
      'attribute stock',
      { product_attributes_selected: [size('M', 1)] },
      '¡Producto agotado!',
      'lastimosamente ya no tenemos más unidades disponibles en ítems: Talla-M',
    ],
  ])(
    'a refusal by %s shows one alert and leaves the cart and the store as they were',
    async (_name, limits, header, message) => {
      const { cart, fakes, alerts } = setup();
      await cart.addProduct(product(limits), 1);
      // The first addition writes to the store without being awaited. The snapshot below is only
      // valid once that write has landed.
      await settle();
      const storedBefore = fakes.store.record('productsCart');

      expect(await cart.addProduct(product(limits), 1)).toBe(false);
      await vi.waitFor(() => expect(alerts()).toHaveLength(1));
      expect(alerts()[0]).toMatchObject({ header, message, buttons: [{ text: 'Ok' }] });
      expect(cart.productsCart).toHaveLength(1);
      // Gives an unwanted write from the refused call time to arrive before the store is compared
      // with the snapshot.
      await settle();
      expect(fakes.store.record('productsCart')).toEqual(storedBefore);
    },
  );

  it.each<[string, string, boolean]>([
    ['"No" adds nothing', 'No', false],
    ['"Si" adds it without asking again', 'Si', true],
  ])('the adults-only question: %s', async (_name, button, added) => {
    const { cart, fakes, alerts } = setup();
    const beer = product({ id: 31, name: 'Cerveza artesanal', price: 12000, validate_age: 1 });
    // The call resolves false as soon as the question is raised, not when it is answered. The "Si"
    // handler then starts a second addProduct with the same units and the age check switched off,
    // so a caller cannot take this first false as the final outcome.
    expect(await cart.addProduct(beer, 2, 'detail_product')).toBe(false);
    await vi.waitFor(() => expect(alerts()).toHaveLength(1));
    expect(alerts()[0]).toMatchObject({
      header: 'Advertencia',
      message:
        'El producto que deseas comprar no es apto para menores de edad, ¿Confirmas que eres mayor de edad?',
    });
    expect(alerts()[0].buttons.map((b) => b.text)).toEqual(['No', 'Si']);
    expect(cart.productsCart).toEqual([]);

    await fakes.overlays.pressAlertButton(button);
    await settle();
    expect(cart.productsCart.map((l) => [l.id, l.quantity])).toEqual(added ? [[31, 2]] : []);
    // An empty list proves two things: the pressed alert closed, and the second addition after
    // "Si" raised no new question.
    expect(alerts()).toEqual([]);
  });

  // The quantity is the new number of units, not a difference. The line's own units are left out
  // of the count through its indexCart: going from 2 to 3 is tested as 3 against the maximum of 3
  // and passes, whereas counting them twice would give 5 and refuse it.
  it.each<[string, number, string, number, boolean]>([
    ['+ at the maximum', 3, 'add', 4, false],
    ['+ below the maximum', 2, 'add', 3, true],
    ['− at the maximum', 3, 'remove', 2, true],
    ['the detail modal from 2 to 3', 2, 'detail_product', 3, true],
    ['the detail modal from 2 to 4', 2, 'detail_product', 4, false],
  ])('updateQuantity with a maximum of 3: %s', async (_name, start, origin, quantity, admitted) => {
    const { cart, alerts } = setup();
    cart.productsCart = [line(7, 0, { quantity: start, max_units_per_product: 3 })];
    expect(await cart.updateQuantity(cart.productsCart[0], quantity, origin)).toBe(admitted);
    // On a refusal the line keeps the units it started with, because the quantity is assigned only
    // after the admission test has passed.
    expect(cart.productsCart[0].quantity).toBe(admitted ? quantity : start);
    await settle();
    expect(alerts()).toHaveLength(admitted ? 0 : 1);
  });

  // Both update paths pass checkAge as false, since the units were already admitted when the line
  // was added. The second call carries its units inside the copy, so the 3 set just before becomes
  // 2.
  it('an update of an adults-only product never asks the age question', async () => {
    const { cart, alerts } = setup();
    cart.productsCart = [line(31, 0, { validate_age: 1 })];
    const item = { ...product({ id: 31, validate_age: 1 }), indexCart: 0, quantity: 1 } as CartProduct;
    expect(await cart.updateQuantity(item, 3, 'detail_product')).toBe(true);
    expect(await cart.updateProduct({ ...item, quantity: 2 }, 'detail_product')).toBe(true);
    await settle();
    expect(alerts()).toEqual([]);
    expect(cart.productsCart[0].quantity).toBe(2);
  });

  it('updateProduct replaces the line by a copy of the changed one', async () => {
    const { cart } = setup();
    cart.productsCart = [line(1, 0), line(7, 1, { quantity: 2 })];
    const changed = { ...cart.productsCart[1], quantity: 3, comments: 'Talla grande' };
    expect(await cart.updateProduct(changed, 'detail_product')).toBe(true);
    // The two price fields are written onto the stored copy by calculatePrice, so the changed
    // object does not gain them. They stay at 1000 for three units, which makes them prices per
    // unit.
    expect(cart.productsCart[1]).toEqual({ ...changed, priceWithDiscount: 1000, priceTotal: 1000 });
    expect(cart.productsCart[1]).not.toBe(changed);
    // One unit at 1000 plus three units at 1000 gives 4000.
    expect(cart._subtotal).toBe(4000);
  });

  // A quantity of 0 takes the deletion branch before any admission test. The question appears only
  // when priceToDiscount is above 0, and this line has 0.
  it('− on a one-unit line deletes it without a question; deleting the last line leaves an empty list stored', async () => {
    const { cart, fakes, alerts } = setup();
    cart.productsCart = [line(7, 0)];
    await cart.updateQuantity(cart.productsCart[0], 0, 'remove');
    expect(cart.productsCart).toEqual([]);
    expect(alerts()).toEqual([]);
    await vi.waitFor(() => expect(fakes.store.record('productsCart')).toEqual([]));
    // Loading again checks that a stored empty list is accepted as a valid cart and does not bring
    // the deleted line back.
    await cart.getProductsCart();
    expect(cart.productsCart).toEqual([]);
  });

  // Loading only replaces the lines. The subtotal stays undefined until something calls
  // calculatePrice, so a page that needs totals after loading has to trigger that itself.
  it('takes the stored lines without recomputing', async () => {
    const { cart } = setup({ productsCart: [line(7, 0, { quantity: 4 })] });
    await cart.getProductsCart();
    expect(cart.productsCart.map((l) => l.quantity)).toEqual([4]);
    expect(cart._subtotal).toBeUndefined();
  });

  // Four lines share product id 5 and differ in their attribute values, so there are three
  // candidates to inherit the gift mark and the test can show that just one receives it.
  it('asks before a gift line goes and then passes its mark to one remaining line only', async () => {
    const { cart, fakes, alerts } = setup();
    cart.productsCart = [
      line(5, 0, { name: 'Bufanda', priceToDiscount: 1000 }),
      line(5, 1, { product_attributes_selected: [{ value: 'Verde' }] as never }),
      line(5, 2, { product_attributes_selected: [{ value: 'Dorada' }] as never }),
      line(5, 3, { product_attributes_selected: [{ value: 'Negra' }] as never }),
    ];
    // This await ends when the question is open, not when it is answered; the line is still in the
    // cart at this point.
    await cart.updateQuantity(cart.productsCart[0], 0, 'remove');
    expect(alerts()[0]).toMatchObject({
      header: 'Producto obsequio',
      message: 'Quieres eliminar el producto obsequio: Bufanda?',
    });
    expect(alerts()[0].buttons.map((b) => b.text)).toEqual(['Cancelar', 'Eliminar!']);

    await fakes.overlays.pressAlertButton('Eliminar!');
    // The handler hands on the mark before deleting, while the gift line is still in the list. The
    // deletion then renumbers the rest, so old positions 1, 2 and 3 become 0, 1 and 2.
    expect(cart.productsCart.map((l) => [l.indexCart, l.priceToDiscount])).toEqual([
      [0, 1000],
      [1, 0],
      [2, 0],
    ]);
    // One free unit at most: the other lines are charged.
    expect(cart._subtotal).toBe(2000);
    // The mark must also reach the store, or a reload would charge for the unit that is free.
    await vi.waitFor(() =>
      expect((fakes.store.record('productsCart') as CartProduct[]).map((l) => l.priceToDiscount)).toEqual([
        1000, 0, 0,
      ]),
    );
  });

  // The cancel button has no handler, so closing the question changes neither the lines nor the
  // gift mark.
  it('"Cancelar" keeps the gift line', async () => {
    const { cart, fakes } = setup();
    cart.productsCart = [line(5, 0, { priceToDiscount: 1000 }), line(6, 1)];
    await cart.updateQuantity(cart.productsCart[0], 0, 'remove');
    await fakes.overlays.pressAlertButton('Cancelar');
    expect(cart.productsCart).toHaveLength(2);
  });

  it('re-orders lines with their chosen values, admits each on the one-unit test and goes on after a refusal', async () => {
    const { cart, alerts } = setup();
    const values = [
      { id: 11, product_id: 7, attribute_id: 3, value: 'M' },
      { id: 12, product_id: 7, attribute_id: 3, value: 'L' },
      { id: 13, product_id: 7, attribute_id: 4, value: 'Verde' },
      // Another product's value of the same attribute is never taken.
      { id: 14, product_id: 99, attribute_id: 3, value: 'L' },
    ];
    // Three cases in one order: a product whose chosen values must be found again, one without
    // stock that is refused, and an inactive one that is added without its values. The refused
    // line sits in the middle to show that the loop carries on after it.
    const order: OrderLineToCopy[] = [
      {
        products: product({ active: true, max_units_per_product: 2, product_attributes: values }),
        // Ids may come as numeric texts.
        product_id: '7',
        quantity: 5,
        order_product_attributes: [
          { attribute_id: 3, value: 'L' },
          { attribute_id: '4', value: 'Verde' },
        ],
      },
      { products: product({ id: 8, available_units: 0 }), product_id: 8, quantity: 1 },
      {
        products: product({ id: 9, active: false, product_attributes: [{ ...values[0], product_id: 9 }] }),
        product_id: 9,
        quantity: 1,
        order_product_attributes: [{ attribute_id: 3, value: 'M' }],
      },
    ];
    await cart.copyProductsToOrder(order);
    expect(cart.productsCart.map((l) => [l.id, l.quantity])).toEqual([
      [7, 5],
      [9, 1],
    ]);
    // The pair with "L" matches id 12 and not id 14, whose product_id is 99. The pair with
    // attribute "4" as text matches id 13, because both sides are compared as strings.
    expect(cart.productsCart[0].product_attributes_selected?.map((v) => v.id)).toEqual([12, 13]);
    // Value id 11 would match this pair, but the product is not active, so the selection is
    // removed instead of being filled.
    expect(cart.productsCart[1].product_attributes_selected).toBeUndefined();
    // The order's own records stay as they were.
    expect(order[0].products).not.toHaveProperty('product_attributes_selected');
    await vi.waitFor(() => expect(alerts().map((a) => a.header)).toEqual(['¡Producto agotado!']));
  });
});

describe('CartProvider backend calls', () => {
  // Fails a test that leaves a request unmatched, so each test in this group has to account for
  // every call the provider sends.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('loads the ways to pay with the session and stores them', async () => {
    const { cart, fakes, http } = setup();
    // The promise is kept and not awaited, because it cannot finish before the test itself flushes
    // the reply. The request goes out only after the token has been read from storage, which is
    // why it is waited for.
    const loading = cart.getPaymentTypesDomicile();
    const req = await vi.waitFor(() => http.expectOne(API + '/cart/paymentTypes/list'));
    // The old list is cleared before the reply arrives, so views show no ways to pay while the
    // request is running.
    expect(cart._paymentTypes).toEqual([]);
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
    const types = [
      { id: 1, name: 'Efectivo' },
      { id: 5, name: 'Pasarela de pago' },
    ];
    req.flush({ status: 'success', paymentTypes: types });
    await loading;
    expect(cart._paymentTypes).toEqual(types);
    await vi.waitFor(() => expect(fakes.store.record('paymentTypes')).toEqual(types));
  });

  it('keeps the empty list when the ways to pay fail, and sends nothing without a session', async () => {
    const { cart, fakes, http } = setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const loading = cart.getPaymentTypesDomicile();
    (await vi.waitFor(() => http.expectOne(API + '/cart/paymentTypes/list'))).flush(null, {
      status: 500,
      statusText: 'x',
    });
    await loading;
    expect(cart._paymentTypes).toEqual([]);
    expect(log.mock.calls[0][0]).toMatch(/^Error provider cart /);

    await fakes.store.remove('token');
    // Undefined serves as a marker: had the method gone past the token check, it would have reset
    // the field to an empty list.
    cart._paymentTypes = undefined;
    await cart.getPaymentTypesDomicile();
    http.expectNone(API + '/cart/paymentTypes/list');
    expect(cart._paymentTypes).toBeUndefined();
    log.mockRestore();
  });

  // Only generateOrder is given a token. The other two leave it out and fall back to the stored
  // session, yet all three must carry the same Authorization header.
  it.each<[string, (c: CartProvider) => Promise<unknown>, string, unknown]>([
    [
      'generateOrder',
      (c) => c.generateOrder({ data: { total: 5 } }, 'tok-1'),
      'cart/userCreateOrder',
      { data: { total: 5 } },
    ],
    [
      'productValidationCart',
      (c) => c.productValidationCart({ productsAttributesCart: [], productsCart: [] }),
      'cart/productValidationCart',
      { productsAttributesCart: [], productsCart: [] },
    ],
    [
      'validationOrderForPayment',
      (c) => c.validationOrderForPayment({ orderId: 31 }),
      'cart/validationOrderForPayment',
      { orderId: 31 },
    ],
  ])('%s posts its body and hands the reply to the caller', async (_name, call, path, body) => {
    const { cart, http } = setup();
    // The inner await yields the deferred request and firstValueFrom its reply, which stays
    // pending until the flush below.
    const reply = firstValueFrom((await call(cart)) as never);
    const req = await vi.waitFor(() => http.expectOne(API + '/' + path));
    expect([req.request.method, req.request.body, req.request.headers.get('Authorization')]).toEqual([
      'POST',
      body,
      'Bearer tok-1',
    ]);
    req.flush({ status: 'success' });
    expect(await reply).toEqual({ status: 'success' });
  });

  it('sends no order without a session', async () => {
    const { cart, http } = setup({ token: undefined });
    // The method's own promise resolves even without a session. The refusal comes out of the
    // deferred request, so the caller handles it in the same place as a failed call.
    await expect(firstValueFrom(await cart.generateOrder({ data: {} }))).rejects.toBeTruthy();
    http.expectNone(API + '/cart/userCreateOrder');
  });

  it('prices delivery flat from the club parameters and stores them', async () => {
    const { cart, fakes, http } = setup();
    cart.productsCart = [line(1, 0, { price: 30000 })];
    const loading = cart.getPriceDomicile();
    const req = await vi.waitFor(() => http.expectOne(API + '/parameters/info'));
    // Both prices are set to the empty text while the parameters are being read, which replaces
    // any value from an earlier load.
    expect([cart._priceDomicile, cart._minimumOrderPrice]).toEqual(['', '']);
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-1');
    const parameters = { cost_delivery: 6000, cost_delivery_by_coverage: 0, minimum_order_price: 40000 };
    req.flush({ status: 'success', parameters });
    await loading;
    expect([
      cart.domicile_by_coverage,
      cart.priceDomicileDefault,
      cart._priceDomicile,
      cart._minimumOrderPrice,
    ]).toEqual([false, 6000, 6000, 40000]);
    // Lines of 30000 plus the flat delivery price of 6000.
    expect(cart._total).toBe(36000);
    // The flag is set by a separate read of the stored parameters that getPriceDomicile does not
    // await. It turns true because the subtotal of 30000 is below 40000; delivery does not count
    // towards the minimum.
    await vi.waitFor(() => expect(cart._statusMinimumOrderPrice).toBe(true));
    expect(fakes.store.record('parameters')).toEqual(parameters);
  });

  it('prices delivery by the coverage of the default address', async () => {
    const user = {
      id: 101,
      addresses: [
        { id: 501, last_used: 0, coverage: { cost_delivery: 12000 } },
        { id: 502, last_used: 1, coverage: { cost_delivery: 8000 } },
      ],
    };
    const { cart, http } = setup({ infoUser: user });
    cart.productsCart = [line(1, 0, { price: 30000 })];
    const loading = cart.getPriceDomicile();
    (await vi.waitFor(() => http.expectOne(API + '/parameters/info'))).flush({
      status: 'success',
      parameters: { cost_delivery: '6000', cost_delivery_by_coverage: 1 },
    });
    await loading;
    // Address 502, the one with last_used 1, supplies the 8000: 30000 plus 8000 is 38000.
    expect([cart.domicile_by_coverage, cart._priceDomicile, cart._total]).toEqual([true, 8000, 38000]);

    // A given address is priced by its own coverage whatever its last_used says, so 30000 plus
    // 12000 is 42000. The next address has no coverage and falls back to the flat price, which
    // arrived as the text "6000" and is added as a number: 36000.
    await cart.updateAddressPrice(user.addresses[0] as never);
    expect(cart._total).toBe(42000);
    await cart.updateAddressPrice({ id: 9, last_used: 0 });
    expect(cart._total).toBe(36000);
  });

  it('falls back to the flat price when the parameters fail', async () => {
    const { cart, http } = setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    cart.priceDomicileDefault = 400;
    cart.productsCart = [line(1, 0)];
    const loading = cart.getPriceDomicile();
    (await vi.waitFor(() => http.expectOne(API + '/parameters/info'))).flush(null, {
      status: 0,
      statusText: 'offline',
    });
    await loading;
    expect(log).toHaveBeenCalledWith('Error provider cart getPriceDomicile', expect.anything());
    // The failed load returns without recomputing and leaves the delivery price as the empty text.
    // This call replaces it with the default of 400, giving 1000 plus 400.
    cart.calculatePrice();
    expect([cart._priceDomicile, cart._total]).toEqual([400, 1400]);
    log.mockRestore();
  });

  it('loads the discount list for the caller', async () => {
    const { cart, http } = setup();
    // The token is passed by the caller here; unlike the order calls, getDiscounts does not look
    // up the stored session.
    const reply = firstValueFrom(await cart.getDiscounts('tok-1'));
    (await vi.waitFor(() => http.expectOne(API + '/cart/discount/list'))).flush({
      status: 'success',
      discountList: [],
    });
    expect(await reply).toEqual({ status: 'success', discountList: [] });
  });
});

describe('CartProvider totals', () => {
  // The enabled flag is not an input of the price calculation, so a charge of 2000 is added in
  // both states: 1000 for the line, 500 for delivery and 2000 make 3500.
  it.each<[string, boolean, number]>([
    ['shown', true, 2000],
    ['not shown (still added)', false, 2000],
    ['none', true, 0],
  ])('service charge %s', (_name, enabled, charge) => {
    const { cart } = setup();
    cart._serviceChargeEnabled = enabled;
    cart._serviceCharge = charge;
    cart._priceDomicile = 500;
    cart.productsCart = [line(1, 0)];
    cart.calculatePrice();
    expect(cart._total).toBe(1500 + charge);
  });

  // Two units make 2000, below the minimum of 5000, so the flag is true. Emptying the cart returns
  // before the parameters are read and leaves it as it was; six units make 6000 and clear it.
  it('sets the minimum-order flag once the stored parameters are read, and an empty cart keeps it', async () => {
    const { cart } = setup({ parameters: { minimum_order_price: 5000 } });
    cart.productsCart = [line(1, 0, { quantity: 2 })];
    cart.calculatePrice();
    await vi.waitFor(() => expect(cart._statusMinimumOrderPrice).toBe(true));
    cart.deleteAllProductsCart();
    await settle();
    expect([cart._subtotal, cart._total, cart._statusMinimumOrderPrice]).toEqual([0, 0, true]);
    cart.productsCart = [line(1, 0, { quantity: 6 })];
    cart.calculatePrice();
    await vi.waitFor(() => expect(cart._statusMinimumOrderPrice).toBe(false));
  });

  it('reads the stored combo members when a combo line is priced beside its pivot', async () => {
    const members = [line(2, 0, { pivotProduct: 1, discountpercentageCombo: 10 })];
    const { cart } = setup({ productsCartCombo: members });
    cart.productsCart = [
      line(2, 0, { pivotProduct: 1, discountpercentageCombo: 10 }),
      line(3, 1, { discountpercentageCombo: 10 }),
    ];
    cart.calculatePrice();
    // This subtotal comes from the first computation, while the member list in memory is still
    // empty: 2000 less a single 10 percent of 1000. The stored members are read afterwards and
    // serve the next computation.
    expect(cart._subtotal).toBe(1900);
    await vi.waitFor(() => expect(cart.productsCartDiscount).toEqual(members));
  });
});

describe('CartProvider discounts', () => {
  const OPEN = { when_start: '2020-01-01 00:00:00', when_finish: '2099-12-31 23:59:59' };
  const CLOSED = { when_start: '2020-01-01 00:00:00', when_finish: '2020-01-31 23:59:59' };
  // Type 3 is handled as a campaign, whose messages are queued; rows that need a coupon override
  // it with 4. OPEN is spread before extra so that a test can put CLOSED in its place.
  const discount = (extra: Partial<ShopDiscount>): ShopDiscount => ({
    id: 1,
    name: 'Temporada',
    discount_type_id: 3,
    message_to_user: 'Descuento de temporada aplicado',
    ...OPEN,
    ...extra,
  });

  // Sets delivery before pricing so that both enter the total: 500 plus 50 is the 550 from which
  // the discount tests start.
  function priced() {
    const s = setup();
    s.cart._priceDomicile = 50;
    s.cart.productsCart = [line(1, 0, { price: 500 })];
    s.cart.calculatePrice();
    return s;
  }

  // The columns after the fields are: another discount already active, the toast shown at once,
  // the message queued, and the final total. Percentages are taken from the total including
  // delivery, so 10 percent of 550 is 55 and leaves 495.
  it.each<[string, Partial<ShopDiscount>, boolean, string | null, string | null, number]>([
    [
      'a campaign is applied and its message queued',
      { price_discount: 50 },
      false,
      null,
      'Descuento de temporada aplicado',
      500,
    ],
    [
      'a coupon is applied and its message shown at once',
      { discount_type_id: 4, percentage_discount: 10 },
      false,
      'Descuento de temporada aplicado',
      null,
      495,
    ],
    [
      'not cumulative while another is active',
      { name: 'Socios', price_discount: 50 },
      true,
      'El pedido ya tiene un descuento activo y no es acumulable con el descuento: Socios',
      null,
      550,
    ],
    [
      'a campaign out of its window is refused without a message',
      { ...CLOSED, price_discount: 50 },
      false,
      null,
      null,
      550,
    ],
    [
      'a coupon out of its window is answered at once',
      { ...CLOSED, discount_type_id: 4, name: 'HINCHA10' },
      false,
      'El descuento cupón: HINCHA10 no está vigente',
      null,
      550,
    ],
    [
      'used before and not multiple-redeem: refused silently',
      { discountOrderUsers: { limit_discount: 1 }, price_discount: 50 },
      false,
      null,
      null,
      550,
    ],
  ])('%s', async (_name, fields, active, shown, queued, total) => {
    const { cart, toasts } = priced();
    cart._activeDiscount = active;
    cart.applyDiscount(discount(fields));
    await settle();
    expect(cart._total).toBe(total);
    // The amount taken off must match the drop in the total exactly, and is 0 for every refusal.
    expect(cart._discount).toBe(550 - total);
    expect(toasts()).toEqual(shown === null ? [] : [shown]);
    expect(cart._listShowToast).toEqual(queued === null ? [] : [{ message: queued }]);
  });

  it('a cumulative discount after a fixed one takes its percentage off what is left', () => {
    const { cart } = priced();
    cart.applyDiscount(discount({ id: 1, price_discount: 50 }));
    // The first discount has marked the order as having one, so the second gets in only through
    // its cumulative flag. Its 10 percent is taken from the remaining 500, not from 550: 50 more
    // off gives a total of 450 and 100 in all.
    cart.applyDiscount(discount({ id: 2, percentage_discount: 10, is_cumulative_another_discounts: 1 }));
    expect([cart._total, cart._discount]).toEqual([450, 100]);
    expect(cart._discountsApplied).toEqual([
      { discount_id: 1, discount_type_id: 3 },
      { discount_id: 2, discount_type_id: 3 },
    ]);
    expect(cart._activeDiscount).toBe(true);
    // A recomputation starts from the lines again; what was applied stays recorded.
    cart.calculatePrice();
    expect([cart._total, cart._discount, cart._discountsApplied.length]).toEqual([550, 0, 2]);
  });

  it('the same cumulative discount twice queues "El pedido ya tiene activo este descuento"', async () => {
    const { cart, toasts } = priced();
    const twice = discount({ is_cumulative_another_discounts: true, price_discount: 50 });
    cart.applyDiscount(twice);
    cart.applyDiscount(twice);
    await settle();
    // The 50 is taken off only once. Neither message belongs to a coupon, so both wait in the
    // queue and no toast appears until showListToast is called.
    expect(cart._total).toBe(500);
    expect(cart._listShowToast.map((t) => t.message)).toEqual([
      'Descuento de temporada aplicado',
      'El pedido ya tiene activo este descuento',
    ]);
    expect(toasts()).toEqual([]);
  });

  it('validates a discount by id, by user and by window', () => {
    const { cart } = priced();
    cart._discountsApplied = [{ discount_id: 4, discount_type_id: 1 }];
    // True means the discount may still be applied: id 4 is already recorded and gives false, id 5
    // is not.
    expect([cart.validateDiscountRedeemed(4), cart.validateDiscountRedeemed(5)]).toEqual([false, true]);
    // The mere presence of a discountOrderUsers record counts as earlier use, even when it is
    // empty; is_multiple_redeem lifts that bar.
    expect(cart.validateUserDiscount(discount({ discountOrderUsers: {} }))).toBe(false);
    expect(cart.validateUserDiscount(discount({ discountOrderUsers: {}, is_multiple_redeem: true }))).toBe(
      true,
    );
    expect([cart.validateDateDiscount(discount({})), cart.validateDateDiscount(discount(CLOSED))]).toEqual([
      true,
      false,
    ]);
  });

  describe('the toast queue', () => {
    // Fake timers left on would keep settle in a later test from ever resolving.
    afterEach(() => vi.useRealTimers());

    it('shows three waiting messages at 0, 4000 and 8000 ms, 4 s each, warning at the top, and keeps them', async () => {
      const { cart, fakes } = setup();
      ['uno', 'dos', 'tres'].forEach((m) => cart.toatDiscountApply(m));
      // Switched on before showListToast, so that the timeouts it schedules are the fake ones that
      // the steps below move forward.
      vi.useFakeTimers();
      cart.showListToast();
      const shown = () =>
        fakes.overlays.shown.filter((o) => o.kind === 'toast').map((o) => o.options as ToastOptions);

      await vi.advanceTimersByTimeAsync(0);
      expect(shown().map((t) => t.message)).toEqual(['uno']);
      // Stopping at 3999 and then adding 1 pins the second message to exactly 4000 ms, the point
      // at which the first toast's duration ends.
      await vi.advanceTimersByTimeAsync(3999);
      expect(shown()).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(shown().map((t) => t.message)).toEqual(['uno', 'dos']);
      await vi.advanceTimersByTimeAsync(4000);
      expect(shown().map((t) => t.message)).toEqual(['uno', 'dos', 'tres']);
      expect(shown().every((t) => t.duration === 4000 && t.color === 'warning' && t.position === 'top')).toBe(
        true,
      );
      // Each replaces the one before.
      expect(fakes.overlays.openOf('toast')).toHaveLength(1);
      // Showing the messages does not consume them, so another call to showListToast would present
      // the same three again unless the list is emptied first.
      expect(cart._listShowToast).toHaveLength(3);
    });
  });
});
