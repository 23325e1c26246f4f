/*
 * Drives the tournaments page through its rendered cards and its public methods, with the academy
 * service, the navigation controller and the modal loader replaced by fakes. One helper creates
 * the page for student 903, feeds it list replies in order and hands back the spies. The cases
 * follow the page's life: first load, segment change, scrolling, registration, payment, return
 * from the gateway, refresh and failure. Many of them count list requests, since a reload shows up
 * as one more call to the list method.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { of, throwError } from 'rxjs';
import { ModalControllerLoader } from '../../core/modal-controller.loader';
import { UtilsService } from '../../core/utils.service';
import { ToastOptions } from '../../platform/overlays';
import { eventually, settle, setupTestBed } from '../../../testing';
import { AcademyParameter, AcademyTournamentPayment } from '../academy.records';
import { AcademyService } from '../academy.service';
import { AcademyTournamentsPage } from './academy-tournaments.page';

/**
 * An empty target for the two routes, so that real router navigations succeed and emit their
 * events.
 */
@Component({ template: '' })
class Stub {}

/**
 * The setting's value is the text "true", not a boolean.
 */
const ATTACH: AcademyParameter[] = [{ key: 'enable_attach_support_button', value: 'true' }];
/**
 * The gateway id that the payment case expects to see passed on with the payment id.
 */
const place = { academy_location: { gateway_payments_id: 2 } };
const unpaid = (id: number, extra: Partial<AcademyTournamentPayment> = {}): AcademyTournamentPayment => ({
  id,
  enabled: true,
  academy_tournament: { name: 'Torneo ' + id },
  term: 'Pago único',
  price: 350000,
  subtotal: 350000,
  service_charge: 3500,
  total: 353500,
  payment_transaction: null,
  academy_user: place,
  ...extra,
});
/**
 * Differs from an unpaid one just in its transaction; which list a record lands in is decided by
 * the reply it is put in.
 */
const paid = (id: number) =>
  unpaid(id, { payment_transaction: { state: 'CONFIRMED', support: 'https://club.test/s/' + id } });

interface Page {
  pending: AcademyTournamentPayment[];
  confirmed: AcademyTournamentPayment[];
}

/**
 * Creates the page and waits for its first load. The entries of pages answer successive list
 * requests, created is the value the modal closes with (undefined stands for a swipe), and
 * parameters replaces the default setting.
 */
async function open(pages: Page[], options: { created?: unknown; parameters?: AcademyParameter[] } = {}) {
  const modal = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => ({ data: options.created })),
  };
  const create = vi.fn(async (_o: { component: unknown; componentProps: Record<string, unknown> }) => modal);
  // Counts the list replies given out. Once the entries run out the last one is repeated, so a
  // case with a single entry gets the same reply on each reload.
  let page = 0;
  const service = {
    getFromAcademyUser: vi.fn(async () => ({
      id: 903,
      student_name: 'Valentina',
      student_last_name: 'Ramírez Gómez',
      type_academy: 'children',
    })),
    getParameters: vi.fn(async () => options.parameters ?? ATTACH),
    getUserAcademyTournaments: vi.fn((_id: string, _take: number, _offset: number) =>
      of(pages[Math.min(page++, pages.length - 1)]),
    ),
    validateTournamentPaymentAvailability: vi.fn(() => of({ r: true, m: '' })),
    goToTournamentPaymentGateway: vi.fn(),
  };
  const navCtrl = { back: vi.fn(), navigateBack: vi.fn(async () => true) };
  // The routes are real ones, because the page listens to router events; the route parameter comes
  // from the fixed snapshot below instead.
  const { fakes } = setupTestBed({
    ionic: true,
    routes: [
      { path: 'academy-tournaments/:academyUserId', component: Stub },
      { path: 'payment-gateway-selection', component: Stub },
    ],
    providers: [
      { provide: AcademyService, useValue: service },
      { provide: NavController, useValue: navCtrl },
      { provide: ModalControllerLoader, useValue: { get: async () => ({ create }) } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ academyUserId: '903' }) } },
      },
    ],
  });
  // Cleared before the page exists, so what later cases read from this shared flag is the page's
  // own doing.
  TestBed.inject(UtilsService).loadingPage = false;
  const fixture = TestBed.createComponent(AcademyTournamentsPage);
  fixture.detectChanges();
  // Settled twice, as the first load starts further work of its own: the student's reply leads to
  // the parameters request, and the list waits for its indicator.
  await settle(fixture);
  await settle(fixture);
  const el = fixture.nativeElement as HTMLElement;
  // A function, not a stored list, so each call reads the cards as they are rendered at that
  // moment.
  const cards = () => [...el.querySelectorAll<HTMLElement>('app-card-academy-tournament-payment')];
  const text = (id: string) => el.querySelector(`[data-testid="${id}"]`)?.textContent?.trim();
  return { fixture, page: fixture.componentInstance, service, fakes, el, cards, text, create, navCtrl };
}

