/*
 * Drives UserOrdersPage against a mock HTTP backend, platform fakes and a mocked navigation
 * controller, checking the rendered text as well as the requests sent. open builds the page from
 * stored session data, and the answer helpers wait for a request, reply to it and let the page
 * settle. A test has to answer the requests it triggers, since the cleanup step fails on any left
 * open. Two tests replace setTimeout with a fake clock to measure the 500 ms delays exactly.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import es from '../../../assets/i18n/es.json';
import { AlertOptions, ToastOptions } from '../../platform/overlays';
import { PlatformFakes, createPlatformFakes, provideFakePlatform } from '../../platform/platform.fakes';
import { CartProvider } from '../cart.provider';
import { OrderProvider } from '../order.provider';
import { OrderSummary } from '../order.records';
import { UserOrdersPage } from './user-orders.page';
import { eventually } from '../../../testing';

const CLUB = 'https://club.test/api';
const HOST = { id: 1, name: 'Tarvona', name_database: 'tarvona', url_api: CLUB };
const LOGGED_IN = { infoHost: HOST, token: { access_token: 'tok' }, infoUser: { id: 101 } };

/**
 * The defaults describe a pending order in state 1 with no gateway state; extra is spread last, so
 * its fields win.
 */
const order = (id: number, extra: Partial<OrderSummary> = {}): OrderSummary => ({
  id,
  code: 'TV-' + id,
  address: { direction: 'Calle 45 # 12-30' },
  creation_date: '2026-12-29 18:42:10',
  total_price: 247800,
  payment_type_id: 1,
  gw_state: null,
  order_state_id: 1,
  products: [],
  ...extra,
});

interface Setup {
  fixture: ComponentFixture<UserOrdersPage>;
  page: UserOrdersPage;
  http: HttpTestingController;
  fakes: PlatformFakes;
  nav: { navigateForward: ReturnType<typeof vi.fn> };
  cart: CartProvider;
  root: HTMLElement;
}

/**
 * Passing stored data without a token gives a session in which the page must not send requests.
 */
function open(stored: Record<string, unknown> = LOGGED_IN): Setup {
  const fakes = createPlatformFakes({ stored });
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ lang: 'es' }),
      ...provideFakePlatform(fakes),
      { provide: NavController, useValue: nav },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('es', es);
  translate.use('es');
  const fixture = TestBed.createComponent(UserOrdersPage);
  fixture.detectChanges();
  return {
    fixture,
    page: fixture.componentInstance,
    http: TestBed.inject(HttpTestingController),
    fakes,
    nav,
    cart: TestBed.inject(CartProvider),
    root: fixture.nativeElement as HTMLElement,
  };
}

/**
 * Relies on a real setTimeout, so under the fake clock it would not resolve until the clock was
 * advanced. The tests that fake timers therefore avoid it.
 */
const settle = async (s: Setup) => {
  await new Promise((resolve) => setTimeout(resolve, 5));
  await s.fixture.whenStable();
};

async function answerPending(s: Setup, orders: OrderSummary[]): Promise<void> {
  // The page reads the token asynchronously before sending, so expectOne throws at first; waitFor
  // retries until the request exists. A matched request is taken off the open list, so each later
  // call finds the next one.
  const req = await vi.waitFor(() => s.http.expectOne(CLUB + '/orders/pendingOrders'));
  req.flush({ status: 'success', orders });
  await settle(s);
}

async function answerFinished(s: Setup, offset: number, orders: OrderSummary[]): Promise<void> {
  const req = await vi.waitFor(() => s.http.expectOne(CLUB + '/orders/finishedOrders'));
  // Pins the offset of every page, which shows that paging advances by five whatever number of
  // orders came back.
  expect(req.request.body).toEqual({ offset, take: 5 });
  req.flush({ status: 'success', orders });
  await settle(s);
}

const texts = (s: Setup, id: string) =>
  Array.from(s.root.querySelectorAll(`[data-testid="${id}"]`)).map((e) => e.textContent?.trim());

