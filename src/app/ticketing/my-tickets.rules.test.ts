/*
 * Checks what a ticket card shows, when a ticket may be seen, how the club's refusal text is
 * filled and how a long name is shortened. The card cases each lay a small change over one base
 * ticket and compare just the card fields they name. The see rule receives its clock as an
 * argument, so its cases do not depend on the day they run.
 */
import { cardView, clubRefusalText, paintedName, ticketSeatDetail, ticketViewable } from './my-tickets.rules';
import { UserTicket } from './tickets.records';

/**
 * A ticket with nothing pending and no transfers. Cases spread it into a new object, so it stays
 * the same for the next one.
 */
const TICKET: UserTicket = {
  id: 1,
  code_ticket: 'TVN-1',
  end_block: null,
  special_text: null,
  number_transfers: 0,
  confirm_stadium_ticket: 'PENDIENTE',
  seat: { code: '12', letter: { name: 'F' }, zone: { name: 'EAST_UPPER', zone: { name: 'EAST' } } },
};
/**
 * Both values are texts. Only the text 'false' hides the transfer button, so the case that leaves
 * the flag out still expects it.
 */
const ALLOWS = { number_transfers: '1', enable_transfer_ticket: 'true' };
const SEATED = { activate_flash_ticketing: false };

describe('ticket card rules', () => {
  it.each([
    [
      'a paid ticket',
      {},
      ALLOWS,
      SEATED,
      { pending: false, showSee: true, showTransfer: true, transferEnabled: true },
    ],
    [
      'a block still being confirmed shows only the pending chip',
      { end_block: '2026-12-30 18:00:00', special_text: 'VIP', number_transfers: 1 },
      ALLOWS,
      SEATED,
      { pending: true, showSee: false, showTransfer: false, mark: null, transfers: 0 },
    ],
    [
      'parameters not arrived yet: transfer shows disabled',
      {},
      null,
      SEATED,
      { showTransfer: true, transferEnabled: false },
    ],
    [
      'transfers allowed 0: disabled',
      {},
      { number_transfers: '0' },
      SEATED,
      { showTransfer: true, transferEnabled: false },
    ],
    [
      'already at the stadium: disabled',
      { confirm_stadium_ticket: 'CONFIRMADO' },
      ALLOWS,
      SEATED,
      { transferEnabled: false },
    ],
    [
      'transfer switched off: no button',
      {},
      { ...ALLOWS, enable_transfer_ticket: 'false' },
      SEATED,
      { showTransfer: false },
    ],
    ['special text "null": no mark', { special_text: 'null' }, ALLOWS, SEATED, { mark: null }],
    ['a special mark in capitals', { special_text: 'Cortesía' }, ALLOWS, SEATED, { mark: 'CORTESÍA' }],
    ['transferred twice', { number_transfers: '2' }, ALLOWS, SEATED, { transfers: 2 }],
    ['the seat line', {}, ALLOWS, SEATED, { seatLine: 'EAST - UPPER - F12' }],
    ['general admission: no seat line', {}, ALLOWS, { activate_flash_ticketing: 1 }, { seatLine: null }],
    ['club parameters not stored: no seat line', {}, ALLOWS, null, { seatLine: null }],
  ])('%s', (_name, change, ticketParams, params, expected) => {
    // toMatchObject ignores card fields that a case does not list.
    expect(cardView({ ...TICKET, ...change } as UserTicket, ticketParams, params)).toMatchObject(expected);
  });

  it('drops a tribune word repeated in the sub-zone name', () => {
    // The joined text is "NORTE - NORTE ALTA"; the second NORTE is dropped, which leaves "NORTE -
    // ALTA" before the seat is added.
    const seat = {
      code: '7',
      letter: { name: 'B' },
      zone: { name: 'NORTE_NORTE ALTA', zone: { name: 'NORTE' } },
    };
    expect(ticketSeatDetail({ ...TICKET, seat })).toBe('NORTE - ALTA - B7');
  });
});

describe('the see rule', () => {
  const at = (s: string) => new Date(s);
  it.each([
    [
      'two days before a match at 19:00 on the 10th, just after 19:00 on the 8th',
      2,
      '2027-01-08T19:00:01',
      true,
    ],
    ['exactly at that second: refused', 2, '2027-01-08T19:00:00', false],
    ['a second earlier: refused', 2, '2027-01-08T18:59:59', false],
    ['no days: only once the match started', 0, '2027-01-10T19:00:01', true],
    ['no days, before the match', 0, '2027-01-09T19:00:01', false],
  ])('%s', (_name, days, now, expected) => {
    // Two days back from the 10th at 19:00 is the 8th at 19:00:00. The comparison is strict, so
    // that very second is still refused.
    expect(ticketViewable('2027-01-10 19:00:00', days, at(now))).toBe(expected);
  });

  it('puts the days into the club refusal text, or leaves it to the translated one', () => {
    expect(clubRefusalText({ msj_availability_view_tickets: 'Faltan {{ days }} días: {{ days }}' }, 3)).toBe(
      'Faltan 3 días: 3',
    );
    expect(clubRefusalText({}, 3)).toBeNull();
  });
});

describe('painted name', () => {
  // Up to 17 characters stay whole, and "Lucía Martínez Oc" has exactly 17. Beyond that, four
  // words keep the first and third, three keep the first two, and a single word is not cut.
  it.each([
    ['Lucía', 'Martínez Oc', 'Lucía Martínez Oc'],
    ['ALFA BRAVO', 'CHARLIE DELTA', 'ALFA CHARLIE'],
    ['ALFA', 'BRAVO CHARLIE', 'ALFA BRAVO'],
    ['ABCDEFGHIJKLMNOPQRST', '', 'ABCDEFGHIJKLMNOPQRST'],
  ])('%s %s → %s', (first, last, expected) => {
    expect(paintedName(first, last)).toBe(expected);
  });
});
