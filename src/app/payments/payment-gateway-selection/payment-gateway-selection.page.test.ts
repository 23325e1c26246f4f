/*
 * Drives the gateway selection page from the purchase in its navigation state to the end of the
 * checkout, with HTTP, router, navigation and platform faked. open() builds the page for one
 * purchase, answerList() replies to its gateway request, and the tests then act through the cards,
 * the in-app view, alerts or visibility events. A single gateway opens its checkout at once, while
 * several wait for a tap. On a phone the outcome comes from the watched view; on the web the page
 * asks the user on return. The order matters: no checkout can open before the list is answered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import es from '../../../assets/i18n/es.json';
import { CityProvider } from '../../core/city.provider';
import { UtilsService } from '../../core/utils.service';
import { AlertOptions, ToastOptions } from '../../platform/overlays';
import { PlatformFakes, createPlatformFakes, provideFakePlatform } from '../../platform/platform.fakes';
import { CartProvider } from '../../shop/cart.provider';
import { PaymentGatewayState } from '../payment-gateway.records';
import { PaymentGatewaySelection } from './payment-gateway-selection.page';

const CLUB = 'https://club.test/api';
const SITE = 'https://club.test/site';
const HOST = { id: 1, name: 'Tarvona', name_database: 'tarvona', url_api: CLUB, url_admin: SITE };
/**
 * One image is a bare file name and the other a full address: the first must get the gallery
 * prefix, the second must keep its own host.
 */
const GATEWAYS = [
  { id: 1, name: 'Pagos Andinos', image: 'andinos.png' },
  { id: 2, name: 'Wompay', image: 'https://cdn.test/wompay.png' },
];

interface Setup {
  fixture: ComponentFixture<PaymentGatewaySelection>;
  page: PaymentGatewaySelection;
  http: HttpTestingController;
  fakes: PlatformFakes;
  router: { url: string; navigateByUrl: ReturnType<typeof vi.fn> };
  nav: { back: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };
  cart: CartProvider;
  root: HTMLElement;
}

/**
 * `state` is the purchase handed over by the previous page, null when there is none. `phone` picks
 * the fake system, and with it whether the checkout opens in the in-app view or in a new window.
 */
function open(state: PaymentGatewayState | null, phone = true): Setup {
  const fakes = createPlatformFakes({ system: phone ? 'android' : null, stored: { infoHost: HOST } });
  // A plain object, so a test can overwrite `url` to act as if the user had moved to another page.
  const router = {
    url: '/payment-gateway-selection',
    navigateByUrl: vi.fn(async () => true),
    currentNavigation: () => (state ? { extras: { state } } : null),
  };
  const nav = { back: vi.fn(), navigateBack: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ lang: 'es' }),
      ...provideFakePlatform(fakes),
      { provide: Router, useValue: router },
      { provide: NavController, useValue: nav },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('es', es);
  translate.use('es');
  const city = TestBed.inject(CityProvider);
  // The site and gallery bases are set before the component is created, so the page finds them
  // from its first step on.
  city._urlAdmin = SITE;
  city._urlGallery = 'https://club.test/gallery/';
  const cart = TestBed.inject(CartProvider);
  const fixture = TestBed.createComponent(PaymentGatewaySelection);
  fixture.detectChanges();
  return {
    fixture,
    page: fixture.componentInstance,
    http: TestBed.inject(HttpTestingController),
    fakes,
    router,
    nav,
    cart,
    root: fixture.nativeElement as HTMLElement,
  };
}

/**
 * The 5 ms pause uses a real timer. With setTimeout faked it would not finish by itself, so the
 * refresh test advances the clock instead of calling this.
 */
const settle = async (s: Setup) => {
  await new Promise((resolve) => setTimeout(resolve, 5));
  await s.fixture.whenStable();
};

/**
 * `path` is relative to the club API. The request goes out only after some asynchronous work, so
 * expectOne is retried until it appears. The list must be asked for without an Authorization
 * header.
 */