afterEach(() => {
  // verify must run before the reset, because afterwards TestBed would no longer hold the mock
  // backend this test used. The real timers are restored last for the tests that faked them.
  TestBed.inject(HttpTestingController).verify();
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('UserOrdersPage pending segment', () => {
  it('is blank before the first reply, then shows one card per order with its buttons and the badge', async () => {
    const s = open();
    s.page.ionViewWillEnter();
    await settle(s);
    // The reply is still outstanding, so the page must not yet claim that there are no orders.
    expect(s.root.querySelector('[data-testid="no-pending-orders"]')).toBeNull();
    // Of the three orders only the first gets a pay button: the second has the same payment type
    // but is already CONFIRMED, and the third uses payment type 6. The second also has no address,
    // so its point of sale is shown.
    await answerPending(s, [
      order(1, { payment_type_id: 5, gw_state: 'PENDING' }),
      order(2, {
        payment_type_id: 5,
        gw_state: 'CONFIRMED',
        address: null,
        point_sale: { name: 'Tienda Estadio' },
      }),
      order(3, { payment_type_id: 6 }),
    ]);
    expect(texts(s, 'order-code')).toEqual([
      'Codigo pedido: TV-1',
      'Codigo pedido: TV-2',
      'Codigo pedido: TV-3',
    ]);
    expect(s.root.querySelectorAll('[data-testid="order-pay"]')).toHaveLength(1);
    expect(texts(s, 'order-detail')).toHaveLength(3);
    expect(texts(s, 'orders-pending-badge')).toEqual(['3']);
    expect(texts(s, 'order-total')[0]).toBe('$247,800');
    // The stored time 18:42:10 is shown on a 12-hour clock without seconds.
    expect(texts(s, 'order-date')[0]).toBe('12/29/26, 6:42 PM');
    expect(s.root.textContent).toContain('Tienda Estadio');
  });

  it('an empty list says so', async () => {
    const s = open();
    s.page.ionViewWillEnter();
    await answerPending(s, []);
    expect(texts(s, 'no-pending-orders')).toEqual(['No tienes ningún pedido pendiente.']);
    // The badge disappears at zero instead of showing 0.
    expect(texts(s, 'orders-pending-badge')).toEqual([]);
  });

  it('a payable order opens the gateway page without the close question', async () => {
    const s = open();
    const done = s.page.validationOrderForPayment(order(7, { payment_type_id: 5, gw_state: 'PENDING' }));
    const req = await vi.waitFor(() => s.http.expectOne(CLUB + '/cart/validationOrderForPayment'));
    expect(req.request.body).toEqual({ orderId: 7 });
    req.flush({ status: true, message: null });
    await done;
    expect(s.nav.navigateForward).toHaveBeenCalledWith('/payment-gateway-selection', {
      state: { orderId: 7, validateClose: false },
    });
  });

  // The two rows cover both branches of the alert text: a message is appended to a fixed sentence,
  // while null selects the discount text.
  it.each([
    [
      'a message names the products',
      'Gorra',
      'Pago no disponible, en la orden no hay existencia en algunos productos, intenta con un nuevo pedido. Productos no disponibles: Gorra',
    ],
    ['no message is an expired discount', null, 'El descuento expiró, tu pedido ha sido eliminado. '],
  ])('an unpayable order: %s; its only button cancels it and the list reloads', async (_n, message, text) => {
    const s = open();
    const done = s.page.validationOrderForPayment(order(7, { payment_type_id: 5 }));
    (await vi.waitFor(() => s.http.expectOne(CLUB + '/cart/validationOrderForPayment'))).flush({
      status: false,
      message,
    });
    // Resolves once the alert is up, not once it is answered, so the button can be pressed
    // afterwards.
    await done;
    const alert = s.fakes.overlays.lastOf<AlertOptions>('alert')!;
    expect(alert).toMatchObject({ header: 'Orden Cancelada', message: text, backdropDismiss: false });
    expect(alert.buttons.map((b) => b.text)).toEqual(['Ok']);
    await s.fakes.overlays.pressAlertButton('Ok');
    // The server refuses the cancellation with r false. The page must show its message m as a
    // toast and still reload the pending list, which is why a pending request is answered next.
    (await vi.waitFor(() => s.http.expectOne(CLUB + '/orders/cancelOrder/7'))).flush({
      r: false,
      m: 'Ya salió',
    });
    await answerPending(s, []);
    expect(s.fakes.overlays.lastOf<ToastOptions>('toast')).toMatchObject({
      message: 'Ya salió',
      color: 'warning',
      duration: 5000,
      position: 'top',
    });
    expect(s.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('sends nothing without a stored token', async () => {
    // The host is known but there is no token, so each of the three entry points below has to stop
    // before its HTTP call.
    const s = open({ infoHost: HOST });
    s.page.ionViewWillEnter();
    await s.page.validationOrderForPayment(order(7, { payment_type_id: 5 }));
    await s.page.getListOrdersFinished(0, 5);
    await settle(s);
    // The predicate matches any request, whatever its address.
    s.http.expectNone(() => true);
  });
});

describe('UserOrdersPage finished segment', () => {
  it('pages five at a time, counts requested orders in the header and stops one request after a short page', async () => {
    const s = open();
    s.page.ionViewWillEnter();
    await answerPending(s, [order(1)]);
    s.page.changedTypeOrder('finalizados');
    // Changing segment empties the list held by the provider, so the order loaded above is gone.
    expect(TestBed.inject(OrderProvider)._pendingOrders).toEqual([]);
    const five = (from: number) => [0, 1, 2, 3, 4].map((i) => order(from + i, { order_state_id: 6 }));
    await answerFinished(s, 0, five(100));
    expect(texts(s, 'finished-header')[0]).toMatch(/Últimos\s+5\s+Pedidos/);
    // The scroll element is reduced to its complete method, the one member the page calls on it.
    // The first page is loaded without an event, so only the three moreOrders calls can count.
    const complete = vi.fn();
    const event = { target: { complete } as unknown as EventTarget };
    s.page.moreOrders(event);
    await answerFinished(s, 5, five(200));
    s.page.moreOrders(event);
    // Three orders instead of five bring the list to 13. The page compares that with offset 10, so
    // scrolling stays on; it ends only after the next request, when offset 15 has passed 13.
    await answerFinished(s, 10, [
      order(300, { order_state_id: 7 }),
      order(301, { order_state_id: 6 }),
      order(302),
    ]);
    expect(s.page.infiniteDisabled()).toBe(false);
    s.page.moreOrders(event);
    await answerFinished(s, 15, []);
    expect(s.page.infiniteDisabled()).toBe(true);
    expect(complete).toHaveBeenCalledTimes(3);
    expect(texts(s, 'finished-order')).toHaveLength(13);
    // The header shows offset plus page size, 15 + 5 = 20, although only 13 orders are listed.
    expect(texts(s, 'finished-header')[0]).toMatch(/Últimos\s+20\s+Pedidos/);
    // Copy and detail on state 6 only; "Pedido Cancelado" on state 7.
    expect(s.root.querySelectorAll('[data-testid="order-copy"]')).toHaveLength(11);
    // Eleven copy buttons come from 5 + 5 + 1 orders in state 6. Order 300 is in state 7 and order
    // 302 keeps the default state 1, so neither has one.
    expect(texts(s, 'order-cancelled')).toEqual(['Pedido Cancelado']);

    // Choosing the segment again starts over at offset 0: the 13 old rows are replaced, not
    // extended, and scrolling is enabled again.
    s.page.changedTypeOrder('finalizados');
    await answerFinished(s, 0, five(100));
    expect(texts(s, 'finished-order')).toHaveLength(5);
    expect(s.page.infiniteDisabled()).toBe(false);
  });

  it('copying asks first, puts the lines into the cart with their chosen values and opens it 500 ms later', async () => {
    // Only setTimeout is faked, so promises still settle by themselves while the delay stands
    // still.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const s = open();
    // The first product offers M and L under attribute 3, and the order line records the choice as
    // attribute '3' with value L. Copying has to match text to number and pick value 12; the
    // second line has no attributes at all.
    const lines = [
      {
        products: {
          id: 1,
          name: 'Camiseta local',
          price: 189900,
          active: true,
          product_attributes: [
            { id: 11, product_id: 1, attribute_id: 3, value: 'M' },
            { id: 12, product_id: 1, attribute_id: 3, value: 'L' },
          ],
        },
        product_id: 1,
        quantity: 2,
        price: 189900,
        price_bruto: 189900,
        order_product_attributes: [{ attribute_id: '3', value: 'L' }],
      },
      {
        products: { id: 2, name: 'Gorra', price: 59900, active: true },
        product_id: 2,
        quantity: 1,
        price: 59900,
        price_bruto: 59900,
      },
    ];
    await s.page.copyOrder(lines);
    expect(s.fakes.overlays.lastOf<AlertOptions>('alert')).toMatchObject({
      header: 'Copiar pedido',
      message: '¿Deseas realizar de nuevo este pedido?',
    });
    // This button has no handler, so the cart stays empty and the question must be asked again
    // before Si can be tested.
    await s.fakes.overlays.pressAlertButton('No');
    expect(s.cart.productsCart).toEqual([]);
    await s.page.copyOrder(lines);
    await s.fakes.overlays.pressAlertButton('Si');
    await eventually(() => s.cart.productsCart.length === 2);
    expect(s.cart.productsCart.map((l) => [l.id, l.quantity])).toEqual([
      [1, 2],
      [2, 1],
    ]);
    expect(s.cart.productsCart[0].product_attributes_selected?.map((v) => v.id)).toEqual([12]);
    // Beyond the cart in memory, the copied lines must also reach the store.
    await eventually(() => (s.fakes.store.record('productsCart') as unknown[] | undefined)?.length === 2);
    // At 499 ms nothing may have happened; the one further millisecond completes the 500 ms and
    // opens the cart.
    await vi.advanceTimersByTimeAsync(499);
    expect(s.nav.navigateForward).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(s.nav.navigateForward).toHaveBeenCalledWith('/app/tabs/shop/cart');
  });

  it('pull-to-refresh reloads only the pending list, 500 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const s = open();
    const complete = vi.fn();
    s.page.doRefresh({ target: { complete } as unknown as EventTarget });
    // complete is already called while the pending request is unanswered, so the refresher does
    // not wait for the reply.
    await vi.advanceTimersByTimeAsync(500);
    expect(complete).toHaveBeenCalledTimes(1);
    s.http.expectOne(CLUB + '/orders/pendingOrders').flush({ status: 'success', orders: [] });
    s.http.expectNone(CLUB + '/orders/finishedOrders');
  });
});
