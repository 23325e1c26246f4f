/*
 * Runs the enrolment page against a faked ExperienceService and follows it from the loaded
 * students to the payment step. Each test opens its own page with a list of students and route
 * parameters, acts through the page's methods, and reads the result from its signals, the recorded
 * toasts and alerts, or the service's calls. The last tests cover the shared page-load flag and a
 * refusal by the backend.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { settle, setupTestBed } from '../../../testing';
import { UserProvider } from '../../core/user.provider';
import { UtilsService } from '../../core/utils.service';
import { ExperienceStudent } from '../experience.records';
import { ExperienceService } from '../experience.service';
import { ExperienceEnrollPage } from './experience-enroll.page';

/**
 * Ids on both sides of the age rule: 4 and 5 for minors, 1 and 3 for adults.
 */
const TYPES = [1, 3, 4, 5].map((id) => ({ id, name: 'Tipo ' + id, alias: 'T' + id }));
/**
 * A registered student, known by its document number, and the entry for a new one, marked by
 * document 0.
 */
const STUDENTS: ExperienceStudent[] = [
  { name: 'TOMÁS', document: '1023456789', document_type: 'TI' },
  { name: 'Nuevo estudiante', document: 0 },
];

/**
 * Opens a settled page. The given params are spread last, so they can add a planType or replace
 * the default type and id.
 */
async function open(students: ExperienceStudent[], params: Record<string, string> = {}) {
  // The plan is already set, as it is once a price has been chosen on the detail page; a test
  // finds it again in the enrolment request.
  const service = {
    plan: { id: 101, name: 'Plan semana', price: 380000, experienceId: 11 },
    students: vi.fn(async () => students),
    enroll: vi.fn(async () => ({ r: true, m: 'ok', d: { id: 8101 } })),
    goToPaymentGateway: vi.fn(),
  };
  const { fakes } = setupTestBed({
    stored: { token: { access_token: 'tk' } },
    providers: [
      { provide: ExperienceService, useValue: service },
      { provide: NavController, useValue: { navigateForward: vi.fn() } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ type: 'children', id: '1002', ...params }) } },
      },
    ],
  });
  const users = TestBed.inject(UserProvider);
  // Must be in place before the component is created, because the page loads its data without
  // being asked. The fake fills the provider's field as well as returning the types.
  vi.spyOn(users, 'getDocumentType').mockImplementation(async () => {
    users._documentType = TYPES;
    return { status: 'success', documents_types: TYPES };
  });
  const fixture = TestBed.createComponent(ExperienceEnrollPage);
  await settle(fixture);
  return {
    fixture,
    page: fixture.componentInstance,
    service,
    fakes,
    el: fixture.nativeElement as HTMLElement,
  };
}

afterEach(() => TestBed.resetTestingModule());

