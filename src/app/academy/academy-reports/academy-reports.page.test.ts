/*
 * Opens the reports page with a stubbed service, a fixed route parameter and fake timers, then
 * reads its states: placeholders, empty text or cards. Each test hands open() a function that
 * decides how getReports answers: at once, later or by failing. Nothing is requested until the
 * clock has moved 100 ms, so the tests that need a reply advance the timers first and settle the
 * fixture afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { settle, setupTestBed } from '../../../testing';
import { AcademyService } from '../academy.service';
import { AcademyReportsPage } from './academy-reports.page';

/**
 * The reply is a function so that its promise is created when the page asks. A rejection therefore
 * arises inside the page's own try block.
 */
async function open(reply: () => Promise<unknown>) {
  const service = { getReports: vi.fn(reply) };
  const { fakes } = setupTestBed({
    ionic: true,
    providers: [
      { provide: AcademyService, useValue: service },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ academy_user_id: '903' }) } },
      },
    ],
  });
  const fixture = TestBed.createComponent(AcademyReportsPage);
  // This runs ngOnInit, which arms the load timer, so the fake clock must already be installed by
  // then.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // A null in empty means the element is absent, which differs from an element with blank text.
  const shown = () => ({
    loading: !!el.querySelector('[data-testid="reports-loading"]'),
    empty: el.querySelector('[data-testid="reports-empty"]')?.textContent?.trim() ?? null,
    periods: [...el.querySelectorAll('[data-testid="report-period"]')].map((p) => p.textContent?.trim()),
  });
  return { fixture, service, fakes, el, shown };
}

// Real timers return after each test, so a faked clock does not leak into the next one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('AcademyReportsPage', () => {
  it('asks 100 ms after opening and shows one card per report, in order', async () => {
    const { fixture, service, shown } = await open(async () => [
      { period: '2026-1', link: 'https://club.test/r/1' },
      { period: '2026-2', link: 'https://club.test/r/2' },
    ]);
    // 99 ms is the last moment before the request is due; the single millisecond added below
    // reaches the delay of 100.
    await vi.advanceTimersByTimeAsync(99);
    expect(service.getReports).not.toHaveBeenCalled();
    expect(shown().loading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await settle(fixture);
    expect(service.getReports).toHaveBeenCalledWith('903');
    expect(shown()).toEqual({
      loading: false,
      empty: null,
      periods: ['Periodo ➜ 2026-1', 'Periodo ➜ 2026-2'],
    });
  });

  it('shows the empty text once an empty list arrived, never while it is awaited', async () => {
    // The no-op only satisfies the type until the promise is built. The real resolver is stored
    // when the page calls getReports, so the timer has to fire before answer is used.
    let answer: (v: unknown) => void = () => undefined;
    const { fixture, shown, fakes } = await open(() => new Promise((r) => (answer = r)));
    await vi.advanceTimersByTimeAsync(100);
    await settle(fixture);
    expect(shown()).toMatchObject({ loading: true, empty: null });
    answer([]);
    await settle(fixture);
    expect(shown()).toMatchObject({
      loading: false,
      empty: 'Actualmente, no hay informes registrados del deportista',
    });
    expect(fakes.overlays.openOf('loading')).toHaveLength(0);
  });

  it('a failed request keeps the placeholders and closes the indicator', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { fixture, shown, fakes } = await open(async () => {
      throw new Error('offline');
    });
    await vi.advanceTimersByTimeAsync(100);
    await settle(fixture);
    // The report signal is still null after the failure, which the page shows as loading even
    // though the overlay indicator is gone.
    expect(shown().loading).toBe(true);
    expect(fakes.overlays.openOf('loading')).toHaveLength(0);
  });

  it('opens a report link, and refuses one that is not an outside address', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fixture, fakes } = await open(async () => []);
    fixture.componentInstance.viewReport({ period: 'x', link: 'https://club.test/r/1' });
    fixture.componentInstance.viewReport({ period: 'y', link: 'javascript:alert(1)' });
    // Both links were passed to viewReport, and the exact array shows that only the https one was
    // opened.
    expect(fakes.browserWindow.opened).toEqual(['https://club.test/r/1']);
  });
});
