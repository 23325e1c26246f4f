/*
 * Checks how the detail page shares the page-load flag of UtilsService with other pages, using a
 * faked ExperienceService whose detail calls are counted.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { settle, setupTestBed } from '../../../testing';
import { UtilsService } from '../../core/utils.service';
import { ExperienceService } from '../experience.service';
import { ExperienceDetailPage } from './experience-detail.page';

/**
 * The page loads once on creation and settle lets that load finish, so each test starts with one
 * detail call already counted.
 */
async function open() {
  const service = { detail: vi.fn(async () => ({ id: 11, name: 'Escuela', plans: [] })), plan: null };
  setupTestBed({
    providers: [
      { provide: ExperienceService, useValue: service },
      { provide: NavController, useValue: { navigateForward: vi.fn() } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ type: 'children', id: '11' }) } },
      },
    ],
  });
  const fixture = TestBed.createComponent(ExperienceDetailPage);
  await settle(fixture);
  return { fixture, page: fixture.componentInstance, service };
}

afterEach(() => TestBed.resetTestingModule());

describe('ExperienceDetailPage', () => {
  it('an unforced load gives way to another page load under way', async () => {
    const { page, service } = await open();
    const utils = TestBed.inject(UtilsService);
    expect(utils.loadingPage).toBe(false);
    // Stands for another page's load: the refused call must neither ask for the record nor clear a
    // flag it does not hold.
    utils.loadingPage = true;
    await page.loadInit(0, false);
    expect(service.detail).toHaveBeenCalledTimes(1);
    expect(utils.loadingPage).toBe(true);
  });

  it('leaving the page during a pull-to-refresh delay gives the shared page-load flag back', async () => {
    const { fixture, page, service } = await open();
    const utils = TestBed.inject(UtilsService);
    // The clock is faked only after open has settled, and before loadInit, so that its 100 ms
    // delay runs on the fake clock.
    vi.useFakeTimers();
    try {
      void page.loadInit(100, true);
      expect(utils.loadingPage).toBe(true);
      fixture.destroy();
      expect(utils.loadingPage).toBe(false);
      // Going 200 ms on passes the 100 ms delay; the count stays at one because the abandoned load
      // never reaches its request.
      await vi.advanceTimersByTimeAsync(200);
      expect(service.detail).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
