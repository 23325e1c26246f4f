/*
 * Checks the quantity, price and capacity rules of general-admission tickets as plain functions,
 * without Angular. A purchase is written as a list of taps, which the tap helper replays by
 * feeding the cart and tribune returned by one call into the next. The resulting cart then serves
 * the checks on totals, disabled buttons and handed-out seats.
 */
import {
  addDisabled,
  addTicket,
  allowanceReached,
  cartSubtotal,
  removeTicket,
  seatsForBlock,
  serviceChargeOf,
  withCouponPrices,
} from './flash-tickets.rules';
import { FlashCartLine, FlashTribune } from './tickets.records';

const north: FlashTribune = {
  id: 1,
  zone_id: 11,
  zone: { name: 'Norte' },
  price: 30000,
  availabled: 10,
  service_charge: 1000,
};
/**
 * Has only 2 places and the larger service charge, so it covers both the stop at a tribune's own
 * limit and the choice of the largest charge.
 */
const south: FlashTribune = {
  id: 2,
  zone_id: 12,
  zone: { name: 'Sur' },
  price: 20000,
  availabled: 2,
  service_charge: 1500,
};

/** Applies taps in order: "+1" adds to tribune 1, "-2" removes from tribune 2. */
function tap(taps: string[]): { cart: FlashCartLine[]; tribunes: FlashTribune[] } {
  let cart: FlashCartLine[] = [];
  // A fresh array on each call: its entries are replaced, while north and south themselves stay
  // without a quantity.
  const tribunes = [north, south];
  for (const t of taps) {
    // "+2" gives id 2, found at index 1.
    const i = tribunes.findIndex((x) => x.id === Number(t.slice(1)));
    const next = t[0] === '+' ? addTicket(cart, tribunes[i], 5) : removeTicket(cart, tribunes[i]);
    cart = next.cart;
    // The next tap counts from the tribune's quantity; without this step a second "+1" would leave
    // the line at 1.
    tribunes[i] = next.tribune;
  }
  return { cart, tribunes };
}

describe('general-admission quantities', () => {
  it('builds one line per tribune with its quantity and amount', () => {
    const { cart } = tap(['+1', '+1', '+2']);
    expect(cart).toEqual([
      { id: 1, zone_id: 11, match_event_id: 5, quantity: 2, price: 30000, priceTickets: 60000 },
      { id: 2, zone_id: 12, match_event_id: 5, quantity: 1, price: 20000, priceTickets: 20000 },
    ]);
    expect(cartSubtotal(cart)).toBe(80000);
  });

  it('a line that reaches 0 leaves the cart; removing from an empty tribune changes nothing', () => {
    // The second "-2" and the "-1" find no line and return the cart they were given.
    expect(tap(['+2', '-2', '-2', '-1']).cart).toEqual([]);
  });

  // Each case lists the taps, the allowance and whether + is off for north and south. After one
  // removal 2 tickets stand against 3 allowed, so both are on. In the last case south's 2 tickets
  // fill its 2 places while the cart is still below 8.
  it.each([
    ['allowance 0: every + off from the start', [], 0, [true, true]],
    ['allowance 3, 2 + 1 tickets: every + off', ['+1', '+1', '+2'], 3, [true, true]],
    ['allowance 3, one removed again: both on', ['+1', '+1', '+2', '-1'], 3, [false, false]],
    ['a tribune with 2 left stops at 2 under a larger allowance', ['+2', '+2'], 8, [false, true]],
  ])('%s', (_name, taps, allowance, expected) => {
    const { cart, tribunes } = tap(taps);
    const full = allowanceReached(cart, allowance);
    expect(tribunes.map((t) => addDisabled(t, full))).toEqual(expected);
  });

  it('charges the largest service charge once, whatever the number of tickets', () => {
    expect(serviceChargeOf([north, south])).toBe(1500);
  });

  it('gives the special price only for a validated coupon that matches', () => {
    const promo: FlashTribune = {
      ...north,
      apply_coupon_type: 'special_price',
      coupon: '',
      special_price: 1,
    };
    const coded: FlashTribune = {
      ...south,
      apply_coupon_type: 'special_price',
      coupon: 'HINCHA',
      special_price: 15000,
    };
    // Without a validated coupon both prices stay; HINCHA matches only the second tribune and
    // lowers it from 20000 to 15000.
    expect(withCouponPrices([promo, coded], '').map((t) => t.price)).toEqual([30000, 20000]);
    expect(withCouponPrices([promo, coded], 'HINCHA').map((t) => t.price)).toEqual([30000, 15000]);
  });
});

describe('capacity', () => {
  // Asks for two tickets in tribune 1 and one in tribune 2, the numbers each answer is measured
  // against.
  const cart = tap(['+1', '+1', '+2']).cart;

  it('turns every seat handed out into a block line', () => {
    const result = seatsForBlock(
      [
        {
          id: 1,
          price: 30000,
          seats: [
            { id: 11001, zone_id: 11 },
            { id: 11002, zone_id: 11 },
          ],
        },
        { id: 2, price: 20000, seats: [{ id: 12001, zone_id: 12 }] },
      ],
      cart,
      5,
    );
    // ticket_type_id stays 1 for both tribunes; it does not follow the tribune's id.
    expect(result).toEqual({
      tickets: [
        { seat: { id: 11001, zone_id: 11 }, match_event_id: 5, ticket_type_id: 1, price: 30000 },
        { seat: { id: 11002, zone_id: 11 }, match_event_id: 5, ticket_type_id: 1, price: 30000 },
        { seat: { id: 12001, zone_id: 12 }, match_event_id: 5, ticket_type_id: 1, price: 20000 },
      ],
    });
  });

  // An empty array is refused like null, since 0 seats are fewer than the 1 ticket asked for.
  // Tribune 1 has its 2 seats, so the id returned is 2.
  it.each([
    ['without seats', null],
    ['with fewer seats than tickets', []],
  ])('names the first tribune answered %s', (_name, seats) => {
    const result = seatsForBlock(
      [
        {
          id: 1,
          price: 30000,
          seats: [
            { id: 11001, zone_id: 11 },
            { id: 11002, zone_id: 11 },
          ],
        },
        { id: 2, price: 20000, seats },
      ],
      cart,
      5,
    );
    expect(result).toEqual({ full: 2 });
  });
});
