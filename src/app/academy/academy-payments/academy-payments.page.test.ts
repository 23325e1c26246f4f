/*
 * Renders the fees page against a fake academy service and checks what it loads, shows and opens.
 * The open helper queues the payment replies, serves the other requests from fixed data and hands
 * back the spies. Tests then call page methods directly or let the page's automatic rules run, and
 * judge by the requests sent, the cards drawn and the properties given to modals. Several tests
 * use fake timers, because the page delays some of its reloads. The first payments request comes
 * from ngOnInit, so call counts in the tests include it.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of, throwError } from 'rxjs';
import { UtilsService } from '../../core/utils.service';
import { AlertOptions } from '../../platform/overlays';
import { eventually, settle, setupTestBed } from '../../../testing';
import { AcademyParameter, AcademyPayment } from '../academy.records';
import { AcademyService } from '../academy.service';
import { ModalControllerLoader } from '../../core/modal-controller.loader';
import { AcademyPaymentsPage } from './academy-payments.page';

/**
 * Both switches are on, which is why the first test finds the attach and modify buttons on the
 * first card.
 */
const SWITCHES: AcademyParameter[] = [
  { key: 'enable_attach_support_button', value: 'true' },
  { key: 'enable_modify_payment_button', value: 'true' },
];
/**
 * The ids differ from one another, so an assertion on 2, 12, 35, 24 or 1 shows which field the
 * page passed on.
 */
const place = {
  academy_location: { gateway_payments_id: 2 },
  academy_location_id: 12,
  academy_schedule_id: 35,
  academy_category_id: 24,
  academy_period_id: 1,
};
/**
 * A null enrolment price marks the fee as monthly for validatePaymentAvailability. The start term
 * gives month 3 in the period test.
 */
const monthly = (id: number, extra: Partial<AcademyPayment> = {}): AcademyPayment => ({
  id,
  term_type: 'Mensual',
  term: 'Mes ' + id,
  monthly_academy_price: 150000,
  enrollment_academy_price: null,
  subtotal: 150000,
  price: 150000,
  start_term: '2027-03-01',
  end_term: '2099-03-31',
  payment_transaction: null,
  academy_user: place,
  ...extra,
});
/**
 * A non-zero enrolment price sends the payment through the schedule check, and a null state stands
 * for a fee with no transaction yet.
 */
const enrollment = (state: string | null): AcademyPayment => ({
  id: 1,
  term_type: 'Inscripción',
  term: '2027',
  enrollment_academy_price: 250000,
  payment_transaction: state ? { state } : null,
  academy_user: place,
});

/**
 * One payments reply: the backend answers both segments at once, whichever is on screen.
 */
interface Pages {
  pending: AcademyPayment[];
  confirmed: AcademyPayment[];
}

/**
 * Takes the payment replies in order, the months still to schedule, and the answer of the schedule
 * check. It returns after the first load has settled, so tests start from a filled page.
 */
async function open(pages: Pages[], months: number[] = [], schedule = { r: true, m: '' }) {
  const modal = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => ({ data: undefined as unknown })),
  };
  // Every modal the page opens goes through this spy, so its calls show the component properties.
  // By default the modal closes at once with no data.
  const create = vi.fn(async (_o: { component: unknown; componentProps: Record<string, unknown> }) => modal);
  // Counts payments requests: the first gets pages[0], the next pages[1], and once the list is
  // used up its last entry repeats. A test with one page therefore sees the same reply on a
  // reload.
  let page = 0;
  const service = {
    getFromAcademyUser: vi.fn(async () => ({
      id: 903,
      student_name: 'Valentina',
      student_last_name: 'Ramírez',
      type_academy: 'children',
    })),
    getParameters: vi.fn(async () => SWITCHES),
    getPendingMonths: vi.fn(async () => months),
    getFromAcademyPayment: vi.fn((_id: string, _take: number, _offset: number) =>
      of(pages[Math.min(page++, pages.length - 1)]),
    ),
    academyPurchasePending: vi.fn(() => of({})),
    validateScheduleAvailability: vi.fn(async () => schedule),
    goToPaymentGateway: vi.fn(),
  };
  const { fakes } = setupTestBed({
    ionic: true,
    providers: [
      { provide: AcademyService, useValue: service },
      { provide: ModalControllerLoader, useValue: { get: async () => ({ create }) } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ academy_user_id: '903' }) } },
      },
    ],
  });
  // Starts with the shared page-load flag down, since the page's loads take it and give it back.
  TestBed.inject(UtilsService).loadingPage = false;
  const fixture = TestBed.createComponent(AcademyPaymentsPage);
  fixture.detectChanges();
  await settle(fixture);
  await settle(fixture);
  const el = fixture.nativeElement as HTMLElement;
  // A function rather than a list, so each call reads the cards as they are after the latest
  // render.
  const cards = () => [...el.querySelectorAll<HTMLElement>('app-card-academy-payment')];
  return { fixture, page: fixture.componentInstance, service, fakes, el, cards, create, modal };
}

