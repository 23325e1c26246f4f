/*
 * Runs the checkout's discount work against a test cart with faked HTTP calls and overlays, and
 * reads the outcome from the cart's own fields. Each test builds its state with setup, starts a
 * rebuild, answers the list request by hand and then awaits the rebuild. The cart is the shared
 * state: the service writes the delivery price, totals, applied records and queued messages to it.
 * Coupons differ, since a rebuild merely lists them and they are applied by a later request.
 */
import { TestBed } from '@angular/core/testing';
import { ToastOptions } from '../platform/overlays';
import { eventually, expectCall, setupTestBed } from '../../testing';
import { CartProvider } from './cart.provider';
import { CheckoutDiscountsService } from './checkout-discounts.service';
import { CartProduct, ShopDiscount } from './shop.records';

const API = 'https://club.test/api';
const OPEN = { when_start: '2025-01-01 00:00:00', when_finish: '2030-12-31 23:59:59' };
const CLOSED = { when_start: '2024-01-01 00:00:00', when_finish: '2024-01-31 23:59:59' };

const line = (id: number, category: number, price: number, quantity = 1): CartProduct => ({
  id,
  name: 'Producto ' + id,
  price,
  quantity,
  category: { id: category, name: 'C' + category },
  addCart: true,
  indexCart: id,
  priceToDiscount: 0,
});

/**
 * Category 12 holds 100000 and category 14 holds 60000 * 2 = 120000, so the subtotal is 220000.
 * Thresholds of 50000 and 200000 are therefore reached, those of 300000 and 500000 are not.
 */
const LINES = [line(0, 12, 100000), line(1, 14, 60000, 2)];

const d = (extra: Partial<ShopDiscount>): ShopDiscount => ({
  id: 1,
  name: 'Descuento',
  discount_type_id: 1,
  is_cumulative_another_discounts: 1,
  is_multiple_redeem: 1,
  ...OPEN,
  ...extra,
});

const DELIVERY = d({ id: 11, discount_type_id: 1, discount_global_shipping: 50 });
/**
 * The threshold is compared with the category's own lines, not with the subtotal: 120000 reaches
 * 100000, and 10 % of 120000 is 12000.
 */
const CATEGORY = d({
  id: 101,
  discount_type_id: 10,
  category_id: 14,
  value_for_win: 100000,
  apply_value: 1,
  percentage_discount: 10,
  message_to_user: 'Accesorios 10 %',
});
const COUPON = d({
  id: 41,
  name: 'HINCHA10',
  discount_type_id: 4,
  code_coupon: 'HINCHA10',
  is_multiple_redeem: 0,
  price_discount: 5000,
  value_for_win: 50000,
  message_to_user: 'Cupón HINCHA10 aplicado',
});

/**
 * The lines are needed in two places: category discounts read them from the stored productsCart,
 * while the cart gets its own set for its totals.
 */
function setup() {
  const { fakes, http } = setupTestBed({
    stored: { infoHost: { id: 1, url_api: API }, token: { access_token: 'tok' }, productsCart: LINES },
  });
  const cart = TestBed.inject(CartProvider);
  // Copied line by line, so that a field changed on a cart line cannot leak into LINES, which the
  // tests share.
  cart.productsCart = LINES.map((l) => ({ ...l }));
  cart._priceDomicile = 10000;
  cart.calculatePrice();
  const toasts = () =>
    fakes.overlays.shown.filter((o) => o.kind === 'toast').map((o) => (o.options as ToastOptions).message);
  return { cart, fakes, http, toasts, discounts: TestBed.inject(CheckoutDiscountsService) };
}

/**
 * The rebuild must not be awaited before the flush, because it settles only after its request is
 * answered. The request itself goes out after several awaited steps, hence the awaited expectCall.
 */
async function showing(s: ReturnType<typeof setup>, list: ShopDiscount[]): Promise<void> {
  const done = s.discounts.resetDiscount();
  (await expectCall(s.http, 'GET', API + '/cart/discount/list')).flush({
    status: 'success',
    discountList: list,
  });
  await done;
}

