/*
 * Checks the order provider against a fake HTTP backend and a fake store. One group follows the
 * pending list through success, refusal, failure and an absent token; a table then checks the
 * method, path, body and header of the other requests, and a last case checks that computed
 * readers notice changes of the list. Requests leave only after asynchronous steps, so a case
 * starts a call, polls until the request appears, answers it and then awaits the result.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { createPlatformFakes } from '../platform/platform.fakes';
import { OrderProvider, OrderSummary } from './order.provider';
import { setupTestBed } from '../../testing';

const HOST = { id: 1, name: 'Tarvona', name_database: 'tarvona', url_api: 'https://club.test/api' };
const PENDING = 'https://club.test/api/orders/pendingOrders';
const ORDER: OrderSummary = {
  id: 31,
  code: 'TV-31',
  creation_date: '2025-03-01 10:00:00',
  total_price: 52000,
  payment_type_id: 5,
  gw_state: 'PENDING',
  order_state_id: 1,
};

/**
 * By default the store holds a host and a token; a case passes its own record to leave the token
 * out. The fakes are registered before the first inject, because the test bed cannot be configured
 * once it has created its injector.
 */
function setup(
  stored: Record<string, unknown> = { infoHost: HOST, token: { access_token: 'tok', token_refresh: '' } },
) {
  const fakes = createPlatformFakes({ stored });
  setupTestBed({ fakes, languages: 'keys' });
  return { orders: TestBed.inject(OrderProvider), http: TestBed.inject(HttpTestingController), fakes };
}

afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('OrderProvider.getPendingOrders', () => {
  it('replaces and stores the list on "success", with the stored token', async () => {
    const { orders, http, fakes } = setup();
    expect(orders._pendingOrders).toBeUndefined();
    const done = orders.getPendingOrders();
    // The whole callback is retried while it throws, so the header check and the flush run only
    // once expectOne has found the request.
    await vi.waitFor(() => {
      const req = http.expectOne(PENDING);
      expect(req.request.headers.get('Authorization')).toBe('Bearer tok');
      req.flush({ status: 'success', orders: [ORDER] });
    });
    await done;
    expect(orders._pendingOrders).toEqual([ORDER]);
    // getPendingOrders does not await its store write, so the record is polled for rather than
    // read once.
    await vi.waitFor(() => expect(fakes.store.record('pendingOrders')).toEqual([ORDER]));
  });

  // The refusal carries an empty array, so replacing the list without checking the status would
  // show up as [] instead of the seeded order. The 500 goes through the provider's catch block
  // instead.
  it.each([
    ['another status', (r: TestRequest) => r.flush({ status: 'error', orders: [] })],
    ['a failure', (r: TestRequest) => r.flush(null, { status: 500, statusText: 'x' })],
  ])('leaves the list as it was on %s', async (_name, answer) => {
    const { orders, http } = setup();
    // Silences the line that the provider logs when the request fails.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    orders._pendingOrders = [ORDER];
    const done = orders.getPendingOrders();
    await vi.waitFor(() => answer(http.expectOne(PENDING)));
    await done;
    expect(orders._pendingOrders).toEqual([ORDER]);
    log.mockRestore();
  });

  it('sends nothing without a stored token', async () => {
    const { orders, http } = setup({ infoHost: HOST });
    await orders.getPendingOrders();
    http.expectNone(PENDING);
    // Still undefined rather than empty, which keeps "never loaded" distinct from "no pending
    // orders".
    expect(orders._pendingOrders).toBeUndefined();
  });
});

describe('OrderProvider requests', () => {
  // Columns: case name, call, HTTP method, path below the host's url_api, expected body. The GET
  // row expects null because its order id travels in the path.
  it.each<[string, (o: OrderProvider) => Promise<unknown>, string, string, unknown]>([
    ['detail', (o) => o.pendingOrderDetail(31, 'x'), 'POST', 'orders/pendingOrderDetail', { order_id: 31 }],
    [
      'finished page',
      (o) => o.getFinishedOrders(10, 5, 'x'),
      'POST',
      'orders/finishedOrders',
      { offset: 10, take: 5 },
    ],
    [
      'rating',
      (o) => o.ratingOrder(4, 'Bien', 31, 'x'),
      'POST',
      'orders/rating',
      { rating: 4, commentary: 'Bien', order_id: 31 },
    ],
    ['cancel', (o) => o.cancelOrder(31, 'x'), 'GET', 'orders/cancelOrder/31', null],
    [
      'payment check',
      (o) => o.validationOrderForPayment({ orderId: 31 }, 'x'),
      'POST',
      'cart/validationOrderForPayment',
      { orderId: 31 },
    ],
  ])('%s', async (_n, call, method, path, body) => {
    const { orders, http } = setup();
    const request = (await call(orders)) as import('rxjs').Observable<unknown>;
    const got = new Promise((resolve) => request.subscribe(resolve));
    const req = await vi.waitFor(() => http.expectOne('https://club.test/api/' + path));
    expect(req.request.method).toBe(method);
    expect(req.request.body).toEqual(body);
    // The calls above pass "x" as their token, yet the header carries the stored "tok": the
    // argument does not decide which token is sent.
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok');
    req.flush({ status: 'success' });
    await expect(got).resolves.toEqual({ status: 'success' });
  });

  it('the pending list is a signal: a view computed over it sees each change', () => {
    const { orders } = setup();
    // Here -1 stands for an undefined list. Reading count() between the writes matters: a computed
    // keeps its cached value until a signal it read changes, so a plain field behind
    // _pendingOrders would leave it at -1 instead of going to 2 and then 0.
    const count = TestBed.runInInjectionContext(() => computed(() => orders._pendingOrders?.length ?? -1));
    expect(count()).toBe(-1);
    orders._pendingOrders = [ORDER, ORDER];
    expect(count()).toBe(2);
    orders._pendingOrders = [];
    expect(count()).toBe(0);
  });
});
