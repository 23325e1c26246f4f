/*
 * Runs the general-admission page of event 2 from its first requests to the hand-over to payment,
 * with HTTP, overlays and navigation faked. The open helper answers the parameters, allowance and
 * tribune requests in turn and leaves the setup and the page in shared variables. The purchase
 * tests then select tribunes, add tickets and answer the capacity check, whose seats decide
 * whether a block request follows.
 */
import { HttpRequest } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { UserProvider } from '../../core/user.provider';
import { ToastOptions } from '../../platform/overlays';
import { TestBedSetup, eventually, expectRequest, flushPromises, setupTestBed } from '../../../testing';
import { FlashTribune, MatchEvent } from '../tickets.records';
import { TicketsService } from '../tickets.service';
import { FlashTicketsPage } from './flash-tickets.page';

const CLUB = 'https://club.test/api';
const HOST = {
  id: 1,
  url_api: CLUB,
  url_admin: 'https://club.test',
  url_gallery: 'https://club.test/gallery/',
};
const USER = { id: 101, email: 'socio@tarvona.app', document: '1032456789', first_name: 'Lucía' };
const EVENT = { id: 2, name: 'Tarvona vs Deportivo Costa', season_id: 3 } as MatchEvent;
const NORTH: FlashTribune = {
  id: 21,
  zone_id: 31,
  zone: { name: 'NORTE' },
  price: 30000,
  availabled: 40,
  service_charge: 2000,
};
/**
 * Its charge of 3500 is the larger of the two and is the one expected in both purchases below,
 * even where only tribune 21 is selected.
 */
const EAST: FlashTribune = {
  id: 22,
  zone_id: 32,
  zone: { name: 'ORIENTAL' },
  price: 55000,
  availabled: 2,
  service_charge: 3500,
};

/**
 * Both variables are filled by open, so each test has to await it before it touches them.
 */
let s: TestBedSetup;
let page: FlashTicketsPage;
const nav = {
  navigateForward: vi.fn(async () => true),
  back: vi.fn(),
  navigateBack: vi.fn(async () => true),
};

/**
 * Compares only the start of the address, so ids and query text at the end need not be given.
 */
const at = (path: string) => (req: HttpRequest<unknown>) => req.url.startsWith(CLUB + '/' + path);

/** The page of event 2 with the allowance and tribunes answered. */
async function open(allowance = { maximum: 4, purchased: 0 }): Promise<void> {
  s = setupTestBed({
    stored: {
      infoHost: HOST,
      token: { access_token: 'tok-9' },
      infoUser: USER,
      parameters: { value_points_coin: 1000 },
    },
    providers: [
      { provide: NavController, useValue: nav },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ matchEventId: '2' }) } },
      },
    ],
  });
  // Put in the service before the page is created, under the same id as the route's matchEventId.
  TestBed.inject(TicketsService).matchEvents = [EVENT];
  TestBed.inject(UserProvider)._infoUser = USER as never;
  const fixture = TestBed.createComponent(FlashTicketsPage);
  page = fixture.componentInstance;
  fixture.detectChanges();
  (await expectRequest(s.http, at('parameters/info'))).flush({
    status: 'success',
    parameters: { service_charge_enabled: 1 },
  });
  // The allowance is merged into the reply: the default of 4 and 0 leaves four tickets, 2 and 2
  // leaves none.
  (await expectRequest(s.http, at('flash_tickets/validateUserTickets/1/2'))).flush({
    r: true,
    m: '',
    ...allowance,
  });
  const tribunes = await expectRequest(s.http, at('flash_tickets/getTribunesParent/2'));
  // The first tribune request carries both coupon parameters, spelled exactly like this, before
  // any coupon has been entered.
  expect(tribunes.request.urlWithParams).toBe(
    CLUB + '/flash_tickets/getTribunesParent/2?availableCupon=false&cuponCode=',
  );
  tribunes.flush({ validateCouponexits: false, flashTicket: [NORTH, EAST] });
  // Returns only when both tribunes have reached the signal, because the tests look them up
  // straight away.
  await eventually(() => page.tribunesParent().length === 2 || undefined);
}

/**
 * Looked up anew for each tap: the ticket rules return a new tribune with the new quantity and
 * leave the old object as it was.
 */
