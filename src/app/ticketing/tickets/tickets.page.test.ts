/*
 * Drives TicketsPage through the real ticketing service, with HTTP, the platform, navigation and
 * the modal replaced by test doubles. open() builds the page from stored values, and the helpers
 * then answer the backend in the order the page asks: stadium zones, the seats of the tapped
 * sector, that sector's price. A test therefore has to reach a step through the ones before it.
 * After each test a check fails on any request left unanswered, so a request the page should not
 * send is caught even where no expectation names it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import es from '../../../assets/i18n/es.json';
import { ModalControllerLoader } from '../../core/modal-controller.loader';
import { AlertOptions, ToastOptions } from '../../platform/overlays';
import { PlatformFakes, createPlatformFakes, provideFakePlatform } from '../../platform/platform.fakes';
import { SUBSCRIBER, FREE_SALE, MatchEvent, StadiumSeat, SubscriberData } from '../tickets.records';
import { TicketsService } from '../tickets.service';
import { TicketsPage } from './tickets.page';

const CLUB = 'https://club.test/api/';
/**
 * url_api ends without a slash, while the expected request addresses start with CLUB, which has
 * one.
 */
const HOST = { id: 1, name: 'Tarvona', name_database: 'tarvona', url_api: 'https://club.test/api' };
const USER = {
  id: 101,
  document: '1032456789',
  created_at: '2023-08-15 18:30:00',
  user_info: { is_tutorial_viewed: 1 },
};
/**
 * The subscriber limit of 2 makes the third subscriber seat the refused one in the cart test, and
 * value_points_coin comes back in the block request as currentValuePoint.
 */
const PARAMETERS = {
  value_points_coin: 1000,
  service_charge_enabled: true,
  maximum_number_ballots: 4,
  maximum_number_suscription: 2,
};
/**
 * In document order the marks are OCC, SUR, OCC, with one OCC inside a group and one outside it.
 * The colour test relies on that order, and the zoom test on the starting width of 360.
 */
const STADIUM =
  '<svg xmlns="http://www.w3.org/2000/svg" width="360"><g><path alt="OCC" d="M0 0"/><path alt="SUR" d="M1 1"/></g><path alt="OCC" d="M2 2"/></svg>';
const EVENT: MatchEvent = {
  id: 1,
  name: 'Tarvona vs Real Andino',
  season: { id: 3, name: 'Liga', is_suscription: 1 },
  stadium: STADIUM,
};
/**
 * The alias ties a zone to the alt marks in STADIUM, while the id goes into the request paths (11
 * in get_seats/11/1). SUR has free seats but is locked, so its state can only come from the lock.
 */
const ZONES = [
  { id: 11, alias: 'OCC', name: 'Occidental', locked: 0, available_seats: 20 },
  { id: 14, alias: 'SUR', name: 'Sur', locked: 1, available_seats: 20 },
];
/**
 * The id encodes the place: 11102 gives code 2 (11102 % 100) and letter 1, which is A (111 % 10);
 * 11201 gives B1. The hundreds digit must be 1 to 5, or the letter has no name.
 */
const seat = (id: number, extra: Partial<StadiumSeat> = {}): StadiumSeat => ({
  id,
  code: String(id % 100),
  letter_id: Math.floor(id / 100) % 10,
  letter: { name: 'ABCDE'[(Math.floor(id / 100) % 10) - 1] },
  ticket: null,
  ticket_user_block: null,
  presubscription: 0,
  match_event_stage: [],
  ...extra,
});
/**
 * Seat 11101 already has a ticket, which makes A1 the unavailable one. Row A has four seats and
 * row B one.
 */
const SEATS = [seat(11101, { ticket: { id: 1 } }), seat(11102), seat(11103), seat(11104), seat(11201)];
/**
 * Three prices to tell apart: free sale costs 300, a subscriber pays 200, and seat 11103 has its
 * own subscriber price of 150.
 */
