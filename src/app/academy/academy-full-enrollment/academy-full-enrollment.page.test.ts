/*
 * Runs the full-enrollment page against a fake service whose list answers arrive when a test sends
 * them. With that control the tests show that a stored student's choices survive the loading of
 * the lists, that a change of place clears what depended on it and ignores late answers, and that
 * a failing check warns without sending. A test opens the page first, then emits the locations
 * and, where needed, the lists keyed by place or category id.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Subject } from 'rxjs';
import { ToastOptions } from '../../platform/overlays';
import { settle, setupTestBed } from '../../../testing';
import { AcademyNamed, AcademySchedule, AcademyUser } from '../academy.records';
import { AcademyService } from '../academy.service';
import { AcademyFullEnrollmentPage } from './academy-full-enrollment.page';

const PARAMETERS = [
  { key: 'blood_type', value: 'O+,A+' },
  { key: 'full_enrollment_fields', value: 'eps' },
  { key: 'medical_certificate_app', value: 'true' },
  { key: 'full_enrollment_alert_text', value: '¡Registro completo!' },
];

/**
 * The list methods hand out Subjects, which replay nothing: a value emitted before the page
 * subscribes is lost, so the order of calls in a test matters.
 */
function fakeService() {
  const lists = {
    locations: new Subject<AcademyNamed[]>(),
    categories: new Map<string, Subject<AcademyNamed[]>>(),
    schedules: new Map<string, Subject<AcademySchedule[]>>(),
    discounts: new Map<string, Subject<AcademyNamed[]>>(),
  };
  // Gives one Subject per id, created on first use, so the page and the test reach the same stream
  // whichever asks first. String(id) makes 11 and '11' the same key.
  const of = <T>(map: Map<string, Subject<T>>, id: unknown) => {
    const key = String(id);
    if (!map.has(key)) map.set(key, new Subject<T>());
    return map.get(key)!;
  };
  const service = {
    getParameters: vi.fn(async () => PARAMETERS),
    getLocations: vi.fn(() => lists.locations),
    getCategories: vi.fn((id: unknown) => of(lists.categories, id)),
    getSchedules: vi.fn((id: unknown) => of(lists.schedules, id)),
    getDiscounts: vi.fn((id: unknown) => of(lists.discounts, id)),
    studentFullEnrollment: vi.fn(async (_body: Record<string, unknown>) => ({ r: true, m: 'ok' })),
  };
  return { service, lists, of };
}

async function open(user: AcademyUser) {
  const { service, lists, of } = fakeService();
  const { fakes } = setupTestBed({
    ionic: true,
    providers: [
      { provide: AcademyService, useValue: service },
      { provide: IonModalToken, useValue: { dismiss: vi.fn(async () => true) } },
    ],
  });
  const fixture = TestBed.createComponent(AcademyFullEnrollmentPage);
  // Set before the first detectChanges, so the page already has its student when it first renders.
  fixture.componentRef.setInput('user', user);
  fixture.detectChanges();
  // Timers are faked, so the clock moves just when told to; the async form also lets promises,
  // such as the answer of getParameters, settle on the way.
  await vi.advanceTimersByTimeAsync(100);
  await settle(fixture);
  type Page = {
    student(): AcademyUser;
    categories(): AcademyNamed[];
    schedules(): AcademySchedule[];
    choosePlace(id: unknown): void;
    chooseCategory(id: unknown): void;
  };
  return { fixture, page: fixture.componentInstance as unknown as Page, service, lists, of, fakes };
}

/**
 * Every id is different, so a list requested with the wrong parent id would fail the call
 * assertions.
 */
const STORED: AcademyUser = {
  id: 902,
  type_academy: 'children',
  academy_location_id: 11,
  academy_category_id: 21,
  academy_schedule_id: 31,
  last_inscription_year: '2025',
  academy_discounts: 41,
};

// Has to come before open, which advances the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('AcademyFullEnrollmentPage', () => {
  it('a stored student opens with its lists loaded and its choices kept', async () => {
    const { page, service, lists, of } = await open(STORED);
    expect(service.getLocations).toHaveBeenCalledWith('children');
    lists.locations.next([{ id: 11, name: 'Sede Norte' }]);
    // Categories and discounts are requested by place, 11, while schedules are requested by
    // category, 21.
    expect(service.getCategories).toHaveBeenCalledWith(11);
    expect(service.getDiscounts).toHaveBeenCalledWith(11);
    expect(service.getSchedules).toHaveBeenCalledWith(21);
    of(lists.categories, 11).next([{ id: 21, name: 'Sub-12' }]);
    of(lists.schedules, 21).next([{ id: 31, name: 'Martes', current_capacity: 3 }]);
    expect(page.categories()).toEqual([{ id: 21, name: 'Sub-12' }]);
    expect(page.student()).toMatchObject({
      academy_category_id: 21,
      academy_schedule_id: 31,
      academy_discounts: 41,
    });
  });

  it('another place empties what hung on it, and a late answer for the old place is dropped', async () => {
    const { page, lists, of } = await open(STORED);
    lists.locations.next([{ id: 11 }, { id: 12 }]);
    page.choosePlace(12);
    expect(page.student()).toMatchObject({
      academy_location_id: 12,
      academy_category_id: null,
      academy_schedule_id: null,
      last_inscription_year: null,
      academy_discounts: null,
    });
    // The answer for place 11 arrives after 12 was chosen; accepting it would offer categories of
    // a place no longer selected.
    of(lists.categories, 11).next([{ id: 21, name: 'Sub-12 Norte' }]);
    expect(page.categories()).toEqual([]);
    of(lists.categories, 12).next([{ id: 24, name: 'Sub-10' }]);
    expect(page.categories()).toEqual([{ id: 24, name: 'Sub-10' }]);

    page.chooseCategory(24);
    expect(page.student()).toMatchObject({ academy_category_id: 24, academy_schedule_id: null });
    // The same rule one level down: 21 is the stored category and 24 the chosen one, so schedules
    // for 21 must not fill the list.
    of(lists.schedules, 21).next([{ id: 31, name: 'old' }]);
    expect(page.schedules()).toEqual([]);
  });

  it('the first failing check warns and nothing is sent', async () => {
    // This record lacks a place and a category as well as a blood type, yet the warning expected
    // is the one for the blood type.
    const { fixture, service, fakes, lists } = await open({ id: 950, type_academy: 'children' });
    lists.locations.next([{ id: 11 }]);
    await fixture.componentInstance.fullEnrollmentAcademy();
    expect(fakes.overlays.lastOf<ToastOptions>('toast')).toMatchObject({
      message: 'Debes seleccionar el tipo de sangre',
      color: 'warning',
      duration: 3000,
    });
    expect(service.studentFullEnrollment).not.toHaveBeenCalled();
  });
});