async function answerList(s: Setup, path: string, data: unknown[]): Promise<void> {
  const req = await vi.waitFor(() => s.http.expectOne(CLUB + '/' + path));
  expect(req.request.headers.has('Authorization')).toBe(false);
  req.flush({ data });
  await settle(s);
}

/**
 * Lists only the alerts still on screen; one answered through a button is gone.
 */
const alerts = (s: Setup) => s.fakes.overlays.openOf('alert').map((a) => a.options as AlertOptions);

// verify() fails a test that leaves a request unanswered. Real timers are restored here so that a
// failing fake-timer test cannot stall the next one.
afterEach(() => {
  TestBed.inject(HttpTestingController).verify();
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('PaymentGatewaySelection', () => {
  it('for an order empties the cart before asking the list, and several gateways wait for a tap', async () => {
    // The spy sits on the prototype because it must be in place before open() builds the page; the
    // real method still runs.
    const clear = vi.spyOn(CartProvider.prototype, 'deleteAllProductsCart');
    const s = open({ orderId: 31 });
    expect(clear).toHaveBeenCalledTimes(1);
    // The last segment is the assigned gateway. This state has none, so it reads 'undefined'; the
    // academy test, with gateway 3, ends in /3.
    await answerList(s, 'paymentGateway/getActived/order/undefined', GATEWAYS);
    const images = Array.from(s.root.querySelectorAll<HTMLImageElement>('[data-testid="gateway-card"] img'));
    expect(images.map((i) => i.getAttribute('src'))).toEqual([
      'https://club.test/gallery/paymentGateway/andinos.png?_dc=' + s.page.time,
      'https://cdn.test/wompay.png?_dc=' + s.page.time,
    ]);
    expect(s.root.textContent).toContain('PAGOS ANDINOS ➜');
    expect(s.fakes.inAppBrowser.watched).toEqual([]);

    s.root.querySelectorAll<HTMLElement>('[data-testid="gateway-card"]')[1].click();
    await settle(s);
    const view = s.fakes.inAppBrowser.current()!;
    // An order's id travels as `uid`, while a ticket's travels as `ticketId`. The origin is 'app'
    // on a phone and 'pwa' on the web.
    expect(view.url).toBe(SITE + '/store/webcheckout?paymentGatewayId=2&uid=31&appOrigin=app');
    expect(view.options).toMatchObject({ toolbar: true, title: 'Pagos' });
    clear.mockRestore();
  });

  // These addresses count as the end of the checkout, with or without a query string.
  it.each([
    ['/close', 'https://club.test/site/store/webcheckout/close?r=ok'],
    ['/web_ticketing', 'https://club.test/site/web_ticketing'],
    ['/memberships', 'https://club.test/site/memberships?x=1'],
  ])(
    'one gateway opens at once and %s closes the view, replacing the page with the result',
    async (_n, url) => {
      const s = open({ ticketId: 7 });
      await answerList(s, 'paymentGateway/getActived/ticket/undefined', [GATEWAYS[0]]);
      expect(s.root.querySelectorAll('[data-testid="gateway-card"]')).toHaveLength(1);
      const view = s.fakes.inAppBrowser.current()!;
      expect(view.url).toBe(SITE + '/store/webcheckout?paymentGatewayId=1&ticketId=7&appOrigin=app');
      // An intermediate address of the payment provider must leave the view open; only the address
      // from the table may close it.
      view.navigate('https://pay.test/step-2');
      expect(view.open).toBe(true);
      view.navigate(url);
      await settle(s);
      expect(view.closeCalls).toBe(1);
      // replaceUrl puts the result in place of this page in the history, so going back does not
      // return to the checkout.
      expect(s.router.navigateByUrl).toHaveBeenCalledWith('/app/tabs/settings/tickets-list', {
        replaceUrl: true,
      });
    },
  );

  it('an academy fee sends its assigned gateway, and a user closing the checkout goes back', async () => {
    const s = open({ academyPurchaseId: 12, assignedPaymentGateway: 3 });
    await answerList(s, 'paymentGateway/getActived/academy/3', [GATEWAYS[0]]);
    // A close by the user is no result, so the page goes back instead of showing one. There is no
    // page stack here, so this ends in navigateBack with the home address, like the fallback
    // branch of goBack().
    s.fakes.inAppBrowser.current()!.userClose();
    await settle(s);
    expect(s.router.navigateByUrl).not.toHaveBeenCalled();
    expect(s.nav.navigateBack).toHaveBeenCalledWith('/app/tabs/home');
  });

  it('a close reported after the page was left does not navigate', async () => {
    const s = open({ orderId: 8 });
    await answerList(s, 'paymentGateway/getActived/order/undefined', [GATEWAYS[0]]);
    // Changed before the view closes: the close is still reported, but the page is no longer the
    // current one and must not pull the user away.
    s.router.url = '/app/tabs/home';
    s.fakes.inAppBrowser.current()!.navigate(SITE + '/close');
    await settle(s);
    expect(s.router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('no gateway is a refusal: warning toast and back; pull-to-refresh asks the same path again', async () => {
    // Only setTimeout is faked, so promises keep running. The clock is moved by hand to pin down
    // the 500 ms refresh delay.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const s = open({ membershipId: 9 });
    await vi.advanceTimersByTimeAsync(5);
    const first = s.http.expectOne(CLUB + '/paymentGateway/getActived/membership/undefined');
    first.flush({ data: [] });
    await vi.advanceTimersByTimeAsync(5);
    const toast = s.fakes.overlays.lastOf<ToastOptions>('toast');
    expect(toast).toMatchObject({
      message: 'No existen pasarelas de pago configuradas',
      color: 'warning',
      duration: 4000,
      position: 'top',
    });
    expect(s.nav.navigateBack).toHaveBeenCalledTimes(1);

    const complete = vi.fn();
    s.page.doRefresh({ target: { complete } as unknown as EventTarget });
    // At 499 ms nothing has been asked yet; the next millisecond both completes the refresher and
    // sends the request.
    await vi.advanceTimersByTimeAsync(499);
    s.http.expectNone(CLUB + '/paymentGateway/getActived/membership/undefined');
    await vi.advanceTimersByTimeAsync(1);
    expect(complete).toHaveBeenCalledTimes(1);
    // The second answer holds one gateway, so its checkout opens at once: an earlier empty list
    // does not block a later good one.
    s.http.expectOne(CLUB + '/paymentGateway/getActived/membership/undefined').flush({ data: [GATEWAYS[1]] });
    await vi.advanceTimersByTimeAsync(5);
    expect(s.fakes.inAppBrowser.current()?.url).toContain('&membershipId=9&appOrigin=app');
  });

  it('a failed list request stays on an empty list', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const s = open({ experiencePaymentId: 4 });
    // Matched directly because answerList() would reply with success. Unlike an empty list, a
    // failed request shows no way back by itself: the page stays.
    const req = await vi.waitFor(() =>
      s.http.expectOne(CLUB + '/paymentGateway/getActived/experience/undefined'),
    );
    req.flush(null, { status: 500, statusText: 'x' });
    await settle(s);
    expect(log).toHaveBeenCalledWith('Error provider Paymet Gateways', expect.anything());
    expect(s.page.paymentGateways()).toEqual([]);
    expect(s.nav.navigateBack).not.toHaveBeenCalled();
    log.mockRestore();
  });

  // Orders and experience payments share the products text; tickets have their own.
  it.each([
    [
      { ticketId: 7 },
      'Está abandonando la compra de las boletas. Está seguro que desea terminar el proceso?',
    ],
    [
      { orderId: 3 },
      'Está abandonando la compra de los productos. Está seguro que desea terminar el proceso?',
    ],
    [
      { experiencePaymentId: 3 },
      'Está abandonando la compra de los productos. Está seguro que desea terminar el proceso?',
    ],
  ])('the close button asks first (%j)', async (state, message) => {
    const s = open(state);
    // `type` supplies the path segment for each state, such as 'ticket' for { ticketId: 7 }.
    await answerList(s, 'paymentGateway/getActived/' + s.page.type + '/undefined', GATEWAYS);
    await s.page.close();
    expect(alerts(s)[0]).toMatchObject({ header: '¡Alerta!', message });
    // Continuing must leave the page as it was, so that close() can ask a second time below.
    await s.fakes.overlays.pressAlertButton('Continuar Compra');
    expect(s.nav.back).not.toHaveBeenCalled();
    await s.page.close();
    await s.fakes.overlays.pressAlertButton('Abandonar Compra');
    expect(s.nav.navigateBack).toHaveBeenCalledWith('/app/tabs/home');
  });

  // Besides skipping the question, this flag changes where the page goes: the order history
  // instead of home.
  it('with validateClose false the close button goes to the order history without asking', async () => {
    const s = open({ orderId: 3, validateClose: false });
    await answerList(s, 'paymentGateway/getActived/order/undefined', GATEWAYS);
    await s.page.close();
    expect(alerts(s)).toEqual([]);
    expect(s.nav.navigateBack).toHaveBeenCalledWith('/app/tabs/settings/user-orders');
  });

  it('web: opens a new window and asks once on return, again after "No", and "Sí" shows the result', async () => {
    const s = open({ orderId: 31 }, false);
    // Fired before any checkout was opened, so this return must not raise the question; the empty
    // alert list below confirms it.
    document.dispatchEvent(new Event('visibilitychange'));
    await answerList(s, 'paymentGateway/getActived/order/undefined', [GATEWAYS[0]]);
    expect(alerts(s)).toEqual([]);
    expect(s.fakes.browserWindow.opened).toEqual([
      SITE + '/store/webcheckout?paymentGatewayId=1&uid=31&appOrigin=pwa',
    ]);
    expect(s.fakes.inAppBrowser.watched).toEqual([]);

    // Two events in a row, with no pause between them, must still give a single alert.
    document.dispatchEvent(new Event('visibilitychange'));
    document.dispatchEvent(new Event('visibilitychange'));
    await settle(s);
    expect(alerts(s).map((a) => a.header)).toEqual(['¿Finalizaste el pago?']);
    // A tap outside must not dismiss the question, so the user has to answer with a button.
    expect(alerts(s)[0].backdropDismiss).toBe(false);
    await s.fakes.overlays.pressAlertButton('No');
    expect(s.router.navigateByUrl).not.toHaveBeenCalled();

    // After "No" the payment is still open, so the next return asks again.
    document.dispatchEvent(new Event('visibilitychange'));
    await settle(s);
    await s.fakes.overlays.pressAlertButton('Sí');
    expect(s.router.navigateByUrl).toHaveBeenCalledWith('/app/tabs/settings/order/31/confirmOrder', {
      replaceUrl: true,
    });
  });

  it('reached without a purchase asks nothing and says so', async () => {
    const s = open(null);
    await settle(s);
    // The predicate matches any request, so this proves that nothing at all was asked.
    s.http.expectNone(() => true);
    expect(s.root.querySelector('[data-testid="gateway-no-purchase"]')?.textContent).toContain(
      'No hay ninguna compra por pagar.',
    );
  });

  it('closes the toast on screen before opening a checkout', async () => {
    const s = open({ orderId: 31 });
    // Shown while the list request is still pending, so the toast is on screen when the single
    // gateway opens its checkout. It uses the same injected service instance as the page.
    await TestBed.inject(UtilsService).presentToast(0, 'success', 'top', 'Pedido TV-31', true);
    expect(s.fakes.overlays.openOf('toast')).toHaveLength(1);
    await answerList(s, 'paymentGateway/getActived/order/undefined', [GATEWAYS[0]]);
    expect(s.fakes.overlays.openOf('toast')).toEqual([]);
    expect(s.fakes.inAppBrowser.watched).toHaveLength(1);
  });
});