const PRICE = {
  price: 300,
  price_suscription: 200,
  subscriberPrices: [{ seat_id: 11103, price_suscription: 150 }],
  service_charge: 50,
};
const HOLDER: SubscriberData = {
  first_name: 'Jorge',
  last_name: 'Martínez',
  document: '79845123',
  phone: '3157778899',
  email: 'jorge@correo.co',
  checkedCtrl: false,
};

interface Setup {
  fixture: ComponentFixture<TicketsPage>;
  page: TicketsPage;
  http: HttpTestingController;
  fakes: PlatformFakes;
  nav: {
    navigateForward: ReturnType<typeof vi.fn>;
    back: ReturnType<typeof vi.fn>;
    navigateBack: ReturnType<typeof vi.fn>;
  };
  /**
   * Read when the modal is dismissed, so a test sets `data` before it opens the holder form.
   */
  modalResult: { data: unknown };
  root: HTMLElement;
}

function open(
  options: { id?: string; parameters?: unknown; user?: unknown; cached?: MatchEvent[] } = {},
): Setup {
  const fakes = createPlatformFakes({
    stored: {
      infoHost: HOST,
      token: { access_token: 'tok' },
      infoUser: options.user ?? USER,
      parameters: options.parameters ?? PARAMETERS,
    },
  });
  const nav = {
    navigateForward: vi.fn(async () => true),
    back: vi.fn(),
    navigateBack: vi.fn(async () => true),
  };
  const modalResult: { data: unknown } = { data: undefined };
  // Every modal closes at once with whatever modalResult holds at that moment.
  const create = vi.fn(async () => ({
    present: async () => undefined,
    onWillDismiss: async () => ({ data: modalResult.data }),
  }));
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ lang: 'es' }),
      ...provideFakePlatform(fakes),
      { provide: NavController, useValue: nav },
      { provide: ModalControllerLoader, useValue: { get: async () => ({ create }) } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ matchEventId: options.id ?? '1' }) } },
      },
    ],
  });
  // The app's own Spanish texts are loaded, so the messages expected below are those of es.json
  // with their values filled in.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('es', es);
  translate.use('es');
  // Has to be set before the component is created: the page looks its event up in this list at the
  // start, and with an empty list it requests tickets/match_events instead.
  TestBed.inject(TicketsService).matchEvents = options.cached ?? [EVENT];
  const fixture = TestBed.createComponent(TicketsPage);
  fixture.detectChanges();
  return {
    fixture,
    page: fixture.componentInstance,
    http: TestBed.inject(HttpTestingController),
    fakes,
    nav,
    modalResult,
    root: fixture.nativeElement as HTMLElement,
  };
}

/**
 * Waits in real time, since no fake timers are used. The default 5 ms lets pending promises
 * finish; tests that depend on a delayed step change pass a longer time.
 */
const settle = async (s: Setup, ms = 5) => {
  await new Promise((r) => setTimeout(r, ms));
  await s.fixture.whenStable();
};

async function onMap(s: Setup): Promise<void> {
  // expectOne throws until the request has been sent, so waitFor repeats it until it matches and
  // is answered.
  await vi.waitFor(() =>
    s.http.expectOne(CLUB + 'tickets/loadStadiumZones?matchEventId=1').flush({ r: true, m: '', data: ZONES }),
  );
  await settle(s);
}

/** Taps the sector on the map and answers its seats; the price is left to the test. */
async function inSector(s: Setup): Promise<void> {
  await onMap(s);
  // If the shape is not on the map, nothing is dispatched and the failure shows up at the seats
  // request below.
  s.root.querySelector('[data-testid="stadium-map"] [alt="OCC"]')?.dispatchEvent(new Event('click'));
  // Seats and prices come wrapped in `original`, unlike the zones reply.
  await vi.waitFor(() =>
    s.http.expectOne(CLUB + 'tickets/get_seats/11/1').flush({ original: { r: true, m: '', data: SEATS } }),
  );
  await settle(s);
}

/**
 * The body is the caller's, so that a refused price can be answered as well as a good one.
 */
