/*
 * Checks the rules of the seat purchase in the order a buyer meets them: steps, presale, seat
 * grid, types and prices, cart limits, totals and map zoom. Two small builders make the seats and
 * cart lines, and each case overrides only what it is about. Many cases repeat a value as number,
 * text or boolean, because the rules must read these forms alike. Expected refusals are message
 * keys, with the club's own text beside them when there is one.
 */
import {
  STEP_CHECKOUT,
  STEP_EVENT,
  STEP_MAP,
  STEP_SEATS,
  SeatParameters,
  addRefusal,
  cartTotals,
  fillTypeName,
  holderMissing,
  presaleRefuses,
  seatPrice,
  seatRows,
  stepEntry,
  stepReachable,
  typeChoices,
  zoomedWidth,
} from './seat-purchase.rules';
import {
  FREE_SALE,
  MatchEvent,
  SUBSCRIBER,
  SeatPrice,
  StadiumSeat,
  TicketCartLine,
  TicketType,
  seatAvailable,
} from './tickets.records';

/**
 * The id encodes the place: 305 is row 3, letter C, code 5. The defaults describe a free seat, and
 * extra is spread last so that it wins. An id below 100 has no letter, which matters only to tests
 * that look at letters.
 */
const seat = (id: number, extra: Partial<StadiumSeat> = {}): StadiumSeat => ({
  id,
  code: String(id % 100),
  letter_id: Math.floor(id / 100),
  letter: { name: 'ABCDE'[Math.floor(id / 100) - 1] },
  ticket: null,
  ticket_user_block: null,
  presubscription: 0,
  match_event_stage: [],
  ...extra,
});

/**
 * A cart line carries its own price, and cartTotals sums these rather than the price record.
 * dataTicket is null, so a subscriber line counts as lacking its holder until a test fills it.
 */
const line = (type: TicketType, price = 300, id = 101): TicketCartLine => ({
  seat: seat(id),
  match_event_id: 1,
  ticket_type_id: type,
  match_event_price: null,
  price,
  zone_name: 'Occidental',
  dataTicket: null,
});

describe('steps', () => {
  it.each([
    [STEP_EVENT, false, 0, { forget: true, showNext: true, stepBack: false, recompute: false }],
    [STEP_MAP, true, 2, { forget: true, showNext: false, stepBack: false, recompute: false }],
    [STEP_SEATS, false, 0, { forget: false, showNext: undefined, stepBack: true, recompute: false }],
    [STEP_SEATS, true, 0, { forget: false, showNext: undefined, stepBack: false, recompute: false }],
    [STEP_SEATS, true, 1, { forget: false, showNext: true, stepBack: false, recompute: false }],
    [STEP_CHECKOUT, true, 0, { forget: false, stepBack: true, recompute: true }],
    [STEP_CHECKOUT, true, 2, { forget: false, stepBack: false, recompute: true }],
  ])('entering step %i (sector chosen %s, %i lines)', (index, sectorChosen, lines, entry) => {
    // toEqual treats an undefined property like a missing one, so showNext: undefined and a result
    // without showNext both mean that the step leaves the button alone.
    expect(stepEntry(index, { sectorChosen, lines })).toEqual(entry);
  });

  it('is linear: only the event step opens before an event is chosen', () => {
    expect([0, 1, 2, 3].map((i) => stepReachable(i, false))).toEqual([true, false, false, false]);
    // Indexes 4 and -1 stay closed even with an event chosen, because the range is checked as
    // well.
    expect([0, 1, 2, 3, 4, -1].map((i) => stepReachable(i, true))).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
    ]);
  });
});

describe('presale gate', () => {
  const presale: SeatParameters = {
    presale: true,
    presale_end: '2027-02-01 00:00:00',
    presale_date_condition: '2025-01-01 00:00:00',
  };
  // Months count from zero, so this is 10 January 2027 local time. It falls before the fixture's
  // presale_end, which makes the presale open unless a case changes it.
  const now = new Date(2027, 0, 10).getTime();

  // A missing date is read as NaN, and comparisons with NaN are false. Without an end the presale
  // therefore does not count as open and nobody is refused; without a creation date or a condition
  // the account cannot prove it is older, so it is refused.
  it.each([
    ['created a second before the condition', '2024-12-31 23:59:59', presale, false],
    ['created exactly at the condition', '2025-01-01 00:00:00', presale, true],
    ['created after it', '2025-06-12 20:15:00', presale, true],
    ['without a creation date', undefined, presale, true],
    ['presale off', '2025-06-12 20:15:00', { ...presale, presale: false }, false],
    ['presale as the text "1"', '2025-06-12 20:15:00', { ...presale, presale: '1' }, true],
    ['presale over', '2025-06-12 20:15:00', { ...presale, presale_end: '2027-01-09 00:00:00' }, false],
    ['presale without an end', '2025-06-12 20:15:00', { ...presale, presale_end: null }, false],
    [
      'presale without a condition',
      '2020-01-01 00:00:00',
      { ...presale, presale_date_condition: null },
      true,
    ],
  ])('%s', (_, createdAt, params, refused) => {
    expect(presaleRefuses(params, createdAt, now)).toBe(refused);
  });
});