const tribune = (id: number) => page.tribunesParent().find((t) => t.id === id)!;
const toasts = () =>
  s.fakes.overlays.shown.filter((o) => o.kind === 'toast').map((o) => o.options as ToastOptions);

// Clears the calls recorded by the shared navigation mocks, so one test's navigation cannot
// satisfy the next.
afterEach(() => vi.clearAllMocks());

describe('FlashTicketsPage', () => {
  it('a tribune without room in the capacity reply stops the purchase: no block is created', async () => {
    await open();
    page.getActiveTribunesParent([21, 22]);
    page.addTicketCart(tribune(21));
    page.addTicketCart(tribune(22));
    // One ticket in each tribune plus the larger of the charges 2000 and 3500, counted once:
    // 88500.
    expect(page.total()).toBe(30000 + 55000 + 3500);

    // Not awaited yet, since the purchase cannot finish until the capacity request below has its
    // answer.
    const done = page.validateCreateBlocks();
    const capacity = await expectRequest(s.http, at('flash_tickets/validateSeatsAvailableByCapacity'));
    // The body is the cart itself, one line per tribune with quantity and amount, not one line per
    // ticket.
    expect(capacity.request.body).toEqual([
      { id: 21, zone_id: 31, match_event_id: 2, quantity: 1, price: 30000, priceTickets: 30000 },
      { id: 22, zone_id: 32, match_event_id: 2, quantity: 1, price: 55000, priceTickets: 55000 },
    ]);
    // Tribune 21 gets its one seat and 22 gets none; a single tribune without room is enough to
    // stop the whole purchase.
    capacity.flush([
      { id: 21, price: 30000, seats: [{ id: 31101, zone_id: 31 }] },
      { id: 22, price: 55000, seats: null },
    ]);
    await done;
    expect(toasts().at(-1)).toMatchObject({
      color: 'warning',
      message: 'La localidad ORIENTAL ha llegado al aforo máximo',
    });
    // Checked only after the purchase has ended, when a block request would already have been
    // recorded.
    s.http.expectNone(at('tickets/createBlocks'));
    expect(s.fakes.overlays.openOf('loading')).toHaveLength(0);
  });

  it('seats handed out become the block, which opens the gateway page with its id', async () => {
    await open();
    page.getActiveTribunesParent([21]);
    page.addTicketCart(tribune(21));
    page.addTicketCart(tribune(21));
    const done = page.validateCreateBlocks();
    (await expectRequest(s.http, at('flash_tickets/validateSeatsAvailableByCapacity'))).flush([
      {
        id: 21,
        price: 30000,
        seats: [
          { id: 31101, zone_id: 31 },
          { id: 31102, zone_id: 31 },
        ],
      },
    ]);
    const block = await expectRequest(s.http, at('tickets/createBlocks'));
    // Two tickets at 30000 make 60000, and the charge of 3500 is added once, not per ticket, which
    // gives 63500. The two seats become two ticket lines.
    expect(block.request.body).toMatchObject({
      type_process: 'block',
      subtotal: 60000,
      serviceCharge: 3500,
      amount: 63500,
      ticket_type_id: 1,
      season_id: 3,
      currentValuePoint: 1000,
      tickets: [
        { seat: { id: 31101, zone_id: 31 }, match_event_id: 2, ticket_type_id: 1, price: 30000 },
        { seat: { id: 31102, zone_id: 31 }, match_event_id: 2, ticket_type_id: 1, price: 30000 },
      ],
    });
    // The doubled backslash puts a backslash and an "n" into the reply, which the toast must show
    // as a real line break. The number in data is handed to the gateway page as ticketId.
    block.flush({ r: true, m: 'Reservadas\\npor 15 minutos', data: 7001 });
    await done;
    await flushPromises();
    expect(toasts().at(-1)).toMatchObject({ color: 'success', message: 'Reservadas\npor 15 minutos' });
    expect(nav.navigateForward).toHaveBeenCalledWith('/payment-gateway-selection', {
      state: { ticketId: 7001 },
    });
  });

  it('an allowance of 0 disables every + from the start', async () => {
    await open({ maximum: 2, purchased: 2 });
    page.getActiveTribunesParent([21, 22]);
    // A maximum of 2 less 2 purchased leaves 0, which the empty cart already reaches, as 0 >= 0.
    expect(page.disableAddButton()).toBe(true);
  });
});