async function answerPrice(s: Setup, body: unknown): Promise<void> {
  await vi.waitFor(() => s.http.expectOne(CLUB + 'tickets/get_seat_price/11/1').flush(body as never));
  await settle(s);
}

/**
 * Tells whether the seat ended up in the cart, so false is the expected answer for a refused type.
 * Call it once the price is answered, because selectSeat waits for it, and with a seat not yet in
 * the cart, because tapping one that is there takes it out.
 */
async function addSeat(s: Setup, id: number, type: number): Promise<boolean> {
  await s.page.selectSeat(SEATS.find((x) => x.id === id) ?? seat(id));
  await s.page.onTypeTicketSelect(type);
  return s.page.buy_tickets().some((l) => l.seat.id === id);
}

/**
 * Lists every alert shown so far, oldest first, so at(-1) is the latest.
 */
const alerts = (s: Setup) =>
  s.fakes.overlays.shown.filter((o) => o.kind === 'alert').map((o) => o.options as AlertOptions);
const toasts = (s: Setup) =>
  s.fakes.overlays.shown.filter((o) => o.kind === 'toast').map((o) => o.options as ToastOptions);

afterEach(() => {
  // Must run before the reset: afterwards inject would no longer give the controller this test
  // used.
  TestBed.inject(HttpTestingController).verify();
  TestBed.resetTestingModule();
});

describe('TicketsPage map and seats', () => {
  it('puts the map in, colours its sectors and moves to the map on its own', async () => {
    const s = open();
    await onMap(s);
    const map = s.root.querySelector('[data-testid="stadium-map"]') as HTMLElement;
    expect(Array.from(map.querySelectorAll('[alt]')).map((e) => e.getAttribute('fill'))).toEqual([
      '#D8D8D6',
      '#6A6A6A',
      '#D8D8D6',
    ]);
    // Leaves time for the page's own delayed move to the map step.
    await settle(s, 520);
    expect(s.page.current_tab()).toBe(1);
    // A locked sector only gives a message. Had the tap asked for seats, the unanswered request
    // would fail the check after the test.
    map.querySelector('[alt="SUR"]')?.dispatchEvent(new Event('click'));
    await settle(s);
    expect(toasts(s).at(-1)?.message).toBe('El sector "Sur" está bloqueada');
  });

  // A refusal shows the backend's own text, whereas an empty list shows the app's text with the
  // event name in it.
  it.each([
    ['refused', { r: false, m: 'Evento sin estadio' }, 'Evento sin estadio'],
    [
      'empty',
      { r: true, m: '', data: [] },
      'No existen sectores configurados con precio para el evento (Tarvona vs Real Andino).',
    ],
  ])('a %s zones reply fades the map and leads back', async (_, body, message) => {
    const s = open();
    await vi.waitFor(() => s.http.expectOne(CLUB + 'tickets/loadStadiumZones?matchEventId=1').flush(body));
    await settle(s);
    expect(s.page.mapInert()).toBe(true);
    const alert = alerts(s).at(-1);
    expect(alert?.message).toBe(message);
    expect(alert?.backdropDismiss).toBe(false);
    // Calls the button's handler directly in place of a tap.
    await alert?.buttons[0].handler?.();
    expect(s.nav.navigateBack).toHaveBeenCalledWith('/app/tabs/home');
  });

  it('shows the rows highest first and waits for the price before offering types', async () => {
    const s = open();
    await inSector(s);
    expect(s.page.current_tab()).toBe(2);
    expect(
      Array.from(s.root.querySelectorAll('[data-testid="row-letter"]')).map((e) => e.textContent),
    ).toEqual(['B', 'A']);
    // Not awaited yet: the promise settles only after the price reply, which is sent further down,
    // so awaiting it here would hang the test.
    const tapped = s.page.selectSeat(SEATS[2]);
    await settle(s);
    expect(s.page.isModalOpen()).toBe(false);
    await answerPrice(s, { original: { r: true, m: '', data: PRICE } });
    await tapped;
    expect(s.page.isModalOpen()).toBe(true);
    // The subscriber option shows 150, the price listed for seat 11103 itself, and not the general
    // 200.
    expect(s.page.typeTickets().map((o) => o.label)).toEqual(['Venta libre - $300', 'Abonado - $150']);
  });

  it('a refused price never prices a seat', async () => {
    const s = open();
    await inSector(s);
    await answerPrice(s, { original: { r: false, m: 'Sin precios para este partido' } });
    expect(alerts(s).at(-1)?.message).toBe('Sin precios para este partido');
    // The refusal is remembered: this tap ends with the app's own text and sends no second price
    // request.
    await s.page.selectSeat(SEATS[2]);
    expect(alerts(s).at(-1)?.message).toBe('El sector seleccionado no está habilitado, intenta con otro.');
    expect(s.page.isModalOpen()).toBe(false);
    expect(s.page.buy_tickets()).toEqual([]);
  });

  it('a refused seat list keeps the page on the map with the backend’s text', async () => {
    const s = open();
    await onMap(s);
    // Lets the delayed move to the map happen before the tap, so that step 1 at the end means the
    // page stayed there. No price is answered in this test, because a refused seat list must not
    // lead to a price request.
    await settle(s, 520);
    s.root.querySelector('[data-testid="stadium-map"] [alt="OCC"]')?.dispatchEvent(new Event('click'));
    await vi.waitFor(() =>
      s.http.expectOne(CLUB + 'tickets/get_seats/11/1').flush({ original: { r: false, m: 'Cerrada hoy' } }),
    );
    await settle(s);
    expect(alerts(s).at(-1)).toMatchObject({
      header: 'Localidad (Occidental) no disponible',
      message: 'Cerrada hoy',
    });
    expect(s.page.current_tab()).toBe(1);
  });

  it('an unavailable seat is refused with its row and number; a seat in the cart is taken out', async () => {
    const s = open();
    await inSector(s);
    await answerPrice(s, { original: { r: true, m: '', data: PRICE } });
    await s.page.selectSeat(SEATS[0]);
    expect(toasts(s).at(-1)?.message).toBe('La silla A1 no puede ser comprada, selecciona una disponible.');
    expect(await addSeat(s, 11102, FREE_SALE)).toBe(true);
    // The second tap on the same seat removes its line without opening the chooser.
    await s.page.selectSeat(SEATS[1]);
    expect(s.page.buy_tickets()).toEqual([]);
    expect(s.page.isModalOpen()).toBe(false);
  });
});