describe('seat grid', () => {
  it('groups by row, the highest row first, seats in the order received', () => {
    // The ids fall into rows 3, 1, 3, 2, 1, 3. Row C keeps 305, 302, 301 as they came, which shows
    // that only rows are sorted.
    const rows = seatRows([seat(305), seat(101), seat(302), seat(203), seat(102), seat(301)]);
    expect(rows.map((r) => r.letter)).toEqual(['C', 'B', 'A']);
    expect(rows[0].seats.map((s) => s.id)).toEqual([305, 302, 301]);
    expect(rows[2].seats.map((s) => s.id)).toEqual([101, 102]);
  });

  it('orders rows by letter_id as a number, also when sent as text', () => {
    // Compared as text, '9' would come before '10' in a descending order; the row ids are made
    // numbers first.
    const rows = seatRows([
      seat(1, { letter_id: '10' }),
      seat(2, { letter_id: '9' }),
      seat(3, { letter_id: 2 }),
    ]);
    expect(rows.map((r) => r.letterId)).toEqual([10, 9, 2]);
  });

  // One mark is enough to make a seat unavailable. Marks come as objects, numbers, booleans or
  // texts, and "0", false and empty text count as unmarked.
  it.each([
    ['free', {}, true],
    ['sold', { ticket: { id: 4 } }, false],
    ['held in a block', { ticket_user_block: 1 }, false],
    ['pre-reserved', { presubscription: true }, false],
    ['taken out of sale', { match_event_stage: [{ id: 1 }] }, false],
    ['marks sent as "0" and false', { ticket: '0', ticket_user_block: false, presubscription: '' }, true],
    ['no stage list', { match_event_stage: null }, true],
  ])('a %s seat', (_, extra, available) => {
    expect(seatAvailable(seat(101, extra as Partial<StadiumSeat>))).toBe(available);
  });
});

describe('types and prices', () => {
  // Seat 102 has its own subscriber price of 150; other seats fall back to the sector's 200.
  const price: SeatPrice = {
    price: 300,
    price_suscription: 200,
    subscriberPrices: [{ seat_id: 102, price_suscription: 150 }],
    service_charge: 50,
  };
  const season = (on: unknown): MatchEvent => ({ id: 1, season: { id: 3, is_suscription: on as number } });

  it('offers free sale then subscriber, with the seat’s own subscriber price', () => {
    expect(typeChoices(price, seat(102), season(1))).toEqual([
      { type: FREE_SALE, price: 300 },
      { type: SUBSCRIBER, price: 150 },
    ]);
    // Index 1 is the subscriber choice only because free sale, priced above 0, is listed first.
    expect(typeChoices(price, seat(103), season('1'))[1]).toEqual({ type: SUBSCRIBER, price: 200 });
  });

  // Free sale needs a price above 0; subscriber needs a sector price above 0 and a season that
  // sells subscriptions. When neither holds, the result is an empty list.
  it.each([
    ['a season without subscriptions', { ...price }, season(0), [FREE_SALE]],
    ['no free sale', { ...price, price: 0 }, season(1), [SUBSCRIBER]],
    ['price 0 and a season without subscriptions', { ...price, price: 0 }, season(false), []],
    ['prices as texts', { price: '300', price_suscription: '0' }, season(1), [FREE_SALE]],
  ])('%s', (_, p, event, types) => {
    expect(typeChoices(p, seat(101), event).map((c) => c.type)).toEqual(types);
  });

  it('prices a line by its type and seat', () => {
    expect(seatPrice(price, 102, FREE_SALE)).toBe(300);
    expect(seatPrice(price, 102, SUBSCRIBER)).toBe(150);
    // Seat ids are compared as text, so '103' is handled like 103. It has no entry of its own and
    // gets 200.
    expect(seatPrice(price, '103', SUBSCRIBER)).toBe(200);
    expect(seatPrice({ ...price, subscriberPrices: [] }, 102, SUBSCRIBER)).toBe(200);
  });
});

