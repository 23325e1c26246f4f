/*
 * Drives the checkout page through its public methods and checks the requests it posts, the
 * notices it shows and where it navigates. Each test calls open(), which prepares storage, cart
 * and providers, creates the page and plays its first showing. Backend replies are flushed by
 * hand, so a test starts a page method without awaiting it, answers the request it makes, and only
 * then awaits the method. Steps the page leaves running on timers or unawaited promises are met
 * with afterOrder(), a real wait, or eventually().
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { UpdateProfileModalService } from '../../accounts/modal-update-profile/update-profile-modal.service';
import { Clock } from '../../core/clock';
import { UserProvider } from '../../core/user.provider';
import { AlertOptions, ToastOptions } from '../../platform/overlays';
import { PlatformFakes } from '../../platform/platform.fakes';
import { eventually, expectCall, setupTestBed } from '../../../testing';
import { CartProvider } from '../cart.provider';
import { CartProduct } from '../shop.records';
import {
  AFTER_ORDER_MS,
  ConfirmOrderPage,
  KEPT_CARD_CHARGE,
  PICKUP_DISCOUNTS_MS,
} from './confirm-order.page';

const API = 'https://club.test/api';
/**
 * Address 501 is flagged as last used, so it becomes the default delivery address; 502 costs more
 * to reach, which lets the tests tell the two prices apart. Document and date of birth are filled
 * in, so the profile check passes unless a test blanks them.
 */
const MEMBER = {
  id: 101,
  email: 'socio@tarvona.app',
  document: '1032456789',
  phone: '3001234567',
  coin_uid: 'TVN-COIN-000101',
  addresses: [
    {
      id: 501,
      direction: 'Calle 45',
      district: 'La Esperanza',
      last_used: 1,
      coverage: { cost_delivery: 8000 },
    },
    { id: 502, direction: 'Carrera 7', district: 'Centro', last_used: 0, coverage: { cost_delivery: 12000 } },
  ],
  user_info: { dob: '1994-03-21' },
};
/**
 * Business and holiday hours differ at both ends, so the notice text reveals which pair was
 * picked.
 */
const HOURS = {
  business_start_time: '08:00',
  business_final_time: '18:00',
  holiday_start_time: '09:00',
  holiday_final_time: '13:00',
};
/**
 * One line at 119900; with the 8000 delivery price set in open() the order total is 127900
 * wherever no discount applies.
 */
const LINE: CartProduct = {
  id: 1011,
  name: 'Balón oficial de liga',
  price: 119900,
  quantity: 1,
  category: { id: 13, name: 'Balones' },
  addCart: true,
  indexCart: 0,
  priceToDiscount: 0,
};
// A Wednesday morning, inside the service hours.
const WEDNESDAY = new Date('2026-12-30T10:00:00');

/**
 * The toasts and alerts members are functions because overlays pile up during a test: each call
 * reads what has been shown up to that moment.
 */
