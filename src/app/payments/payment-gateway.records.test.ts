/*
 * Pins the pure rules behind the payment gateway page: how a navigation state becomes a kind, a
 * checkout parameter, a result route and a leave message, and which addresses end a checkout. One
 * table row per purchase key, plus a second order row, runs through all the state functions
 * together, so a new key needs one row. Separate cases cover precedence, encoding and absent
 * values.
 */
import {
  PaymentGatewayState,
  checkoutAddress,
  checkoutClosesAt,
  gatewayListPath,
  leaveMessageKey,
  purchaseOf,
  resultRouteOf,
  validateCloseOf,
} from './payment-gateway.records';

const SITE = 'https://club.test/site';

describe('payment gateway state kinds', () => {
  // Columns: row name, state, expected kind, checkout parameter, result route (null means go back)
  // and the last word of the leave message key.
  it.each<[string, PaymentGatewayState, string, string, string | null, string]>([
    [
      'checkout order',
      { orderId: 31 },
      'order',
      '&uid=31',
      '/app/tabs/settings/order/31/confirmOrder',
      'orders',
    ],
    [
      'order from the history',
      { orderId: '32', validateClose: false },
      'order',
      '&uid=32',
      '/app/tabs/settings/order/32/confirmOrder',
      'orders',
    ],
    ['seat block', { ticketId: 7 }, 'ticket', '&ticketId=7', '/app/tabs/settings/tickets-list', 'tickets'],
    [
      'academy fee',
      { academyPurchaseId: 12, assignedPaymentGateway: 3 },
      'academy',
      '&academyPurchaseId=12',
      null,
      'orders',
    ],
    [
      'academy tournament',
      { academyTournamentPaymentId: 5, assignedPaymentGateway: 3 },
      'academy',
      '&academyTournamentPaymentId=5',
      null,
      'orders',
    ],
    [
      'experience',
      { experiencePaymentId: 44, assignedPaymentGateway: undefined },
      'experience',
      '&experiencePaymentId=44',
      '/experience/children/true',
      'orders',
    ],
    ['membership', { membershipId: 9 }, 'membership', '&membershipId=9', '/memberships/true', 'orders'],
  ])(
    '%s: kind, checkout parameter, result screen and leave message',
    (_name, state, kind, param, result, msg) => {
      expect(purchaseOf(state)).toEqual({ type: kind, extraParam: param });
      expect(resultRouteOf(state)).toBe(result);
      expect(leaveMessageKey(state)).toBe('payment_gateway.msg_cancel_buy_' + msg);
      // The parameter already starts with "&", so it is joined directly after the gateway id. Only
      // the appOrigin value differs between the two settings.
      expect(checkoutAddress(SITE, 2, param, 'app')).toBe(
        SITE + '/store/webcheckout?paymentGatewayId=2' + param + '&appOrigin=app',
      );
      expect(checkoutAddress(SITE, 2, param, 'pwa')).toBe(
        SITE + '/store/webcheckout?paymentGatewayId=2' + param + '&appOrigin=pwa',
      );
    },
  );

  it('a later key overrides an earlier one; falsy ids are not purchases', () => {
    // purchaseOf walks its keys in a fixed order and keeps the last match: orderId first gives
    // "&uid=1", then membershipId replaces it.
    expect(purchaseOf({ orderId: 1, membershipId: 2 })).toEqual({
      type: 'membership',
      extraParam: '&membershipId=2',
    });
    expect(purchaseOf({ orderId: 0, ticketId: '' })).toEqual({ type: '', extraParam: '' });
    expect(purchaseOf(null)).toEqual({ type: '', extraParam: '' });
    // resultRouteOf checks orderId first, so for the same two keys it picks the order's screen
    // although purchaseOf picks the membership. The two agree as long as a state carries a single
    // purchase key.
    expect(resultRouteOf({ orderId: 1, membershipId: 2 })).toBe('/app/tabs/settings/order/1/confirmOrder');
  });

  it('ids and gateway ids are percent-encoded in the address', () => {
    // Unencoded, this id would add a second query parameter; "&" becomes %26 and "=" becomes %3D.
    const param = purchaseOf({ orderId: '3&amount=1' }).extraParam;
    expect(param).toBe('&uid=3%26amount%3D1');
    // The parameter is inserted as it stands: %26 must not turn into %2526 by being encoded twice.
    expect(checkoutAddress(SITE, 'a b', param, 'app')).toContain('paymentGatewayId=a%20b&uid=3%26amount%3D1');
  });

  // A key that is present but undefined counts as false, while a missing key or a null state gives
  // true; the rule tests for presence with "in", not for a value.
  it.each([
    [{}, true],
    [{ validateClose: false }, false],
    [{ validateClose: true }, true],
    [{ validateClose: undefined }, false],
    [null, true],
  ])('validateClose of %j is %s', (state, expected) => {
    expect(validateCloseOf(state as PaymentGatewayState)).toBe(expected);
  });

  // Undefined, null and '' all end in the literal segment "undefined", so the path keeps its
  // number of segments.
  it.each([
    ['order', 3, 'paymentGateway/getActived/order/3'],
    ['academy', undefined, 'paymentGateway/getActived/academy/undefined'],
    ['experience', null, 'paymentGateway/getActived/experience/undefined'],
    ['ticket', '', 'paymentGateway/getActived/ticket/undefined'],
  ])('gateway list path of %s with %s', (kind, assigned, path) => {
    expect(gatewayListPath(kind, assigned)).toBe(path);
  });
});

describe('checkout close rule', () => {
  // Matching is by substring, slash included: "/pay/enclose" contains "close" but not "/close",
  // and "/store/webcheckout" contains none of the closing texts.
  it.each([
    ['https://club.test/site/store/webcheckout/close?status=ok', true],
    ['https://club.test/site/web_ticketing?done', true],
    ['https://club.test/site/memberships', true],
    ['https://club.test/site/store/webcheckout?paymentGatewayId=1&uid=3', false],
    ['https://gateway.test/pay/enclose', false],
  ])('%s closes: %s', (url, closes) => {
    expect(checkoutClosesAt(url)).toBe(closes);
  });
});