describe('limits and mixing', () => {
  // One limit is a number and the other a text, since both forms have to work.
  const params: SeatParameters = { maximum_number_ballots: 4, maximum_number_suscription: '2' };
  const free = (n: number) => Array.from({ length: n }, (_, i) => line(FREE_SALE, 300, 101 + i));

  it('refuses a fifth free-sale seat, and allows it again once a line is removed', () => {
    // The limit is reached when the cart already holds the maximum: 4 lines against 4 refuse, 3
    // lines pass. The undefined parameter means that the club has no text, so the key words the
    // message.
    expect(addRefusal(FREE_SALE, free(4), params)).toEqual({
      parameter: undefined,
      key: 'tickets.title_message_1',
    });
    expect(addRefusal(FREE_SALE, free(3), params)).toBeNull();
  });

  it('uses the club’s own text when it has one', () => {
    const own = { ...params, msj_maximum_number_subscriber_tickets_buy: 'Solo dos abonos por compra.' };
    expect(addRefusal(SUBSCRIBER, [line(SUBSCRIBER), line(SUBSCRIBER)], own)).toEqual({
      parameter: 'Solo dos abonos por compra.',
      key: 'tickets.title_message_2',
    });
  });

  // The name is that of the type already in the cart, not of the seat being added.
  it.each([
    [FREE_SALE, SUBSCRIBER, 'Abonado'],
    [SUBSCRIBER, FREE_SALE, 'Venta libre'],
  ] as const)('a type-%i seat beside a type-%i line names "%s"', (type, inCart, name) => {
    expect(addRefusal(type, [line(inCart)], params)).toEqual({
      parameter: undefined,
      key: 'tickets.title_message_4',
      typeName: name,
    });
  });

  it('checks the limit before the mixing', () => {
    const full = [line(SUBSCRIBER), line(SUBSCRIBER)];
    expect(addRefusal(SUBSCRIBER, full, params)?.key).toBe('tickets.title_message_2');
    // This cart holds one line of each type against a limit of 2, so both refusals would apply and
    // the limit must win. It also shows that the limit counts lines of both types.
    expect(
      addRefusal(FREE_SALE, free(4).slice(0, 1).concat(line(SUBSCRIBER)), { maximum_number_ballots: 2 })?.key,
    ).toBe('tickets.title_message_1');
  });

  it('imposes no limit the parameters lack', () => {
    expect(addRefusal(FREE_SALE, free(40), {})).toBeNull();
    // Number('') is 0, so without its own check an empty limit would refuse the very first seat.
    expect(addRefusal(FREE_SALE, free(40), { maximum_number_ballots: '' })).toBeNull();
    expect(addRefusal(FREE_SALE, free(40), undefined)).toBeNull();
  });

  it('fills every type placeholder of the club’s text', () => {
    expect(fillTypeName('Tipo {{ type_ticket }} solo; {{ type_ticket }}.', 'Abonado')).toBe(
      'Tipo Abonado solo; Abonado.',
    );
  });
});

describe('totals', () => {
  const price: SeatPrice = { price: 300, service_charge: 50 };

  // The charge is added once per purchase: 300 + 300 + 50 is 650, not 700.
  it.each([
    ['service charge on', true, price, { subtotal: 600, serviceCharge: 50, total: 650 }],
    ['service charge off', false, price, { subtotal: 600, serviceCharge: 0, total: 600 }],
    ['charge 0', true, { ...price, service_charge: 0 }, { subtotal: 600, serviceCharge: 0, total: 600 }],
    [
      'charge as text',
      true,
      { ...price, service_charge: '50' },
      { subtotal: 600, serviceCharge: 50, total: 650 },
    ],
    ['no price record', true, null, { subtotal: 600, serviceCharge: 0, total: 600 }],
  ])('two seats at 300, %s', (_, enabled, p, totals) => {
    expect(cartTotals([line(FREE_SALE, 300, 101), line(FREE_SALE, 300, 102)], p, enabled)).toEqual(totals);
  });

  it('is all zero for an empty cart, even with a service charge', () => {
    // An empty cart returns before the charge is looked at; otherwise the total would be 50.
    expect(cartTotals([], price, true)).toEqual({ subtotal: 0, serviceCharge: 0, total: 0 });
  });

  it('needs every holder only in a subscriber purchase', () => {
    // Only the presence of dataTicket counts here, so a partial holder is enough and the cast lets
    // it through.
    const named = { ...line(SUBSCRIBER), dataTicket: { first_name: 'A' } as TicketCartLine['dataTicket'] };
    expect(holderMissing([named, line(SUBSCRIBER, 300, 102)], SUBSCRIBER)).toBe(true);
    expect(holderMissing([named], SUBSCRIBER)).toBe(false);
    expect(holderMissing([line(FREE_SALE)], FREE_SALE)).toBe(false);
  });
});

describe('map zoom', () => {
  // 101 × 1.2 is 121.2. The next step reads that width as 121, and 121 × 1.2 is 145.2; keeping the
  // fraction would have given 145.4.
  it('multiplies the whole-number width: 101 gives 121.2, then 145.2', () => {
    const first = zoomedWidth('101', 0, 1.2);
    expect(first).toBe(121.2);
    expect(zoomedWidth(String(first), 0, 1.2)).toBe(145.2);
  });

  // "100%" is not a pixel width, so 360 × 1.2 gives 432. 110 × 0.8 is 88 and is raised to 100,
  // while 3900 × 1.2 is 4680 and is cut to 4000. With nothing to start from, the minimum of 100 is
  // used, giving 120.
  it.each([
    ['a width in percent starts from the drawn width', '100%', 360, 1.2, 432],
    ['a missing width starts from the drawn width', null, 300, 0.8, 240],
    ['zooming out stops at the smallest width', '110', 0, 0.8, 100],
    ['zooming in stops at the largest width', '3900', 0, 1.2, 4000],
    ['nothing drawn and no width', '', 0, 1.2, 120],
  ])('%s', (_, attribute, drawn, factor, width) => {
    expect(zoomedWidth(attribute, drawn, factor)).toBe(width);
  });
});