afterEach(() => {
  // Real timers come back even when a case with fake ones fails, so the next case isn't left
  // waiting on a stopped clock.
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('AcademyTournamentsPage', () => {
  it('titles the page with the student and shows the unregistered tournaments with their buttons', async () => {
    // The comment and the reference both have to turn up in the state message checked at the end.
    const declined = unpaid(12, {
      payment_transaction: {
        state: 'DECLINED',
        comment: 'DECLINED',
        reference: 'TR-1',
        support: 'https://x.test/1',
      },
    });
    const { service, cards, text } = await open([{ pending: [unpaid(11), declined], confirmed: [] }]);
    // Student 903, five records, from offset 0.
    expect(service.getUserAcademyTournaments).toHaveBeenCalledWith('903', 5, 0);
    // The parameters depend on the student's academy type, so this also shows that the student was
    // read first.
    expect(service.getParameters).toHaveBeenCalledWith('children');
    expect(text('tournaments-title')).toBe('Torneos Valentina Ramírez Gómez');
    expect(cards()).toHaveLength(2);
    const first = cards()[0];
    expect(first.querySelector('[data-testid="tournament-payment-heading"]')?.textContent).toBe(
      'Torneo 11, Pago único',
    );
    // No discounts in the record, so four rows: 350000 for price and subtotal, 3500 for service,
    // 353500 in total.
    expect(
      [...first.querySelectorAll('[data-testid="tournament-payment-row"]')].map((r) => r.textContent),
    ).toEqual(['Precio$350,000', 'Subtotal$350,000', 'Servicio$3,500', 'Total$353,500']);
    // Without a transaction there is nothing to view yet, so attaching is offered and viewing
    // isn't.
    expect(first.querySelector('[data-testid="tournament-payment-attach"]')).not.toBeNull();
    expect(first.querySelector('[data-testid="tournament-payment-view-support"]')).toBeNull();
    expect(cards()[1].querySelector('[data-testid="tournament-payment-state"]')?.textContent?.trim()).toBe(
      'DECLINED: En estos momentos su pago/transacción TR-1 se encuentra rechazada por la entidad financiera.',
    );
  });

  it('shows no support button while the setting is off, and greys a payment the backend disables', async () => {
    // The confirmed record sits in the unregistered list so that one screen covers both buttons:
    // the first card would offer attaching, the second viewing, if the setting were on.
    const { cards } = await open([{ pending: [unpaid(11, { enabled: false }), paid(12)], confirmed: [] }], {
      parameters: [],
    });
    expect(cards()[0].querySelector('.fee')?.classList.contains('disabled')).toBe(true);
    for (const card of cards()) {
      expect(card.querySelector('[data-testid="tournament-payment-attach"]')).toBeNull();
      expect(card.querySelector('[data-testid="tournament-payment-view-support"]')).toBeNull();
    }
  });

  it('switches to the registered segment with a fresh first page', async () => {
    // The confirmed record keeps the registration modal from opening, as that needs both lists to
    // be empty.
    const { page, fixture, service, cards, text } = await open([{ pending: [], confirmed: [paid(20)] }]);
    expect(text('tournaments-empty')).toBe('No hay torneos sin matricular registrados');
    page.segmentChanged('confirmed');
    await settle(fixture);
    // Offset 0 again: changing segment starts the list over instead of reusing what the first load
    // brought.
    expect(service.getUserAcademyTournaments).toHaveBeenLastCalledWith('903', 5, 0);
    expect(cards()).toHaveLength(1);
    expect(cards()[0].querySelector('[data-testid="tournament-payment-state"]')?.textContent).toContain(
      'Pago exitoso',
    );
    expect(cards()[0].querySelector('[data-testid="tournament-payment-pay"]')).toBeNull();
  });

  it('keeps the first of a repeated id and stops scrolling once the offset passes the unregistered count', async () => {
    const five = [1, 2, 3, 4, 5].map((id) => unpaid(id));
    // Three replies for offsets 0, 5 and 10. The second repeats id 5 with another term, to show
    // which copy survives.
    const { page, fixture, cards, service } = await open([
      { pending: five, confirmed: [] },
      { pending: [unpaid(5, { term: 'again' }), unpaid(6)], confirmed: [paid(30)] },
      { pending: [], confirmed: [paid(31)] },
    ]);
    const complete = vi.fn(async () => undefined);
    page.loadData({ target: { complete } } as unknown as Event);
    await settle(fixture);
    expect(service.getUserAcademyTournaments).toHaveBeenLastCalledWith('903', 5, 5);
    expect(cards()).toHaveLength(6);
    expect(page.pendingTournaments()!.find((p) => p.id === 5)?.term).toBe('Pago único');
    // Offset 5 isn't above the 6 unregistered records, so scrolling stays on. The next request
    // uses offset 10, which is above 6, and turns it off.
    expect(page.infiniteOn()).toBe(true);
    page.loadData({ target: { complete } } as unknown as Event);
    await settle(fixture);
    // The scroll event is completed for each page, including the one that ends the scrolling.
    expect(complete).toHaveBeenCalledTimes(2);
    expect(page.infiniteOn()).toBe(false);
  });

  it('asks for no further page while a fresh first page is on its way, and drops a page asked before a reset', async () => {
    const { page, fixture, service, cards } = await open([
      { pending: [1, 2, 3, 4, 5].map((id) => unpaid(id)), confirmed: [] },
    ]);
    const complete = vi.fn(async () => undefined);
    // Left unawaited, so that the scroll event arrives while the first page is still pending.
    const fresh = page.getTournaments(true);
    page.loadData({ target: { complete } } as unknown as Event);
    await fresh;
    await settle(fixture);
    // The event is completed at once but asks for nothing: the offsets seen are the opening load's
    // 0 and the fresh load's 0, with no 5.
    expect(complete).toHaveBeenCalledTimes(1);
    expect(service.getUserAcademyTournaments.mock.calls.map((c) => c[2])).toEqual([0, 0]);
    expect(cards()).toHaveLength(5);

    // This single reply goes to the older request, which asks first; the reset after it gets the
    // usual five records.
    service.getUserAcademyTournaments.mockReturnValueOnce(
      of({ pending: [unpaid(99)], confirmed: [] }) as never,
    );
    // Started but not awaited: the reset on the next line overtakes it, so its reply with id 99
    // belongs to an outdated list and must not be added.
    const later = page.getTournaments(false, { target: { complete } });
    page.segmentChanged('pending');
    await later;
    await settle(fixture);
    expect(page.pendingTournaments()!.map((p) => p.id)).toEqual([1, 2, 3, 4, 5]);
  });

  // Just the value true counts as a registration; false and a swipe's undefined lead to the same
  // way out.
  it.each<[string, unknown, 'reload' | 'back']>([
    ['creating a payment reloads the page', true, 'reload'],
    ['closing without one goes back', false, 'back'],
    ['swiping it away goes back', undefined, 'back'],
  ])('a student without tournament payments gets the registration at once: %s', async (_l, created, then) => {
    const { create, service, navCtrl } = await open(
      [
        { pending: [], confirmed: [] },
        { pending: [unpaid(40)], confirmed: [] },
      ],
      { created },
    );
    // Polled, because the registration page is imported on demand and the modal is created some
    // time after the list has settled.
    await eventually(() => create.mock.calls.length > 0, 'the registration modal');
    expect(create.mock.calls[0][0].componentProps).toEqual({ academyUserId: '903' });
    if (then === 'reload') {
      await eventually(() => service.getUserAcademyTournaments.mock.calls.length === 2, 'the reload');
      expect(navCtrl.back).not.toHaveBeenCalled();
    } else {
      await eventually(
        () => navCtrl.back.mock.calls.length + navCtrl.navigateBack.mock.calls.length > 0,
        'back',
      );
      expect(service.getUserAcademyTournaments).toHaveBeenCalledTimes(1);
    }
  });

  it('pays through the gateway page with the student place gateway once the backend allows it', async () => {
    const { page, service, fakes } = await open([{ pending: [unpaid(11)], confirmed: [] }]);
    // Awaited as a card's tap would run it: ask the backend, close the indicator, then go to the
    // gateway.
    await page.validateTournamentPaymentAvailability(unpaid(11));
    expect(service.validateTournamentPaymentAvailability).toHaveBeenCalledWith(11);
    expect(service.goToTournamentPaymentGateway).toHaveBeenCalledWith(11, 2);
    expect(fakes.overlays.openOf('loading')).toHaveLength(0);
  });

  it('a refused payment shows the backend text as a warning and stays', async () => {
    const { page, service, fakes } = await open([{ pending: [unpaid(11)], confirmed: [] }]);
    // Replaces the accepting default with a refusal, whose text must reach the toast unchanged.
    service.validateTournamentPaymentAvailability.mockReturnValue(
      of({ r: false, m: 'El plazo de pago venció' }) as never,
    );
    // No place, hence no gateway id; it makes no difference, as a refusal ends before the gateway
    // is needed.
    await page.validateTournamentPaymentAvailability(unpaid(11, { academy_user: null }));
    expect(service.goToTournamentPaymentGateway).not.toHaveBeenCalled();
    expect(fakes.overlays.lastOf<ToastOptions>('toast')).toMatchObject({
      message: 'El plazo de pago venció',
      color: 'warning',
      duration: 4000,
      position: 'top',
    });
    expect(fakes.overlays.openOf('loading')).toHaveLength(0);
  });

  it('reloads on the registered segment 100 ms after a navigation back to its address, and not for others', async () => {
    // Faked before the page is created, so the page's own reload timer runs on this clock.
    vi.useFakeTimers();
    const { fixture, page, service } = await open([{ pending: [unpaid(11)], confirmed: [paid(20)] }]);
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/payment-gateway-selection');
    // Well past the 100 ms delay, so the unchanged count shows that going to the gateway page
    // scheduled nothing.
    await vi.advanceTimersByTimeAsync(200);
    expect(service.getUserAcademyTournaments).toHaveBeenCalledTimes(1);
    await router.navigateByUrl('/academy-tournaments/903');
    // At 99 ms nothing has been asked; the one further millisecond brings the reload.
    await vi.advanceTimersByTimeAsync(99);
    expect(service.getUserAcademyTournaments).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await settle(fixture);
    expect(page.type_segment()).toBe('confirmed');
    expect(service.getUserAcademyTournaments).toHaveBeenCalledTimes(2);
    // One card, the confirmed record, although the reply also holds an unregistered one.
    expect(fixture.nativeElement.querySelectorAll('app-card-academy-tournament-payment')).toHaveLength(1);
  });

  it('leaving the page during a pull-to-refresh delay gives the shared page-load flag back', async () => {
    const { fixture, page, service } = await open([{ pending: [unpaid(1)], confirmed: [] }]);
    const utils = TestBed.inject(UtilsService);
    // Faked after opening, so the first load finishes in real time and just the 100 ms refresh
    // delay is held.
    vi.useFakeTimers();
    void page.loadInit(100, true);
    expect(utils.loadingPage).toBe(true);
    // Destroyed in the middle of the delay. Other pages share the flag, so it has to be down right
    // away, and the load that was waiting must not run afterwards.
    fixture.destroy();
    expect(utils.loadingPage).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(service.getUserAcademyTournaments).toHaveBeenCalledTimes(1);
  });

  it('reloads after the support modal closes, however it closes', async () => {
    const { page, create, service } = await open([{ pending: [unpaid(11)], confirmed: [] }]);
    // The modal closes with undefined here, as no created value was given, and the page reloads
    // all the same.
    await page.modalAcademyPaymentSupport(unpaid(11));
    expect(create.mock.calls.at(-1)![0].componentProps).toEqual({ payment: unpaid(11) });
    await eventually(() => service.getUserAcademyTournaments.mock.calls.length === 2, 'the reload');
  });

  it.each<[string, (page: AcademyTournamentsPage) => Promise<void>]>([
    ['a support sent', (page) => page.modalAcademyPaymentSupport(unpaid(11))],
    ['a registration made', (page) => page.registerTournament()],
  ])('the toast of %s stays while the page reloads behind it', async (_l, openModal) => {
    const { page, fixture, fakes, service, create } = await open([{ pending: [unpaid(11)], confirmed: [] }]);
    const utils = TestBed.inject(UtilsService);
    // Replaces one modal with one that shows its toast just before it closes, which is the order
    // that puts the toast and the reload's indicators on screen together.
    create.mockImplementationOnce(async () => ({
      present: vi.fn(async () => undefined),
      onDidDismiss: vi.fn(async () => {
        await utils.presentToast(4000, 'success', 'top', 'Listo');
        return { data: true };
      }),
    }));
    await openModal(page);
    await eventually(() => service.getUserAcademyTournaments.mock.calls.length === 2, 'the reload');
    await settle(fixture);
    // The toast is still open while no indicator is, so the reload closed its own overlays and no
    // others.
    expect(fakes.overlays.openOf('toast')).toHaveLength(1);
    expect(fakes.overlays.openOf('loading')).toHaveLength(0);
    expect(utils.loadingPage).toBe(false);
  });

  it('a failed list shows the empty state, closes its indicator and opens no registration', async () => {
    // The failure is logged by the page; silenced to keep the test output readable.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { fixture, page, service, fakes, el, create } = await open([
      { pending: [unpaid(1)], confirmed: [] },
    ]);
    // Set after opening, so the first load succeeds and the failure hits a reset that has already
    // emptied the lists.
    service.getUserAcademyTournaments.mockReturnValue(throwError(() => new Error('offline')) as never);
    await page.getTournaments(true);
    await settle(fixture);
    expect(el.querySelector('[data-testid="tournaments-empty"]')).not.toBeNull();
    expect(fakes.overlays.openOf('loading')).toHaveLength(0);
    // Both lists are empty here too, but a failed request says nothing about the student's
    // tournaments, so the registration must stay closed.
    expect(create).not.toHaveBeenCalled();
  });
});
