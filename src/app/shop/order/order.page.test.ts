/*
 * Drives the order page against a fake HTTP backend, live channel, overlays and in-app browser,
 * and checks what it renders and which requests it sends. `open` builds the page with a stored
 * host and token, `enter` plays the showing that starts a load, and `answerDetail` replies to the
 * request that follows. The returned `Setup` carries the fakes on which a test makes its
 * assertions. Creating the page sends no detail request, so a test calls `open` first and then
 * enters. After each test the HTTP mock is verified, so a request left open fails that test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import es from '../../../assets/i18n/es.json';
import { CityProvider } from '../../core/city.provider';
import { ModalControllerLoader } from '../../core/modal-controller.loader';
import { ToastOptions } from '../../platform/overlays';
import { PlatformFakes, createPlatformFakes, provideFakePlatform } from '../../platform/platform.fakes';
import { OrderDetail } from '../order.records';
import { OrderRatingPage } from '../order-rating/order-rating.page';
import { OrderPage } from './order.page';

const CLUB = 'https://club.test/api';
const HOST = {
  id: 1,
  name: 'Tarvona',
  name_database: 'tarvona',
  url_api: CLUB,
  url_admin: 'https://club.test/site',
};
const DETAIL = CLUB + '/orders/pendingOrderDetail';
const PENDING = CLUB + '/orders/pendingOrders';

/**
 * Builds an order with id 31, the same id the stubbed route gives. The amounts fit together: 50000
 * subtotal plus 4500 delivery is the 54500 total, and 4500 is what is left of 5000 after the 500
 * delivery discount. `extra` is spread last, so it replaces a default, as `delivery_man: null`
 * does.
 */
const detail = (state: number, extra: Partial<OrderDetail> = {}): OrderDetail => ({
  id: 31,
  code: 'ABC123',
  order_state: { id: state },
  delivery_man: {
    first_name: 'Andrés',
    last_name: 'Quintero',
    phone: '3104567890',
    user_info: { photo: 'andres.png', plate: 'TVR 482' },
  },
  subtotal: 50000,
  service_charge: 0,
  cost_delivery: 4500,
  discount_price: 0,
  discount_delivery: 500,
  total_price: 54500,
  products: [
    {
      products: { id: 1, name: 'Gorra bordada', price: 59900 },
      product_id: 1,
      quantity: 2,
      price: 59900,
      price_bruto: 59900,
    },
  ],
  ...extra,
});

interface Setup {
  fixture: ComponentFixture<OrderPage>;
  page: OrderPage;
  http: HttpTestingController;
  fakes: PlatformFakes;
  nav: { back: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };
  create: ReturnType<typeof vi.fn>;
  root: HTMLElement;
}

/**
 * The default origin is not `confirmOrder`, so a load asks for the detail without the pending
 * list. The `detectChanges` call runs `ngOnInit`, which reads both route parameters; entering is
 * left to the test. No router outlet is provided, which is why going back is asserted on
 * `navigateBack`.
 */
function open(
  origin = 'userOrders',
  stored: Record<string, unknown> = { infoHost: HOST, token: { access_token: 'tok' } },
): Setup {
  const fakes = createPlatformFakes({ system: 'android', stored });
  const nav = { back: vi.fn(), navigateBack: vi.fn(async () => true) };
  const create = vi.fn(async () => ({ present: vi.fn(async () => undefined) }));
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ lang: 'es' }),
      ...provideFakePlatform(fakes),
      { provide: NavController, useValue: nav },
      { provide: ModalControllerLoader, useValue: { get: async () => ({ create }) } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ order_id: '31', origin }) } },
      },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The app's own Spanish file is registered before the component exists, so assertions can
  // compare the wording a user reads.
  translate.setTranslation('es', es);
  translate.use('es');
  TestBed.inject(CityProvider)._urlGallery = 'https://club.test/gallery/';
  const fixture = TestBed.createComponent(OrderPage);
  fixture.detectChanges();
  return {
    fixture,
    page: fixture.componentInstance,
    http: TestBed.inject(HttpTestingController),
    fakes,
    nav,
    create,
    root: fixture.nativeElement as HTMLElement,
  };
}

/**
 * Waits 5 ms, longer than the page's 2 ms bind delay, so pending promise steps and the bind can
 * run. It needs the real `setTimeout`: with that faked, the wait would not end by itself.
 */
const settle = async (s: Setup) => {
  await new Promise((resolve) => setTimeout(resolve, 5));
  await s.fixture.whenStable();
};

/**
 * The page awaits the token and the loading overlay before it posts, so the request may not exist
 * yet. `expectOne` throws until it does, and `waitFor` keeps retrying. The id is expected as a
 * string because it comes from the route.
 */
async function answerDetail(s: Setup, order: OrderDetail | null, status = 'success'): Promise<void> {
  const req = await vi.waitFor(() => s.http.expectOne(DETAIL));
  expect(req.request.body).toEqual({ order_id: '31' });
  req.flush({ status, order });
  await settle(s);
}