describe('ExperienceEnrollPage', () => {
  it('without registered students opens the form with the new student chosen', async () => {
    const { page, service } = await open([]);
    // The route has no planType here, so the page falls back to "experience".
    expect(service.students).toHaveBeenCalledWith({ type: 'children', planType: 'experience' });
    expect(page.showForm()).toBe(true);
    expect(page.selectedStudent()).toEqual({ document: 0 });
  });

  it('a registered student is enrolled with its document and the plan type alone', async () => {
    const { page, fakes, service } = await open(STUDENTS, { planType: 'academy' });
    expect(page.showForm()).toBe(false);
    await page.enroll();
    // Registered students are listed but none is chosen yet, so the first check stops the
    // enrolment with its message.
    expect(fakes.overlays.lastOf('toast')).toMatchObject({ message: 'Debes seleccionar el estudiante' });
    // The argument is the position in the list, here the registered student.
    page.handleChange(0);
    await page.enroll();
    // Enrolling waits for this confirmation; the service is called only after the button is
    // pressed.
    await fakes.overlays.pressAlertButton('Aceptar');
    // 8101 is the id in the enrolment reply, which the page passes on to the payment gateway.
    await vi.waitFor(() => expect(service.goToPaymentGateway).toHaveBeenCalledWith(8101));
    // The name and type stay blank because a registered student skips the form checks; the
    // document comes from the chosen student.
    expect(service.enroll).toHaveBeenCalledWith({
      name: '',
      document_type: '',
      document: '1023456789',
      planType: 'academy',
      plan: { id: 101, name: 'Plan semana', price: 380000, experienceId: 11 },
    });
  });

  it('a minor is offered types 4 and 5 and gets the guardian fields; an adult keeps the chosen type', async () => {
    const { page } = await open([]);
    // Birth dates are counted from the current year so the ages hold whenever the test runs:
    // January 1 has always been reached, so year - 17 gives exactly 17.
    const year = new Date().getFullYear();
    page.setDate(`${year - 17}/01/01`);
    expect(page.enableGuardian()).toBe(true);
    expect(page.documentTypes().map((t) => t.id)).toEqual([4, 5]);
    page['documentTypeChosen'](4);
    page.setDate(`${year - 30}/01/01`);
    expect(page.enableGuardian()).toBe(false);
    expect(page.documentTypes().map((t) => t.id)).toEqual([1, 3]);
    // A new birth date changes the types on offer but not the one already chosen, so 4 stays in
    // the body; the guardian fields are left out for an adult.
    expect(page.enrollBody()).toMatchObject({ document_type: 4, dob: `${year - 30}/01/01` });
    expect(page.enrollBody()).not.toHaveProperty('guardianName');
  });

  it('refuses a file that is no picture with the photo warning', async () => {
    const { page, fakes } = await open([]);
    // The media type at the start of the data URL decides: a PDF leaves the field null and brings
    // the warning, while the JPEG below is kept.
    page.photoChosen('insurance', 'data:application/pdf;base64,AA');
    expect(page.fileInsuranceDocument()).toBeNull();
    await vi.waitFor(() =>
      expect(fakes.overlays.lastOf('toast')).toMatchObject({
        color: 'warning',
        message: 'Debes subir una foto de tu comprobante de seguro o EPS',
      }),
    );
    page.photoChosen('insurance', 'data:image/jpeg;base64,AA');
    expect(page.fileInsuranceDocument()).toBe('data:image/jpeg;base64,AA');
  });

  it('a load still running when the page is left gives the flag back then, and leaves the next page its own', async () => {
    const { fixture, page } = await open([]);
    const utils = TestBed.inject(UtilsService);
    // Resolves the held indicator, so the test decides when the load goes on. The "!" is needed
    // because the value is assigned inside the promise's callback, where TypeScript does not
    // follow it.
    let shown!: () => void;
    const indicator = vi
      .spyOn(utils, 'presentLoading')
      .mockImplementationOnce(() => new Promise<void>((r) => (shown = r)));
    const load = page.loadInit();
    // Makes sure the load has reached the held indicator, and so owns the flag, before the page is
    // destroyed.
    await vi.waitFor(() => expect(indicator).toHaveBeenCalled());
    expect(utils.loadingPage).toBe(true);
    fixture.destroy();
    expect(utils.loadingPage).toBe(false);
    // Plays the next page taking the flag while the old load is still waiting.
    utils.loadingPage = true;
    shown();
    await load;
    // The old load has now run to its end, and its release must not clear a flag that belongs to
    // another page.
    expect(utils.loadingPage).toBe(true);
  });

  it('a refused enrolment shows its message and stays filled', async () => {
    const { page, fakes, service } = await open(STUDENTS);
    // Only the next call is refused. The cast is needed because the fake's reply type, inferred
    // from its success value, has no null for d.
    service.enroll.mockResolvedValueOnce({ r: false, m: 'Sin cupos', d: null } as never);
    page.handleChange(0);
    await page.enroll();
    await fakes.overlays.pressAlertButton('Aceptar');
    await vi.waitFor(() => expect(fakes.overlays.lastOf('toast')).toMatchObject({ message: 'Sin cupos' }));
    // A refusal must not lead to payment, and the chosen student stays so that the member can try
    // again.
    expect(service.goToPaymentGateway).not.toHaveBeenCalled();
    expect(page.selectedStudent()).toEqual(STUDENTS[0]);
  });
});