interface Opened {
  page: ConfirmOrderPage;
  cart: CartProvider;
  http: HttpTestingController;
  fakes: PlatformFakes;
  nav: { navigateRoot: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  profileModal: ReturnType<typeof vi.fn>;
  toasts: () => string[];
  alerts: () => AlertOptions[];
}

/**
 * Resolves once the first showing is complete, discounts included, so a test starts from a priced
 * cart with no request left open. Entries in options.stored are spread last and therefore win over
 * the default stored records.
 */
async function open(
  options: { user?: Record<string, unknown>; now?: Date; stored?: Record<string, unknown> } = {},
): Promise<Opened> {
  const user = options.user ?? MEMBER;
  const nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  const profileModal = vi.fn(async () => undefined);
  const { fakes, http } = setupTestBed({
    stored: {
      infoHost: { id: 1, url_api: API, url_admin: 'https://club.test' },
      token: { access_token: 'tok' },
      infoUser: user,
      parameters: { ...HOURS, is_point_sale: 1 },
      productsCart: [LINE],
      ...options.stored,
    },
    providers: [
      { provide: NavController, useValue: nav },
      { provide: Clock, useValue: { now: () => options.now ?? WEDNESDAY } },
      { provide: UpdateProfileModalService, useValue: { present: profileModal } },
    ],
  });
  // The user is needed in two places: the page reads this field on each showing, while the coins
  // order looks for the stored infoUser record.
  TestBed.inject(UserProvider)._infoUser = user;
  const cart = TestBed.inject(CartProvider);
  // The line is copied so that changes to its fields stay within one test. Filling the cart, the
  // store, the ways to pay and the delivery price beforehand also spares the page the calls that
  // would load them.
  cart.productsCart = [{ ...LINE }];
  cart.storeType = 'main';
  cart._paymentTypes = [
    { id: 1, name: 'Efectivo' },
    { id: 4, name: 'Tarjeta guardada' },
    { id: 5, name: 'Pasarela de pago' },
    { id: 6, name: 'Monedas Tarvona' },
  ];
  cart._priceDomicile = 8000;
  const fixture = TestBed.createComponent(ConfirmOrderPage);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  // Not awaited yet: entering ends only after the discount list has been answered, so awaiting it
  // here would hang the test.
  const entering = page.ionViewWillEnter();
  (await expectCall(http, 'GET', API + '/cart/discount/list')).flush({ status: 'success', discountList: [] });
  await entering;
  const toasts = () =>
    fakes.overlays.shown.filter((o) => o.kind === 'toast').map((o) => (o.options as ToastOptions).message);
  const alerts = () =>
    fakes.overlays.shown.filter((o) => o.kind === 'alert').map((o) => o.options as AlertOptions);
  return { page, cart, http, fakes, nav, profileModal, toasts, alerts };
}

/**
 * Waits in real time, 50 ms longer than the page does, so the emptied cart and the second
 * navigation can be checked afterwards.
 */
const afterOrder = () => new Promise((resolve) => setTimeout(resolve, AFTER_ORDER_MS + 50));
const orderPost = (o: Opened) => expectCall(o.http, 'POST', API + '/cart/userCreateOrder');
const chargePost = (o: Opened) => expectCall(o.http, 'POST', API + '/wpgw/cc/apply/charge');

/**
 * Chooses the card way and answers its card request with two cards. Card 7002 is not verified and
 * gets filtered out; 7001 is verified and current, so it ends up selected.
 */
async function chooseCard(o: Opened): Promise<void> {
  const choosing = o.page.changeTypePayment(4);
  (await expectCall(o.http, 'GET', API + '/wpgw/cc/all')).flush([
    { id: 7001, verified: 1, current: 1, obfuscated_number: '**** **** **** 4242' },
    { id: 7002, verified: 0, current: 0, obfuscated_number: '**** **** **** 4444' },
  ]);
  await choosing;
}

describe('ConfirmOrderPage', () => {
  it('a cash order carries the address and the cash as a whole number, then opens its order detail', async () => {
    const o = await open();
    expect(o.page.address()).toBe(501);
    expect(o.page.cellphone()).toBe('3001234567');
    expect(o.cart._total).toBe(119900 + 8000);
    await o.page.changeTypePayment(1);
    // The typed text is reduced to 50000 for the order and shown again as $50,000; the request
    // below must carry the number, not the text.
    o.page.onPriceUp('$50,000');
    expect(o.page.effectivePaymentWayPay()).toBe('$50,000');
    o.page.observations.set('Llevar cambio');

    const confirming = o.page.validatedConfirmOrder();
    const req = await orderPost(o);
    expect(o.page.statusSendCreateOrder()).toBe(true);
    const data = (req.request.body as { data: Record<string, unknown> }).data;
    expect(data['confirmOrder']).toEqual({
      address: 501,
      wayPay: 1,
      effectivePayment: 50000,
      cellphone: '3001234567',
      observations: 'Llevar cambio',
    });
    expect(data).toMatchObject({ subtotal: 119900, priceDomicile: 8000, total: 127900, order_type_id: 5 });
    // Only an order tied to a card charge has this key, so a cash order must leave it out
    // altogether.
    expect(data).not.toHaveProperty('paymentHistory_id');
    req.flush({ status: 'success', order: { code: 'TV-9001' }, order_id: 9001 });
    await confirming;

    expect(o.page.statusSendCreateOrder()).toBe(false);
    expect(o.nav.navigateRoot).toHaveBeenCalledWith('/shop');
    await afterOrder();
    expect(o.nav.navigateForward).toHaveBeenCalledWith('/app/tabs/settings/order/9001/confirmOrder');
    expect(o.cart.productsCart).toEqual([]);
  });

  // Switching to pick-up resolves without waiting for the list of points of sale, hence the
  // eventually() before the list is used. The expected form has neither an address nor cash or
  // card fields, because those controls are not on screen.
  it('with pick-up the form holds the point of sale and no address, and delivery costs nothing', async () => {
    const o = await open();
    const switching = o.page.pointSaleChange(true);
    (await expectCall(o.http, 'GET', API + '/orders/getPointsSale')).flush({
      status: 'success',
      d: [{ id: 2, name: 'Tienda Centro' }],
    });
    await switching;
    await eventually(() => o.page.pointSalesList().length === 1);
    expect(o.cart._priceDomicile).toBe(0);
    o.page.point_sale_id.set(2);
    await o.page.changeTypePayment(5);
    expect(o.page.confirmOrderForm()).toEqual({
      point_sale_id: 2,
      wayPay: 5,
      cellphone: '3001234567',
      observations: '',
    });
  });

  // The first confirm has no way to pay and must stop at that alert; the second, with one chosen,
  // reaches the profile check. A date of birth made of a single space counts as missing.
  it.each([
    ['without a document', { ...MEMBER, document: '' }],
    ['without a date of birth', { ...MEMBER, user_info: { dob: ' ' } }],
  ])('a user %s gets the update-profile modal only after address and way to pay', async (_case, user) => {
    const o = await open({ user });
    await o.page.validatedConfirmOrder();
    expect(o.alerts().at(-1)?.message).toBe('Debes seleccionar forma de pago');
    expect(o.profileModal).not.toHaveBeenCalled();
    await o.page.changeTypePayment(5);
    await o.page.validatedConfirmOrder();
    expect(o.profileModal).toHaveBeenCalledTimes(1);
    o.http.expectNone(API + '/cart/userCreateOrder');
  });

  // Outside the hours, the notice names the next service period: late on Saturday it gives
  // Sunday's holiday hours, and on Sunday after 13:00 it gives the business hours of Monday. A
  // null expectation means that no notice may appear.
  it.each([
    ['Saturday 20:00', new Date('2026-12-26T20:00:00'), '9:00 AM y 1:00 PM'],
    ['Sunday 14:00', new Date('2026-12-27T14:00:00'), '8:00 AM y 6:00 PM'],
    ['Sunday 12:00', new Date('2026-12-27T12:00:00'), null],
    ['Wednesday 10:00', WEDNESDAY, null],
  ])('on %s the out-of-hours notice is %s', async (_case, now, hours) => {
    const o = await open({ now });
    const notices = o.toasts().filter((t) => t.startsWith('Te encuentras fuera de la hora de servicio'));
    expect(notices).toEqual(
      hours === null
        ? []
        : [
            'Te encuentras fuera de la hora de servicio, tu pedido será creado, pero se procesara entre las ' +
              hours,
          ],
    );
  });

  it('the gateway way creates the order, names its code and opens the payment gateway page', async () => {
    const o = await open();
    await o.page.changeTypePayment(5);
    const confirming = o.page.validatedConfirmOrder();
    (await orderPost(o)).flush({ status: 'success', order: { code: 'TV-9002' }, order_id: 9002 });
    await confirming;
    await afterOrder();
    expect(o.toasts().at(-1)).toBe(
      'Tu pedido ha sido realizado con el código TV-9002, para continuar tu compra selecciona el medio de pago',
    );
    expect(o.nav.navigateForward).toHaveBeenCalledWith('/payment-gateway-selection', {
      state: { orderId: 9002 },
    });
  });

  // Creation and payment are one request here, with order type 6 instead of 5 and without the
  // service charge. The first navigation goes to the tabs shop rather than to the store's own
  // home.
  it('the coins way creates and pays the order through the loyalty service', async () => {
    const o = await open();
    await o.page.changeTypePayment(6);
    const confirming = o.page.validatedConfirmOrder();
    const req = await expectCall(o.http, 'POST', API + '/leal/payment/generateOrderPaymentCoins');
    const body = req.request.body as { userInfo: { id: number }; order: { data: Record<string, unknown> } };
    expect(body.userInfo.id).toBe(101);
    expect(body.order.data).toMatchObject({ order_type_id: 6, total: 127900 });
    expect(body.order.data).not.toHaveProperty('serviceCharge');
    req.flush({ status: 'success', order_id: 9003 });
    await confirming;
    expect(o.nav.navigateRoot).toHaveBeenCalledWith('/app/tabs/shop');
    await afterOrder();
    expect(o.nav.navigateForward).toHaveBeenCalledWith('/app/tabs/settings/order/9003/confirmOrder');
  });

  // The order is posted only after an accepted charge, so a reply with r false must leave no order
  // request, no loading indicator and a page ready for another confirm. The shown number is the
  // tail of the masked one: **** 4242.
  it('a refused card charge creates no order and lets the user try again', async () => {
    const o = await open();
    await chooseCard(o);
    expect(o.page.listCard().map((c) => [c.id, c.shownNumber])).toEqual([[7001, '**** 4242']]);
    const confirming = o.page.validatedConfirmOrder();
    (await chargePost(o)).flush({ r: false, m: 'El banco rechazó el cobro' });
    await confirming;
    o.http.expectNone(API + '/cart/userCreateOrder');
    expect(o.toasts().at(-1)).toBe('Parece que hay un error con tu tarjeta');
    expect(o.page.statusSendCreateOrder()).toBe(false);
    expect(o.fakes.overlays.openOf('loading')).toHaveLength(0);
  });

  // Both ways of failing have to end alike: one is an answered request with an error status, the
  // other never gets an answer. Each must keep charge 880001 together with its order.
  it.each([
    ['refuses', (r: { flush: (b: unknown) => void }) => r.flush({ status: 'error', m: 'Sin conexión' })],
    ['fails in transport', (r: { error: (e: ProgressEvent) => void }) => r.error(new ProgressEvent('error'))],
  ])(
    'when the order creation %s after a successful charge, the charge is kept and the next confirm does not charge again',
    async (_case, fail) => {
      const o = await open();
      await chooseCard(o);
      let confirming = o.page.validatedConfirmOrder();
      const charge = await chargePost(o);
      expect(charge.request.body).toEqual({ amount: 127900 });
      charge.flush({ r: true, d: 880001 });
      const first = await orderPost(o);
      expect((first.request.body as { data: Record<string, unknown> }).data['paymentHistory_id']).toBe(
        880001,
      );
      fail(first as never);
      await confirming;

      expect(o.alerts().at(-1)?.header).toBe('Tu pedido no quedó registrado');
      expect(o.page.keptCharge()).toBe(true);
      // The page does not wait for this write, so the record is polled for instead of being read
      // at once.
      await eventually(() => o.fakes.store.record(KEPT_CARD_CHARGE));
      expect(o.fakes.store.record(KEPT_CARD_CHARGE)).toMatchObject({
        paymentHistory_id: 880001,
        request: { paymentHistory_id: 880001, total: 127900 },
      });
      expect(o.page.statusSendCreateOrder()).toBe(false);

      // The second confirm must go straight to the order with the kept id and the kept total. Once
      // that order succeeds, the stored record disappears, so a later card order is charged anew.
      confirming = o.page.validatedConfirmOrder();
      const again = await orderPost(o);
      o.http.expectNone(API + '/wpgw/cc/apply/charge');
      expect((again.request.body as { data: Record<string, unknown> }).data).toMatchObject({
        paymentHistory_id: 880001,
        total: 127900,
      });
      again.flush({ status: 'success', order: { code: 'TV-9004' }, order_id: 9004 });
      await confirming;
      await eventually(() => o.fakes.store.record(KEPT_CARD_CHARGE) === undefined);
      expect(o.page.keptCharge()).toBe(false);
      await afterOrder();
      expect(o.nav.navigateForward).toHaveBeenCalledWith('/app/tabs/settings/order/9004/confirmOrder');
    },
  );

  // Address 502 costs 12000 to reach. The 50 percent shipping discount takes off 6000, leaving
  // 6000 to pay for delivery and a total of 125900.
  it('another address is priced by its coverage and the discounts are worked out again on its price', async () => {
    const o = await open();
    o.cart.domicile_by_coverage = true;
    const changing = o.page.changeAddress(502);
    (await expectCall(o.http, 'GET', API + '/cart/discount/list')).flush({
      status: 'success',
      discountList: [{ id: 11, name: 'Envío', discount_type_id: 1, discount_global_shipping: 50 }],
    });
    await changing;
    expect(o.page.addressUserLastUsed()?.direction).toBe('Carrera 7');
    expect([o.cart._priceDomicile, o.cart._discountDelivery, o.cart._total]).toEqual([
      6000,
      6000,
      119900 + 6000,
    ]);
    expect(o.page.confirmOrderForm().address).toBe(502);
  });

  it('switching pick-up off prices delivery by the address in the select, not the default one', async () => {
    const o = await open();
    o.cart.domicile_by_coverage = true;
    const changing = o.page.changeAddress(502);
    (await expectCall(o.http, 'GET', API + '/cart/discount/list')).flush({
      status: 'success',
      discountList: [],
    });
    await changing;
    // Set directly rather than through pointSaleChange(true), so the test needs no points-of-sale
    // reply and only the switch back is exercised.
    o.page.pointSale.set(true);
    const switching = o.page.pointSaleChange(false);
    (await expectCall(o.http, 'GET', API + '/parameters/info')).flush({
      status: 'success',
      parameters: { cost_delivery: 6000, cost_delivery_by_coverage: 1 },
    });
    await switching;
    // The parameters reply says 6000, but the selected address 502 is priced afterwards and its
    // coverage cost of 12000 must win. The default address would have given 8000.
    expect(o.cart._priceDomicile).toBe(12000);
    await new Promise((resolve) => setTimeout(resolve, PICKUP_DISCOUNTS_MS + 20));
    (await expectCall(o.http, 'GET', API + '/cart/discount/list')).flush({
      status: 'success',
      discountList: [],
    });
    await eventually(() => o.fakes.overlays.openOf('loading').length === 0);
    expect(o.cart._total).toBe(119900 + 12000);
  });

  // The cards must be answered before the discounts are even requested, since both steps show a
  // loading indicator. Card 7003 is now the current one and replaces 7001 as the selection.
  it('a new showing with the card way lists the cards again before the discounts, one indicator at a time', async () => {
    const o = await open();
    await chooseCard(o);
    const entering = o.page.ionViewWillEnter();
    (await expectCall(o.http, 'GET', API + '/wpgw/cc/all')).flush([
      { id: 7001, verified: 1, current: 0, obfuscated_number: '**** **** **** 4242' },
      { id: 7003, verified: 1, current: 1, obfuscated_number: '**** **** **** 1881' },
    ]);
    (await expectCall(o.http, 'GET', API + '/cart/discount/list')).flush({
      status: 'success',
      discountList: [],
    });
    await entering;
    expect(o.page.listCard().map((c) => c.id)).toEqual([7001, 7003]);
    expect(o.page.paymentTdc()).toBe(7003);
    expect(o.fakes.overlays.openOf('loading')).toHaveLength(0);
  });

  // The modal method is replaced by a spy, so the test checks the decision and its argument
  // without building the modal. The way to pay is set first because this check comes after those
  // of the form.
  it('a soft end of version stops the order with the end-of-version modal after the form checks', async () => {
    const o = await open({ stored: { infoEndVersion: { end_version_home: 1 } } });
    const endVersion = vi.spyOn(o.page, 'modalEndVersion').mockResolvedValue();
    await o.page.changeTypePayment(5);
    await o.page.validatedConfirmOrder();
    expect(endVersion).toHaveBeenCalledWith({ end_version_home: 1 });
    o.http.expectNone(API + '/cart/userCreateOrder');
  });
});
