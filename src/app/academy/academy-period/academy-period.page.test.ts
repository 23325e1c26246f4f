/*
 * Opens the payment period page over a stubbed academy service and modal token, then checks the
 * requests it sends, the options it renders and the value it closes with. Each test calls open()
 * with its own inputs; the page starts loading on the first change detection, and the returned
 * readers query the DOM afresh at each call. Between them the tests cover a fee being modified, an
 * opening without a start month, and closing without a schedule.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { of } from 'rxjs';
import { settle, setupTestBed } from '../../../testing';
import { AcademyService } from '../academy.service';
import { AcademyPeriodPage } from './academy-period.page';

const PERIODS = [
  { id: 1, name: 'Mensual', discount: 0 },
  { id: 3, name: 'Semestral', discount: 15 },
];

async function open(inputs: Record<string, unknown>) {
  // The stubs mirror how the page consumes each call: getAcademyPeriods and createPaymentSchedule
  // go through firstValueFrom, so they return observables, while getPendingMonths is awaited
  // directly.
  const service = {
    getAcademyPeriods: vi.fn(() => of(PERIODS)),
    getPendingMonths: vi.fn(async () => [2, 3, 4]),
    createPaymentSchedule: vi.fn(() => of({})),
  };
  const dismiss = vi.fn(async () => true);
  const { fakes } = setupTestBed({
    ionic: true,
    providers: [
      { provide: AcademyService, useValue: service },
      { provide: IonModalToken, useValue: { dismiss } },
    ],
  });
  const fixture = TestBed.createComponent(AcademyPeriodPage);
  // The test's inputs are spread last, so they override the two defaults. All are set before the
  // first detectChanges because ngOnInit copies period and month into the selection once.
  for (const [k, v] of Object.entries({ academyUserId: '903', location: 12, ...inputs })) {
    fixture.componentRef.setInput(k, v);
  }
  fixture.detectChanges();
  // Loading passes through several awaited steps before the options can render, hence two rounds
  // of settling.
  await settle(fixture);
  await settle(fixture);
  const el = fixture.nativeElement as HTMLElement;
  const options = (id: string) =>
    [...el.querySelectorAll(`[data-testid="${id}"] ion-select-option`)].map((o) => o.textContent?.trim());
  const continueShown = () => !!el.querySelector('[data-testid="period-continue"]');
  return { fixture, page: fixture.componentInstance, service, fakes, dismiss, options, continueShown };
}

afterEach(() => TestBed.resetTestingModule());

describe('AcademyPeriodPage', () => {
  it('modifying a fee from March asks 8 months, offers March on and can continue at once', async () => {
    const { service, options, continueShown, page, dismiss } = await open({
      showMonthSelect: true,
      period: 1,
      month: 3,
      academyPurchaseId: 5104,
    });
    // The quantity follows from the start month: 12 - (3 + 1) = 8.
    expect(service.getAcademyPeriods).toHaveBeenCalledWith({ monthQuantity: 8, location: 12 });
    expect(options('period-select')).toEqual(['Mensual', 'Semestral (15% de Descuento)']);
    // The stub offers months 2, 3 and 4; February falls before the start month 3 and is dropped.
    expect(options('period-month')).toEqual(['marzo', 'abril']);
    expect(continueShown()).toBe(true);
    await page.createPaymentSchedule();
    expect(service.createPaymentSchedule).toHaveBeenCalledWith({
      academyUserId: '903',
      periodId: 1,
      initMonth: 3,
      amount: 1,
      academyPurchaseId: 5104,
    });
    expect(dismiss).toHaveBeenCalledWith(true);
  });

  it('the automatic opening asks 0 months, shows no month select and sends nulls', async () => {
    const { fixture, service, options, continueShown, page } = await open({ showMonthSelect: false });
    expect(service.getAcademyPeriods).toHaveBeenCalledWith({ monthQuantity: 0, location: 12 });
    expect(options('period-month')).toEqual([]);
    expect(continueShown()).toBe(false);
    // choosePeriod is protected, so the cast opens it to the test. With the month select hidden, a
    // period alone is enough to continue.
    (page as unknown as { choosePeriod(v: number): void }).choosePeriod(3);
    fixture.detectChanges();
    expect(continueShown()).toBe(true);
    await page.createPaymentSchedule();
    expect(service.createPaymentSchedule).toHaveBeenCalledWith({
      academyUserId: '903',
      periodId: 3,
      initMonth: null,
      amount: 1,
      academyPurchaseId: null,
    });
  });

  it('the close button returns false', async () => {
    const { page, dismiss, fakes } = await open({ showMonthSelect: false });
    expect(fakes.overlays.openOf('loading')).toHaveLength(0);
    await page.cancel(false);
    expect(dismiss).toHaveBeenCalledWith(false);
  });
});