describe('TicketsPage cart', () => {
  async function priced(s: Setup): Promise<void> {
    await inSector(s);
    await answerPrice(s, { original: { r: true, m: '', data: PRICE } });
  }

  it('keeps the purchase within the subscriber limit and one type, with the chooser left open', async () => {
    const s = open();
    await priced(s);
    expect(await addSeat(s, 11103, SUBSCRIBER)).toBe(true);
    expect(await addSeat(s, 11104, SUBSCRIBER)).toBe(true);
    // Two subscriber lines already fill the limit of 2. The chooser stays open on seat 11201,
    // which is why another type can be tried below without a new tap.
    expect(await addSeat(s, 11201, SUBSCRIBER)).toBe(false);
    expect(alerts(s).at(-1)?.message).toBe('Has alcanzado el número máximo de abonos que puedes comprar.');
    expect(s.page.isModalOpen()).toBe(true);
    // Index 1 is seat 11104. With one subscriber line left the limit no longer applies, so the
    // next refusal can only come from the rule of one type per purchase.
    s.page.removeSeatListBuy(1);
    await s.page.onTypeTicketSelect(FREE_SALE);
    expect(alerts(s).at(-1)?.message).toBe('Solo puedes agregar boletas tipo Abonado en esta transacción.');
    expect(s.page.buy_tickets().map((l) => [l.seat.id, l.price, l.ticket_type_id])).toEqual([
      [11103, 150, 2],
    ]);
  });

  it('adds the service charge once and empties the cart on the way back to the map', async () => {
    const s = open();
    await priced(s);
    await addSeat(s, 11102, FREE_SALE);
    await addSeat(s, 11104, FREE_SALE);
    // Two free-sale seats give 2 × 300 = 600, and the charge of 50 is added per purchase, not per
    // seat: 650.
    expect(s.page.totals()).toEqual({ subtotal: 600, serviceCharge: 50, total: 650 });
    expect(s.page.showFabsNextButton()).toBe(true);
    s.page.buttonsFabsBack();
    expect(s.page.current_tab()).toBe(1);
    expect(s.page.buy_tickets()).toEqual([]);
    expect(s.page.name_subzone()).toBe('');
    expect(s.page.match_event_price()).toBeNull();
    // Going back cleared the chosen sector, so the seats step must not open. The wait gives a
    // delayed move the time to show itself.
    s.page.goToStep(2);
    await settle(s, 120);
    expect(s.page.current_tab()).toBe(1);
  });

  it('asks for every holder before the block, then sends it and opens the gateway page', async () => {
    const s = open();
    await priced(s);
    await addSeat(s, 11103, SUBSCRIBER);
    await addSeat(s, 11104, SUBSCRIBER);
    // No line has a holder yet, so this must stop at the alert and send nothing.
    await s.page.createBlocks();
    expect(alerts(s).at(-1)?.message).toContain('Debes indicar información de cada abonado');
    s.http.expectNone(CLUB + 'tickets/createBlocks');

    // A form closed with false counts as cancelled and leaves the line without a holder.
    s.modalResult.data = false;
    await s.page.openListSuscription(0, SUBSCRIBER);
    await settle(s);
    expect(s.page.buy_tickets()[0].dataTicket).toBeNull();
    // Each holder gets a document ending in the line's index (79845120 and 79845121), so the
    // request body shows whether a holder landed on the wrong line.
    for (const index of [0, 1]) {
      s.modalResult.data = { ...HOLDER, document: '7984512' + index };
      await s.page.openListSuscription(index, SUBSCRIBER);
      await settle(s);
    }
    // Left pending on purpose, since it can finish only after the request below is answered.
    const done = s.page.createBlocks();
    const req = await vi.waitFor(() => s.http.expectOne(CLUB + 'tickets/createBlocks'));
    // The amounts follow the lines: 150 for seat 11103 plus 200 for 11104 is 350, and the charge
    // of 50 makes 400. toMatchObject compares only the fields named here; others may be present.
    expect(req.request.body).toMatchObject({
      type_process: 'block',
      subtotal: 350,
      serviceCharge: 50,
      amount: 400,
      ticket_type_id: 2,
      season_id: 3,
      payWithCoins: false,
      coinsInMoney: 0,
      coinsUsed: 0,
      currentValuePoint: 1000,
      tickets: [
        {
          seat: { id: 11103 },
          match_event_id: 1,
          price: 150,
          zone_name: 'Occidental',
          dataTicket: { document: '79845120' },
        },
        { seat: { id: 11104 }, price: 200, dataTicket: { document: '79845121' } },
      ],
    });
    req.flush({ r: true, m: 'Sillas reservadas', data: 7001 });
    await done;
    expect(toasts(s).at(-1)).toMatchObject({
      color: 'success',
      message: 'Sillas reservadas',
      duration: 6000,
    });
    // The number in the block reply's `data` is what the next page receives as ticketId.
    expect(s.nav.navigateForward).toHaveBeenCalledWith('/payment-gateway-selection', {
      state: { ticketId: 7001 },
    });
  });

  it('a refused block keeps the cart and shows the backend’s text as a failure', async () => {
    const s = open();
    await priced(s);
    await addSeat(s, 11102, FREE_SALE);
    const done = s.page.createBlocks();
    (await vi.waitFor(() => s.http.expectOne(CLUB + 'tickets/createBlocks'))).flush({
      r: false,
      m: 'La silla A2 ya no está disponible.',
    });
    await done;
    expect(toasts(s).at(-1)).toMatchObject({
      color: 'danger',
      message: 'La silla A2 ya no está disponible.',
    });
    // The line survives the refusal, so the buyer does not have to choose the seat again.
    expect(s.page.buy_tickets()).toHaveLength(1);
    expect(s.nav.navigateForward).not.toHaveBeenCalled();
  });
});

