import { CapacityEntry, FlashCartLine, FlashTribune, PreSubscriberTicket } from './tickets.records';

/** One ticket more in the tribune; the cart and the tribune are replaced, never changed in place. */
export function addTicket(
  cart: FlashCartLine[],
  tribune: FlashTribune,
  matchEventId: number,
): { cart: FlashCartLine[]; tribune: FlashTribune } {
  const line = cart.find((l) => l.id === tribune.id);
  if (line) {
    const quantity = (tribune.quantity ?? 0) + 1;
    const priceTickets = quantity * tribune.price;
    return {
      tribune: { ...tribune, quantity, priceTickets },
      cart: cart.map((l) => (l === line ? { ...l, quantity, priceTickets } : l)),
    };
  }
  return {
    tribune: { ...tribune, quantity: 1, priceTickets: tribune.price },
    cart: [
      ...cart,
      {
        id: tribune.id,
        zone_id: tribune.zone_id,
        match_event_id: matchEventId,
        quantity: 1,
        price: tribune.price,
        priceTickets: tribune.price,
      },
    ],
  };
}

/** One ticket less; a line that reaches 0 leaves the cart. Nothing changes without a line. */
export function removeTicket(
  cart: FlashCartLine[],
  tribune: FlashTribune,
): { cart: FlashCartLine[]; tribune: FlashTribune } {
  const line = cart.find((l) => l.id === tribune.id);
  if (!line) return { cart, tribune };
  const quantity = Math.max(0, (tribune.quantity ?? 0) - 1);
  const priceTickets = quantity * tribune.price;
  return {
    tribune: { ...tribune, quantity, priceTickets },
    cart:
      quantity === 0
        ? cart.filter((l) => l !== line)
        : cart.map((l) => (l === line ? { ...l, quantity, priceTickets } : l)),
  };
}

export function cartQuantity(cart: FlashCartLine[]): number {
  return cart.reduce((sum, l) => sum + (l.quantity ?? 0), 0);
}

/** Every + is off once the cart holds the whole allowance (maximum − purchased). */
export function allowanceReached(cart: FlashCartLine[], availabled: number): boolean {
  return cartQuantity(cart) >= availabled;
}

export function addDisabled(tribune: FlashTribune, allowanceFull: boolean): boolean {
  return (tribune.quantity ?? 0) >= tribune.availabled || allowanceFull;
}

export function removeDisabled(tribune: FlashTribune): boolean {
  return !tribune.quantity;
}

export function cartSubtotal(cart: FlashCartLine[]): number {
  return cart.reduce((sum, l) => sum + (Number(l.priceTickets) || 0), 0);
}

/** Charged once per purchase: the largest charge among the tribunes. */
export function serviceChargeOf(tribunes: FlashTribune[]): number {
  return tribunes.reduce((max, t) => Math.max(max, Number(t.service_charge) || 0), 0);
}

/** A coupon's special price applies only once a typed coupon was validated and matches. */
export function withCouponPrices(tribunes: FlashTribune[], validCoupon: string): FlashTribune[] {
  if (validCoupon === '') return tribunes;
  return tribunes.map((t) =>
    t.apply_coupon_type === 'special_price' && t.coupon === validCoupon && t.special_price != null
      ? { ...t, price: Number(t.special_price) }
      : t,
  );
}

export interface BlockSeat {
  seat: { id: number; zone_id: number };
  match_event_id: number;
  ticket_type_id: 1;
  price: number;
}

/**
 * The capacity check's answer as block lines, or the id of the first tribune without room. A
 * tribune that answers fewer seats than the tickets asked for lacks room as well: the block would
 * otherwise charge for tickets it does not hold.
 */
export function seatsForBlock(
  entries: CapacityEntry[],
  cart: FlashCartLine[],
  matchEventId: number,
): { tickets: BlockSeat[] } | { full: number } {
  const tickets: BlockSeat[] = [];
  for (const entry of entries) {
    const asked = cart.find((l) => l.id === entry.id)?.quantity ?? 0;
    if (!Array.isArray(entry.seats) || entry.seats.length < asked) return { full: entry.id };
    for (const seat of entry.seats) {
      tickets.push({
        seat: { id: seat.id, zone_id: seat.zone_id },
        match_event_id: matchEventId,
        ticket_type_id: 1,
        price: Number(entry.price),
      });
    }
  }
  return { tickets };
}

/** "Outer zone - zone - row - seat". */
export function preSubscriberSeatName(ticket: PreSubscriberTicket): string {
  const seat = ticket.seat;
  return [seat?.zone?.zone?.name, seat?.zone?.name, seat?.letter?.name, seat?.code]
    .map((p) => String(p ?? ''))
    .join(' - ');
}

/** The subscriber cart: a seat leaves it when it is there, else joins it. */
export function toggleSeat(cart: FlashCartLine[], seat: PreSubscriberTicket): FlashCartLine[] {
  return cart.some((l) => l.id === seat.id)
    ? cart.filter((l) => l.id !== seat.id)
    : [...cart, { id: seat.id, priceTickets: Number(seat.price) || 0 }];
}

/** Backend texts mark line breaks as a backslash and an "n". */
export function withLineBreaks(text: string | null | undefined): string {
  return String(text ?? '')
    .split('\\n')
    .join('\n');
}