afterEach(() => TestBed.resetTestingModule());

describe('AcademyPaymentsPage', () => {
  it('titles the page with the student and shows the pending fees, only the first taking taps', async () => {
    const { el, cards, service } = await open([
      { pending: [monthly(11), monthly(12), monthly(13)], confirmed: [] },
    ]);
    // Five is the page size and 0 the offset; the id is the string from the route.
    expect(service.getFromAcademyPayment).toHaveBeenCalledWith('903', 5, 0);
    expect(el.querySelector('[data-testid="fees-title"]')?.textContent).toBe('Pagos: Valentina Ramírez');
    expect(cards()).toHaveLength(3);
    const disabled = cards().map((c) =>
      c.querySelector('[data-testid="fee-card"]')!.classList.contains('disabled'),
    );
    expect(disabled).toEqual([false, true, true]);
    expect(cards()[0].querySelector('[data-testid="fee-attach"]')).not.toBeNull();
    expect(cards()[0].querySelector('[data-testid="fee-modify"]')).not.toBeNull();
  });

  it('switches segments with a fresh first page and shows the empty text of each', async () => {
    const { el, page, fixture, service } = await open([
      { pending: [], confirmed: [monthly(20, { payment_transaction: { state: 'CONFIRMED' } })] },
    ]);
    expect(el.querySelector('[data-testid="fees-empty"]')?.textContent?.trim()).toBe(
      'No hay pagos pendientes registrados',
    );
    // The single reply holds both lists, yet the switch still sends a second request from offset
    // 0.
    page.segmentChanged('confirmed');
    await settle(fixture);
    expect(service.getFromAcademyPayment).toHaveBeenLastCalledWith('903', 5, 0);
    expect(el.querySelectorAll('app-card-academy-payment')).toHaveLength(1);
    expect(el.querySelector('[data-testid="fee-state"]')?.textContent).toContain('Pago exitoso');
  });

  // The first page gives fees 1 to 5. The second asks from offset 5 and repeats fee 5, so six
  // cards remain and scrolling stays on, as 5 is not above 6. The third asks from offset 10, adds
  // nothing, and 10 above 6 switches scrolling off.
  it('drops repeated purchases when the next page comes and switches the list off when it adds nothing', async () => {
    const { page, fixture, cards } = await open([
      { pending: [monthly(1), monthly(2), monthly(3), monthly(4), monthly(5)], confirmed: [] },
      { pending: [monthly(5), monthly(6)], confirmed: [] },
      { pending: [], confirmed: [] },
    ]);
    const complete = vi.fn(async () => undefined);
    page.loadData({ target: { complete } } as unknown as Event);
    await settle(fixture);
    expect(cards()).toHaveLength(6);
    expect(page.infiniteOn()).toBe(true);
    page.loadData({ target: { complete } } as unknown as Event);
    await settle(fixture);
    // The scroll event must be completed for the page that adds nothing too.
    expect(complete).toHaveBeenCalledTimes(2);
    expect(page.infiniteOn()).toBe(false);
  });

  it('asks for no further page while a fresh first page is on its way, and drops a page asked before a reset', async () => {
    const { page, fixture, service, cards } = await open([
      { pending: [1, 2, 3, 4, 5].map((id) => monthly(id)), confirmed: [] },
    ]);
    const complete = vi.fn(async () => undefined);
    // Left unawaited on purpose: the reset is still waiting for its first page when loadData is
    // called.
    const fresh = page.getPayments(true);
    page.loadData({ target: { complete } } as unknown as Event);
    await fresh;
    await settle(fixture);
    expect(complete).toHaveBeenCalledTimes(1);
    // Both requests start at 0, one from opening the page and one from the reset; the scroll added
    // neither a request nor an offset step.
    expect(service.getFromAcademyPayment.mock.calls.map((c) => c[2])).toEqual([0, 0]);
    expect(cards()).toHaveLength(5);

    // Fee 99 belongs to the request made before the reset. Its mark is outdated once
    // segmentChanged resets the list, so it must not show up.
    service.getFromAcademyPayment.mockReturnValueOnce(of({ pending: [monthly(99)], confirmed: [] }) as never);
    const later = page.getPayments(false, { target: { complete } });
    page.segmentChanged('pending');
    await later;
    await settle(fixture);
    expect(page.pendingPayments()!.map((p) => p.id)).toEqual([1, 2, 3, 4, 5]);
  });

  // The reload takes the flag at once and then waits 100 ms. Destroying the page in between must
  // lower the flag, or other pages sharing it would find it still up.
  it('leaving the page during a reload delay gives the shared page-load flag back', async () => {
    const { fixture, page, service } = await open([{ pending: [monthly(1)], confirmed: [] }]);
    const utils = TestBed.inject(UtilsService);
    vi.useFakeTimers();
    try {
      void page.loadInit(100, true);
      expect(utils.loadingPage).toBe(true);
      fixture.destroy();
      expect(utils.loadingPage).toBe(false);
      // Runs well past the 100 ms delay; the single request is the one from opening the page.
      await vi.advanceTimersByTimeAsync(200);
      expect(service.getFromAcademyPayment).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[string, (page: AcademyPaymentsPage) => Promise<void>]>([
    ['a payment support sent', (page) => page.modalAcademyPaymentSupport(monthly(1))],
    ['a schedule changed', (page) => page.changeSchedule(24)],
  ])('the toast of %s stays while the page reloads behind it', async (_l, openModal) => {
    const { page, fixture, fakes, modal, service } = await open([{ pending: [monthly(1)], confirmed: [] }]);
    const utils = TestBed.inject(UtilsService);
    // The toast is raised just before the modal reports its dismissal, so it is already open when
    // the reload begins.
    modal.onDidDismiss.mockImplementationOnce(async () => {
      await utils.presentToast(4000, 'success', 'top', 'Listo');
      return { data: true };
    });
    await openModal(page);
    await eventually(() => service.getFromAcademyPayment.mock.calls.length === 2, 'the reload');
    await settle(fixture);
    // Loads dismiss their own indicators only. A load that closed all overlays would leave no
    // toast here.
    expect(fakes.overlays.openOf('toast')).toHaveLength(1);
    expect(fakes.overlays.openOf('loading')).toHaveLength(0);
    expect(utils.loadingPage).toBe(false);
  });

  it('a payment period already offered is not offered again by a reload under it', async () => {
    const { page, fixture, create, modal } = await open(
      [{ pending: [], confirmed: [enrollment('CONFIRMED')] }],
      [4],
    );
    // The first modal closes at once, so the page may offer the period again.
    await eventually(() => create.mock.calls.length === 1, 'the period modal');
    // From here on a modal never reports its dismissal, which keeps the second one open. The next
    // reload satisfies the same rule but must leave the count at 2.
    modal.onDidDismiss.mockImplementation(() => new Promise(() => undefined));
    await page.getPayments(true);
    await settle(fixture);
    expect(create).toHaveBeenCalledTimes(2);
    await page.getPayments(true);
    await settle(fixture);
    expect(create).toHaveBeenCalledTimes(2);
  });

  // The timers are faked before the page opens so that the 100 ms reload is under control. That
  // reload finds both lists empty again, and the enrolment request is still counted once.
  it('asks for the enrolment once when the student has no purchase at all', async () => {
    vi.useFakeTimers();
    try {
      const { service, fixture } = await open([{ pending: [], confirmed: [] }]);
      expect(service.academyPurchasePending).toHaveBeenCalledWith('903', 'Inscripción');
      await vi.advanceTimersByTimeAsync(100);
      await settle(fixture);
      expect(service.getFromAcademyPayment).toHaveBeenCalledTimes(2);
      expect(service.academyPurchasePending).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  // The modal needs both conditions: a CONFIRMED enrolment and at least one month. The second and
  // third rows each break one of them.
  it.each<[string, string | null, number[], boolean]>([
    ['paid enrolment with months to schedule', 'CONFIRMED', [4, 5], true],
    ['paid enrolment without months', 'CONFIRMED', [], false],
    ['unpaid enrolment', 'PENDING', [4], false],
  ])('the payment period opens by itself: %s', async (_l, state, months, opens) => {
    const { create } = await open([{ pending: [], confirmed: [enrollment(state)] }], months);
    // Opening involves a dynamic import, so the positive case polls for the call, while the
    // negative cases settle once before checking that none came.
    if (opens) await eventually(() => create.mock.calls.length > 0, 'the period modal');
    else await settle();
    const period = create.mock.calls[0];
    expect(!!period).toBe(opens);
    if (period) {
      expect(period[0].componentProps).toEqual({
        academyUserId: '903',
        showMonthSelect: false,
        period: null,
        month: null,
        academyPurchaseId: null,
        location: 12,
      });
    }
  });

  it('pays a monthly fee straight through the gateway page with the place gateway', async () => {
    const { page, service } = await open([{ pending: [monthly(11)], confirmed: [] }]);
    // The monthly fee has no enrolment price, so the fixture's gateway 2 is used without a
    // schedule check.
    await page.validatePaymentAvailability(monthly(11));
    expect(service.validateScheduleAvailability).not.toHaveBeenCalled();
    expect(service.goToPaymentGateway).toHaveBeenCalledWith(11, 2);
  });

  it('checks the schedule before an enrolment; a full one offers to change it', async () => {
    const { page, service, fakes, create } = await open(
      [{ pending: [enrollment(null)], confirmed: [] }],
      [],
      {
        r: false,
        m: 'Sin cupos',
      },
    );
    // The price of 250000 makes this an enrolment, so schedule 35 is checked first and the
    // refusal's text becomes the alert message.
    await page.validatePaymentAvailability(enrollment(null));
    expect(service.validateScheduleAvailability).toHaveBeenCalledWith(35);
    expect(service.goToPaymentGateway).not.toHaveBeenCalled();
    const alert = fakes.overlays.lastOf<AlertOptions>('alert')!;
    expect(alert.message).toBe('Sin cupos');
    expect(alert.buttons.map((b) => b.text)).toEqual(['Cancelar', 'Cambiar horario']);
    await fakes.overlays.pressAlertButton('Cambiar horario');
    await eventually(() => create.mock.calls.length > 0, 'the schedules modal');
    const schedules = create.mock.calls.at(-1)![0];
    expect(schedules.componentProps).toEqual({ academyUserId: '903', academyCategoryId: 24 });
  });

  it('modifies a period from the fee start month', async () => {
    const { page, create } = await open([{ pending: [monthly(11)], confirmed: [] }]);
    page.changeAcademyPayment(monthly(11));
    await eventually(() => create.mock.calls.length > 0, 'the period modal');
    // Month 3 is read from the start term 2027-03-01, and the purchase id tells the period page
    // which fee to change.
    expect(create.mock.calls.at(-1)![0].componentProps).toEqual({
      academyUserId: '903',
      showMonthSelect: true,
      period: 1,
      month: 3,
      academyPurchaseId: 11,
      location: 12,
    });
  });

  it('a failed payments request leaves the empty states and closes its indicator', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { service, fixture, el, fakes } = await open([{ pending: [monthly(1)], confirmed: [] }]);
    // Only requests after the first load fail. The reset has already emptied the lists, so the
    // empty text appears.
    service.getFromAcademyPayment.mockReturnValue(throwError(() => new Error('offline')) as never);
    await fixture.componentInstance.getPayments(true);
    await settle(fixture);
    expect(el.querySelector('[data-testid="fees-empty"]')).not.toBeNull();
    expect(fakes.overlays.openOf('loading')).toHaveLength(0);
    // A failure is not an empty reply: asking for an enrolment here could create a fee for a
    // student who already has one.
    expect(service.academyPurchasePending).not.toHaveBeenCalled();
  });
});