describe('TicketsPage leaving and zoom', () => {
  it('asks before leaving, with no way to dismiss it by a tap outside', async () => {
    const s = open();
    await onMap(s);
    await s.page.presentAlertConfirmExit();
    const alert = alerts(s).at(-1);
    expect(alert).toMatchObject({
      header: '¡Alerta!',
      message: '¿Estás seguro de que deseas salir? Perderás todo tu avance.',
      backdropDismiss: false,
    });
    expect(alert?.buttons.map((b) => b.text)).toEqual(['No', 'Si']);
    // Showing the question must not navigate; only the handler of the second button does.
    expect(s.nav.navigateBack).not.toHaveBeenCalled();
    await alert?.buttons[1].handler?.();
    await settle(s);
    expect(s.nav.navigateBack).toHaveBeenCalledWith('/app/tabs/home');
  });

  it('zooms the map by its width attribute within bounds', async () => {
    const s = open();
    await onMap(s);
    const svg = s.root.querySelector('[data-testid="stadium-map"] svg') as SVGElement;
    s.page.zoomIn();
    // One step in makes 360 into 432, a factor of 1.2.
    expect(svg.getAttribute('width')).toBe('432');
    // Thirty steps are more than enough to reach the lower bound, where the width stays at 100.
    for (let i = 0; i < 30; i++) s.page.zoomOut();
    expect(svg.getAttribute('width')).toBe('100');
  });
});

