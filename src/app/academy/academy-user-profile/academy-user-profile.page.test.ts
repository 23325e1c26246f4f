/*
 * Checks the profile page against a fake academy service and a fixed route id of 903, above all
 * how its loads use the shared page-load flag. A load is refused while the flag is held unless a
 * changed photo forces it, and the flag must be free again once a load ends or the page is
 * destroyed. Other tests cover the sections shown and the photo toast surviving a reload. The open
 * helper builds the page and lets its first load settle.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { UtilsService } from '../../core/utils.service';
import { settle, setupTestBed } from '../../../testing';
import { AcademyService } from '../academy.service';
import { AcademyUserProfilePage } from './academy-user-profile.page';

/**
 * With busy set, the shared flag is raised before the page exists, so its first load meets one
 * already running. The reply holds eps but no academy or uniform data, so the three fixed sections
 * plus health are expected.
 */
async function open(busy: boolean, type = 'children') {
  const service = {
    getFromAcademyUser: vi.fn(async () => ({
      id: 903,
      type_academy: type,
      student_name: 'Valentina',
      eps: 'Sanitas',
    })),
    getAdvisorSectionTitle: (t: string) =>
      t === 'adult' ? 'Contacto de emergencia' : 'Información responsable',
  };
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
  TestBed.inject(UtilsService).loadingPage = busy;
  const fixture = TestBed.createComponent(AcademyUserProfilePage);
  fixture.detectChanges();
  await settle(fixture);
  await settle(fixture);
  const el = fixture.nativeElement as HTMLElement;
  const titles = () => [...el.querySelectorAll('ion-accordion ion-label')].map((l) => l.textContent?.trim());
  return { fixture, service, fakes, el, titles };
}

afterEach(() => TestBed.resetTestingModule());

describe('AcademyUserProfilePage', () => {
  it('shows the header card and the sections its data calls for', async () => {
    const { el, titles, service, fakes } = await open(false);
    expect(service.getFromAcademyUser).toHaveBeenCalledWith('903');
    expect(el.querySelector('app-card-academy-user')).not.toBeNull();
    expect(titles()).toEqual([
      'Información deportista',
      'Información responsable',
      'Información contacto deportista',
      'Información de salud',
    ]);
    // Only the start of the row is matched, since the reply has no school name to show after the
    // label.
    expect(el.querySelector('[data-testid="profile-row"]')?.textContent?.trim()).toMatch(
      /^Institución educativa:/,
    );
    expect(fakes.overlays.openOf('loading')).toHaveLength(0);
    expect(TestBed.inject(UtilsService).loadingPage).toBe(false);
  });

  it('leaving the page while it waits to reload after a new photo gives the shared page-load flag back', async () => {
    const { fixture, service } = await open(false);
    const utils = TestBed.inject(UtilsService);
    vi.useFakeTimers();
    try {
      // Not awaited, because the call is held in its 100 ms wait; the flag is taken before that
      // wait, so it already reads true on the next line.
      void fixture.componentInstance.loadInit(100, true);
      expect(utils.loadingPage).toBe(true);
      fixture.destroy();
      expect(utils.loadingPage).toBe(false);
      // Runs well past the 100 ms to show that the abandoned reload never reaches the service: the
      // one call counted is the first load.
      await vi.advanceTimersByTimeAsync(200);
      expect(service.getFromAcademyUser).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('the toast of a new photo stays while the page reloads after it', async () => {
    const { fixture, fakes, service } = await open(false);
    const utils = TestBed.inject(UtilsService);
    await utils.presentToast(4000, 'success', 'top', 'Foto actualizada');
    const card = fixture.debugElement.query((d) => d.name === 'app-card-academy-user');
    // Emitting the card's own output also tests the template binding that leads to the reload.
    card.componentInstance.uploadPhoto.emit(true);
    await vi.waitFor(() => expect(service.getFromAcademyUser).toHaveBeenCalledTimes(2));
    // The service call is counted before the load ends. The flag is released last, so waiting for
    // it means the indicator has been dealt with too.
    await vi.waitFor(() => expect(utils.loadingPage).toBe(false));
    await settle(fixture);
    expect(fakes.overlays.openOf('toast')).toHaveLength(1);
    expect(fakes.overlays.openOf('loading')).toHaveLength(0);
  });

  it('titles the advisor section as an emergency contact for adults', async () => {
    const { titles } = await open(false, 'adult');
    // Index 1, because the advisor section comes right after the student's own.
    expect(titles()[1]).toBe('Contacto de emergencia');
  });

  it('loads nothing while another page load runs; a photo change forces the load', async () => {
    vi.useFakeTimers();
    try {
      const { fixture, service } = await open(true);
      expect(service.getFromAcademyUser).not.toHaveBeenCalled();
      // The cast reaches the protected handler, whose forced load goes ahead although the flag is
      // still raised; the next step runs out its 100 ms delay.
      (fixture.componentInstance as unknown as { photoChanged(): void }).photoChanged();
      await vi.advanceTimersByTimeAsync(100);
      await settle(fixture);
      expect(service.getFromAcademyUser).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
