/*
 * Checks the sale window and the list built from it against a fixed moment. One factory supplies
 * an event that is on sale, and each case overrides only the fields it is about.
 */
import { eventsOnSale, renamedEvent, saleOpen } from './match-events.rules';
import { MatchEvent } from './tickets.records';

/**
 * Built from local parts (noon on 10 January 2027), matching the local reading of the event dates,
 * so the results do not depend on the machine's time zone.
 */
const NOW = new Date(2027, 0, 10, 12, 0, 0).getTime();

const event = (id: number, extra: Partial<MatchEvent> = {}): MatchEvent => ({
  id,
  name: 'Partido ' + id,
  event_start_sale: '2027-01-01 00:00:00',
  event_end_sale: '2027-01-20 23:59:00',
  season_app: { id: 3, name: 'Liga', is_suscription: 1 },
  team_app: { name: 'Real Andino', logo: 'rival.svg' },
  ...extra,
});

describe('sale window', () => {
  // Both comparisons are strict: a date equal to NOW counts as closed, and one second decides the
  // neighbouring cases.
  it.each([
    ['open window', {}, true],
    ['"T" between date and time', { event_start_sale: '2027-01-01T00:00:00' }, true],
    ['opens in the future', { event_start_sale: '2027-01-10 12:00:01' }, false],
    ['opens exactly now', { event_start_sale: '2027-01-10 12:00:00' }, false],
    ['closed in the past', { event_end_sale: '2027-01-10 11:59:59' }, false],
    ['closes exactly now', { event_end_sale: '2027-01-10 12:00:00' }, false],
    ['no opening', { event_start_sale: null }, false],
    ['empty close', { event_end_sale: '' }, false],
    ['unreadable date', { event_end_sale: 'pronto' }, false],
  ])('%s', (_, extra, open) => {
    expect(saleOpen(event(1, extra), NOW)).toBe(open);
  });
});

describe('events on sale', () => {
  it('keeps the open ones in the backend order, with season and team moved to their plain names', () => {
    // Event 8 opens after NOW and 9 has no close, so 7 and 2 remain. Their descending ids would
    // expose any sorting.
    const list = eventsOnSale(
      [
        event(7),
        event(8, { event_start_sale: '2027-02-01 00:00:00' }),
        event(2),
        event(9, { event_end_sale: undefined }),
      ],
      NOW,
    );
    expect(list.map((e) => e.id)).toEqual([7, 2]);
    expect(list[0].season).toEqual({ id: 3, name: 'Liga', is_suscription: 1 });
    expect(list[0].team).toEqual({ name: 'Real Andino', logo: 'rival.svg' });
    expect('season_app' in list[0] || 'team_app' in list[0]).toBe(false);
  });

  it('does not change the records it was given', () => {
    const received = event(1);
    renamedEvent(received);
    expect(received.season_app).toBeDefined();
    expect(received.season).toBeUndefined();
  });

  it.each([[null], [{ data: [] }], ['x']])('a reply that is no list keeps nothing (%j)', (reply) => {
    expect(eventsOnSale(reply, NOW)).toEqual([]);
  });
});