describe('CheckoutDiscountsService', () => {
  it('applies delivery and category discounts on top of the cart totals and queues their messages', async () => {
    const s = setup();
    expect([s.cart._subtotal, s.cart._total]).toEqual([220000, 230000]);
    await showing(s, [DELIVERY, CATEGORY, COUPON]);

    expect(s.cart._priceDomicile).toBe(5000);
    expect(s.cart._discountDelivery).toBe(5000);
    expect(s.cart._discount).toBe(12000);
    // The total falls by both amounts, to 213000; the coupon's 5000 is not part of it.
    expect(s.cart._total).toBe(230000 - 5000 - 12000);
    expect(s.cart._discountsApplied).toEqual([
      { discount_id: 11, discount_type_id: 1 },
      { discount_id: 101, discount_type_id: 10 },
    ]);
    // Delivery discounts queue no message, so the category's text stands alone.
    expect(s.cart._listShowToast).toEqual([{ message: 'Accesorios 10 %' }]);
    expect(s.discounts.couponList().map((c) => c.id)).toEqual([41]);
    expect(s.fakes.overlays.openOf('loading')).toHaveLength(0);
  });

  // The service sees that the price is still the 5000 it left, puts 10000 back and halves that
  // again. Without this step the second showing would end at 2500.
  it('a second showing starts again from the delivery price before its discounts', async () => {
    const s = setup();
    await showing(s, [DELIVERY]);
    s.cart.calculatePrice();
    await showing(s, [DELIVERY]);
    expect([s.cart._priceDomicile, s.cart._discountDelivery, s.cart._total]).toEqual([5000, 5000, 225000]);
  });

  // Both rows miss the threshold, 220000 against 300000, so the window alone decides whether the
  // minimum is announced.
  it.each([
    ['under its threshold inside its window: the minimum-purchase message', OPEN, 300000, true],
    ['under its threshold outside its window: no message', CLOSED, 300000, false],
  ])('a campaign %s', async (_case, window, threshold, message) => {
    const s = setup();
    await showing(s, [
      d({ id: 31, discount_type_id: 3, name: 'Temporada', value_for_win: threshold, ...window }),
    ]);
    expect(s.cart._listShowToast).toEqual(
      message
        ? [
            {
              message:
                'Para aplicar al descuento: Temporada la compra mínima debe ser igual o superior a: $300000',
            },
          ]
        : [],
    );
  });

  it('a campaign over its threshold is applied', async () => {
    const s = setup();
    await showing(s, [
      d({ id: 31, discount_type_id: 3, name: 'Temporada', value_for_win: 200000, price_discount: 10000 }),
    ]);
    expect(s.cart._discountsApplied).toEqual([{ discount_id: 31, discount_type_id: 3 }]);
    expect(s.cart._discount).toBe(10000);
  });

  // The second request appears only after the first rebuild has settled, so the two lists have to
  // be answered in turn. Delivery ends at 5000 as after a single rebuild, because the second one
  // restores 10000 first.
  it('two rebuilds in a row run one after the other, each with its own indicator, and do not compound', async () => {
    const s = setup();
    const first = s.discounts.resetDiscount();
    const second = s.discounts.resetDiscount();
    const list = { status: 'success', discountList: [DELIVERY] };
    (await expectCall(s.http, 'GET', API + '/cart/discount/list')).flush(list);
    await first;
    (await expectCall(s.http, 'GET', API + '/cart/discount/list')).flush(list);
    await second;
    expect([s.cart._priceDomicile, s.cart._discountDelivery, s.cart._total]).toEqual([5000, 5000, 225000]);
    expect(s.fakes.overlays.openOf('loading')).toHaveLength(0);
  });

  // The error is caught inside the load, so the promise still resolves; with no list the discount
  // step is skipped and the total stays 230000.
  it('a failed list applies nothing and closes the indicator', async () => {
    const s = setup();
    const done = s.discounts.resetDiscount();
    (await expectCall(s.http, 'GET', API + '/cart/discount/list')).error(new ProgressEvent('error'));
    await done;
    expect([s.cart._discount, s.cart._discountDelivery, s.cart._total]).toEqual([0, 0, 230000]);
    expect(s.fakes.overlays.openOf('loading')).toHaveLength(0);
  });

  // Columns: case, change to COUPON, typed text, expected toast (null for none) and the discount
  // left on the cart. The service itself checks code, earlier redemption and threshold; the window
  // is left to the cart's applyDiscount.
  it.each<[string, Partial<ShopDiscount>, string, string | null, number]>([
    ['in its window', {}, ' HINCHA10 ', 'Cupón HINCHA10 aplicado', 5000],
    ['out of its window', CLOSED, 'HINCHA10', 'El descuento cupón: HINCHA10 no está vigente', 0],
    ['in other letter case', {}, 'hincha10', 'El cupón no es válido', 0],
    [
      'already redeemed',
      { discountOrderUsers: { limit_discount: 1 } },
      'HINCHA10',
      'Ya canjeaste este cupón, espera más promociones',
      0,
    ],
    [
      'under its threshold',
      { value_for_win: 500000 },
      'HINCHA10',
      'Para aplicar al descuento: HINCHA10 la compra mínima debe ser igual o superior a: $500000',
      0,
    ],
    ['left empty', {}, '   ', null, 0],
  ])('a coupon %s is answered at once', async (_case, change, typed, toast, amount) => {
    const s = setup();
    await showing(s, [{ ...COUPON, ...change }]);
    // Counted after the rebuild, so that only toasts caused by the coupon are compared.
    const before = s.toasts().length;
    await s.discounts.validateCoupon();
    await s.fakes.overlays.pressAlertButton('Validar', { couponUser: typed });
    await eventually(() => toast === null || s.toasts().length > before);
    expect(s.toasts().slice(before)).toEqual(toast === null ? [] : [toast]);
    expect(s.cart._discount).toBe(amount);
  });

  // Both calls pass the service's own checks, so the refusal comes from the cart. The discount
  // stays at 5000 instead of growing to 10000.
  it('a coupon entered a second time is refused with its message', async () => {
    const s = setup();
    await showing(s, [{ ...COUPON, is_multiple_redeem: 1 }]);
    s.discounts.redeemCoupon('HINCHA10');
    s.discounts.redeemCoupon('HINCHA10');
    await eventually(() => s.toasts().length >= 2);
    expect(s.toasts().at(-1)).toBe('El pedido ya tiene activo este descuento');
    expect(s.cart._discount).toBe(5000);
  });
});