async function enter(s: Setup, order = detail(1)): Promise<void> {
  s.page.ionViewWillEnter();
  await answerDetail(s, order);
}

/**
 * Gives undefined for an element that is not rendered, which is what the state 7 row expects, and
 * an empty string for one that is rendered without text.
 */
const text = (s: Setup, id: string) => s.root.querySelector(`[data-testid="${id}"]`)?.textContent?.trim();
const has = (s: Setup, id: string) => s.root.querySelector(`[data-testid="${id}"]`) !== null;
const channel = (s: Setup) => s.fakes.live.current('order-channel-state');

afterEach(() => {
  // Must come before the reset, since it asks the current testing module for its mock. Restoring
  // the real timers matters to the next test, whose `settle` would otherwise hang after the
  // refresh cases.
  TestBed.inject(HttpTestingController).verify();
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('OrderPage status', () => {
  it.each([
    [1, 'Espera un momento, estamos asignando tu pedido...', true, false],
    [2, 'Tu pedido ha sido aceptado', false, false],
    [5, 'Pedido Entregado, ¿Deseas calificar el pedido?', false, true],
    [6, 'Pedido Finalizado, Muchas gracias por tu compra.', false, false],
    [7, undefined, false, false],
  ])(
    'state %i shows its text, options only in 1 and rating only in 5',
    async (state, stateText, options, rating) => {
      const s = open();
      await enter(s, detail(state));
      expect(text(s, 'order-state-text')).toBe(stateText);
      expect(has(s, 'order-options')).toBe(options);
      expect(has(s, 'order-qualify')).toBe(rating);
      expect(has(s, 'step-search')).toBe(state !== 7);
      // The found step turns active from state 2 on: state 1 expects `found-inactive.png`, while
      // state 7 still expects `found-active.png` although its search step is gone.
      expect(s.root.querySelector('[data-testid="step-found"]')?.getAttribute('src')).toBe(
        'assets/img/status/found-' + (state >= 2 ? 'active' : 'inactive') + '.png',
      );
    },
  );

  it('with origin "confirmOrder" every load also reloads the pending list; the footer shows the totals', async () => {
    const s = open('confirmOrder');
    s.page.ionViewWillEnter();
    // This origin sends a second request besides the detail one. It has to be answered as well, or
    // the check after the test fails.
    (await vi.waitFor(() => s.http.expectOne(PENDING))).flush({ status: 'success', orders: [] });
    await answerDetail(s, detail(1));
    expect(text(s, 'summary-total')).toContain('$54,500');
    expect(text(s, 'summary-delivery')).toContain('$5,000');
    expect(text(s, 'summary-delivery')).toContain('$4,500');
  });

  it('a refused detail leaves the page empty', async () => {
    const s = open();
    // The status stays `success` and only the order is null, so this covers the part of the reply
    // check that looks at the order itself.
    await enter(s, null as unknown as OrderDetail);
    expect(has(s, 'order-status')).toBe(false);
    expect(has(s, 'total-summary')).toBe(false);
  });
});

describe('OrderPage live status', () => {
  it('reloads on its own order event only, and keeps receiving after being left and shown again', async () => {
    const s = open();
    await enter(s, detail(1));
    // Binding happens in a timer after entering, so an event emitted sooner would reach no
    // handler.
    await vi.waitFor(() => expect(channel(s)?.handlerCount('order-state-31')).toBe(1));

    expect(s.fakes.live.emit('order-channel-state', 'order-state-31', { orderId: 99 })).toBe(1);
    s.http.expectNone(DETAIL);
    // The id arrives as the string '31' here and as the number 31 further down; both must match
    // the numeric id of the held order.
    s.fakes.live.emit('order-channel-state', 'order-state-31', { orderId: '31' });
    await answerDetail(s, detail(2));
    expect(text(s, 'order-state-text')).toBe('Tu pedido ha sido aceptado');

    s.page.ionViewWillLeave();
    expect(channel(s)).toBeUndefined();
    expect(s.fakes.live.calls.at(-1)).toBe('unsubscribe order-channel-state');

    await enter(s, detail(2));
    // The count has to be one again, not two: a second showing binds its own handler and nothing
    // may remain from the first.
    await vi.waitFor(() => expect(channel(s)?.handlerCount('order-state-31')).toBe(1));
    s.fakes.live.emit('order-channel-state', 'order-state-31', { orderId: 31 });
    await answerDetail(s, detail(3));
    expect(text(s, 'order-state-text')).toBe('Estamos recolectando tu pedido');
  });

  it('an event during a load is ignored', async () => {
    const s = open();
    await enter(s, detail(1));
    await vi.waitFor(() => expect(channel(s)?.handlerCount('order-state-31')).toBe(1));
    // Starts a load and leaves it unanswered. The held order is already cleared, so the event that
    // follows has no id to match. Had it started another load, the closing `expectNone` would find
    // that extra request.
    void s.page.detailOrder();
    await settle(s);
    s.fakes.live.emit('order-channel-state', 'order-state-31', { orderId: 31 });
    await answerDetail(s, detail(1));
    s.http.expectNone(DETAIL);
  });
});

describe('OrderPage actions', () => {
  it.each([
    [3, true],
    [5, true],
    [6, false],
    [7, false],
  ])('pull-to-refresh in state %i reloads: %s', async (state, reloads) => {
    const s = open();
    await enter(s, detail(state));
    // Faked only after `enter`, because the `settle` inside it depends on the real `setTimeout`.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const complete = vi.fn();
    s.page.doRefresh({ target: { complete } as unknown as EventTarget });
    if (!reloads) {
      expect(complete).toHaveBeenCalledTimes(1);
      s.http.expectNone(DETAIL);
      return;
    }
    await vi.advanceTimersByTimeAsync(5);
    s.http.expectOne(DETAIL).flush({ status: 'success', order: detail(state) });
    // The clock now stands at 5 + 990 = 995 ms, just short of the 1000 ms limit, and the next 10
    // ms pass it. The reply was flushed earlier, so it is the elapsed time that ends the refresh,
    // not the answer.
    await vi.advanceTimersByTimeAsync(990);
    expect(complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ r: true, m: 'Pedido cancelado' }, true],
    [{ r: false, m: 'Ya está en camino' }, false],
  ])('cancelling from the options (%j)', async (reply, back) => {
    const s = open();
    await enter(s, detail(1));
    s.page.openActionSheet();
    await settle(s);
    const sheet = document.querySelector('ion-action-sheet') as HTMLIonActionSheetElement;
    expect(s.page.optionsOpen()).toBe(true);
    expect(sheet.header).toBe('Opciones');
    expect(sheet.backdropDismiss).toBe(false);
    // The field is protected, hence the cast. The first button's handler is then called directly,
    // standing in for a tap on the cancel entry.
    const buttons = (s.page as unknown as { sheetButtons: { text: string; handler?: () => void }[] })
      .sheetButtons;
    expect(buttons.map((b) => b.text)).toEqual(['Cancelar Pedido', 'Cerrar']);
    buttons[0].handler?.();
    const req = await vi.waitFor(() => s.http.expectOne(CLUB + '/orders/cancelOrder/31'));
    expect(req.request.method).toBe('GET');
    req.flush(reply);
    await settle(s);
    // A true `r` leaves the page; a false one stays and shows the reply's own `m` as a warning.
    expect(s.nav.navigateBack).toHaveBeenCalledTimes(back ? 1 : 0);
    if (!back) {
      expect(s.fakes.overlays.lastOf<ToastOptions>('toast')).toMatchObject({
        message: 'Ya está en camino',
        color: 'warning',
        duration: 5000,
      });
    }
  });

  it('the courier chat puts the country prefix and the order code into the encoded link', async () => {
    const s = open();
    await enter(s, detail(3));
    // The first call opens 57 + 3104567890 = 573104567890. The second has no phone and returns
    // before a link is built, so one address is recorded, not two.
    s.page.openWhatsapp('3104567890', 'ABC123');
    s.page.openWhatsapp('', 'ABC123');
    const text = 'Hola, tienes a cargo mi pedido con código: ' + 'ABC123' + ' quisiera comentarte que: ';
    expect(s.fakes.inAppBrowser.opened).toHaveLength(1);
    expect(s.fakes.inAppBrowser.opened[0]).toMatch(/^https?:\/\/.*\/send\?phone=573104567890&text=/);
    expect(s.fakes.inAppBrowser.opened[0].endsWith('&text=' + encodeURIComponent(text))).toBe(true);
  });

  it('the courier card shows while one is assigned, with contact up to delivery', async () => {
    const s = open();
    await enter(s, detail(5));
    // Chosen once for the whole test: a load does not reset the segment, so the courier view is
    // still selected after the two later entries.
    s.page.changedSubcategory('informationDelivery');
    await settle(s);
    expect(text(s, 'order-courier')).toContain('Andrés Quintero');
    expect(text(s, 'order-courier')).toContain('Placa: TVR 482');
    expect((s.root.querySelector('[data-testid="courier-call"]') as HTMLIonButtonElement).href).toBe(
      'tel:3104567890',
    );
    await enter(s, detail(6));
    expect(has(s, 'courier-call')).toBe(false);
    await enter(s, detail(2, { delivery_man: null }));
    expect(has(s, 'order-courier')).toBe(false);
  });

  it('the rating opens as a card modal for the held order', async () => {
    const s = open();
    await enter(s, detail(5));
    // Awaited so that the modal has been created by the time the mock is inspected.
    await s.page.orderQualify(31);
    expect(s.create).toHaveBeenCalledWith(
      expect.objectContaining({ component: OrderRatingPage, componentProps: { order_id: 31 } }),
    );
  });
});