describe('TicketsPage start', () => {
  it('during a presale refuses an account made after its date, with the club’s text and no way around', async () => {
    // The account date equals the condition date to the second, which fixes the boundary: an
    // account made exactly then is already refused. The end in 2099 keeps the presale running.
    const s = open({
      parameters: {
        ...PARAMETERS,
        presale: 1,
        presale_end: '2099-01-01 00:00:00',
        presale_date_condition: '2025-01-01 00:00:00',
        presale_msj: 'Preventa solo para socios antiguos',
      },
      user: { ...USER, created_at: '2025-01-01 00:00:00' },
    });
    // The zones are requested even when the presale refuses the account, so they have to be
    // answered here too.
    await onMap(s);
    const alert = alerts(s).find((a) => a.message === 'Preventa solo para socios antiguos');
    expect(alert).toMatchObject({ header: '¡Alerta!', backdropDismiss: false });
    expect(alert?.buttons.map((b) => b.text)).toEqual(['Ok']);
  });

  it('opened without the list in memory, loads the events on sale and finds its own', async () => {
    const s = open({ cached: [] });
    const now = new Date();
    // Turns a date into the backend's form in UTC: 2025-01-02T03:04:05.000Z becomes 2025-01-02
    // 03:04:05. The three days on either side of now are wider than any time zone offset, so the
    // sale is open however the text is read.
    const text = (d: Date) => d.toISOString().slice(0, 19).replace('T', ' ');
    await vi.waitFor(() =>
      s.http.expectOne(CLUB + 'tickets/match_events').flush([
        {
          ...EVENT,
          season: undefined,
          season_app: EVENT.season,
          event_start_sale: text(new Date(now.getTime() - 3 * 86400000)),
          event_end_sale: text(new Date(now.getTime() + 3 * 86400000)),
        },
      ]),
    );
    await onMap(s);
    // The reply carried the season only as season_app, so finding it under `season` shows that the
    // fields were renamed on loading.
    expect(s.page.current_match()?.season?.id).toBe(3);
    expect(s.page.eventLocked()).toBe(true);
  });
});
