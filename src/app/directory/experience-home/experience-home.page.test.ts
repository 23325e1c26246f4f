/*
 * Tests ExperienceHomePage in a TestBed where the experience, popup, banner, navigation and route
 * dependencies are replaced by fakes. A shared helper builds the page with chosen payments and
 * renewal reply and waits for its first load, so the tests start from a settled page. They cover
 * the offer list, the payment segments, the release of the page-load flag and a refused renewal.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { CommsService } from '../../content/comms.service';
import { UtilsService } from '../../core/utils.service';
import { settle, setupTestBed } from '../../../testing';
import { ExperiencePayment } from '../experience.records';
import { ExperienceService } from '../experience.service';
import { ExperienceHomePage } from './experience-home.page';

/**
 * One pending and one registered payment. The first has enable_pay 0 and a script in its plan
 * markup; the second has an empty payment date, no due date and renewal switched on.
 */
const PAYMENTS: ExperiencePayment[] = [
  {
    id: 1,
    name: 'Escuela',
    confirmed: 0,
    plan: '<b>Semana</b><script>x()</script>',
    total: 250000,
    enable_pay: 0,
  },
  { id: 2, name: 'Mascota', confirmed: 1, active: 1, total: 150000, payment_date: '', enable_renew: 1 },
];

/**
 * A null payments argument leaves the route parameter out altogether, while 'true' imitates the
 * return address. The renew argument becomes the reply of the fake service's renew.
 */
async function open(payments: string | null, reply: ExperiencePayment[], renew?: unknown) {
  const service = {
    get: vi.fn(async () => [{ id: 11, name: 'Escuela', short_description: 'Fútbol' }]),
    payments: vi.fn(async () => reply),
    renew: vi.fn(async () => renew),
    goToPaymentGateway: vi.fn(),
  };
  const { fakes } = setupTestBed({
    providers: [
      { provide: ExperienceService, useValue: service },
      {
        provide: CommsService,
        useValue: { getPopups: vi.fn(async () => undefined), getBanners: vi.fn(async () => []) },
      },
      { provide: NavController, useValue: { navigateForward: vi.fn() } },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { paramMap: convertToParamMap({ type: 'children', ...(payments ? { payments } : {}) }) },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(ExperienceHomePage);
  await settle(fixture);
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, page: fixture.componentInstance, el, service, fakes };
}

// Destroys the page after each test, so its timers and flag do not reach the next one.
afterEach(() => TestBed.resetTestingModule());

describe('ExperienceHomePage', () => {
  it('without payments shows the plain offer list; the load closes its indicator', async () => {
    const { el, service, fakes } = await open(null, []);
    expect(service.payments).toHaveBeenCalledWith('children');
    expect(el.querySelector('[data-testid="experience-segment"]')).toBeNull();
    expect(el.querySelectorAll('[data-testid="experience-offer"]')).toHaveLength(1);
    expect(fakes.overlays.openOf('loading')).toHaveLength(0);
  });

  it('the return address opens on "registered"; the pending card sanitises its plan and its pay stays inactive', async () => {
    const { page, el, fixture, service } = await open('true', PAYMENTS);
    expect(page.segment()).toBe('registered');
    const registered = el.querySelector('[data-testid="experience-registered"]')!;
    expect(registered.querySelector('[data-testid="experience-row-due"]')?.textContent).toContain(
      'Sin fecha de vencimiento',
    );
    expect(registered.querySelector('[data-testid="experience-row-date"]')).toBeNull();
    // The pending payment's row is looked up only after the switch, and settle lets the view
    // render first.
    page.segmentChanged('pending');
    await settle(fixture);
    const plan = el.querySelector('[data-testid="experience-row-plan"] span')!;
    expect(plan.innerHTML).toBe('<b>Semana</b>');
    // Calls the method directly, so the guard inside pay is tested and not just the state of the
    // button.
    page.pay(PAYMENTS[0]);
    expect(service.goToPaymentGateway).not.toHaveBeenCalled();
  });

  it('leaving the page during a pull-to-refresh delay gives the shared page-load flag back', async () => {
    const { fixture, page, service } = await open(null, []);
    const utils = TestBed.inject(UtilsService);
    // Switched on after open has settled, because the first load runs on real time; from here the
    // 100 ms delay moves only when the test advances it.
    vi.useFakeTimers();
    try {
      void page.loadInit(100, true);
      // Holds straight after the call, since loadInit takes the flag before its first await.
      expect(utils.loadingPage).toBe(true);
      fixture.destroy();
      expect(utils.loadingPage).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      // The single call is the constructor's load. Advancing 200 ms passes the 100 ms delay, so a
      // second call would show that the abandoned refresh had carried on.
      expect(service.get).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a refused renewal shows its message as a warning and pays nothing', async () => {
    const { page, fakes, service } = await open('true', PAYMENTS, { r: false, m: 'Plan sin cupos' });
    await page.renew(PAYMENTS[1]);
    expect(fakes.overlays.lastOf('alert')).toMatchObject({ header: 'Renovar plan', backdropDismiss: false });
    await fakes.overlays.pressAlertButton('Aceptar');
    // The alert handler does not await the renewal, so the test polls for the request and then for
    // the toast.
    await vi.waitFor(() => expect(service.renew).toHaveBeenCalledWith({ experiencePaymentId: 2 }));
    await vi.waitFor(() =>
      expect(fakes.overlays.lastOf('toast')).toMatchObject({
        color: 'warning',
        message: 'Plan sin cupos',
      }),
    );
    expect(service.goToPaymentGateway).not.toHaveBeenCalled();
  });
});
