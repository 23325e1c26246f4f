/*
 * Runs the enrollment page with its full form against faked services, once for a new student and
 * once for an update. `open` seeds the storage, sets the inputs, proves that nothing loads before
 * the delay has passed, and then lets the load finish. The tests then fill or keep the values and
 * inspect the request handed to academyEnrollment, along with the toast, alert and dismissal that
 * follow.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { UserProvider } from '../../core/user.provider';
import { AddressProvider } from '../../payments/address.provider';
import { AlertOptions, ToastOptions } from '../../platform/overlays';
import { settle, setupTestBed } from '../../../testing';
import { AcademyUser } from '../academy.records';
import { AcademyService } from '../academy.service';
import { AcademyEnrollmentPage } from './academy-enrollment.page';

/**
 * The first three values are option lists held as comma-separated text; the last is the message
 * shown once an enrollment is accepted.
 */
const PARAMETERS = [
  { key: 'school_grades', value: 'Cuarto,Quinto' },
  { key: 'ocupation', value: 'Estudiante,Empleado' },
  { key: 'relationship', value: 'Padre,Madre' },
  { key: 'enrollment_alert_text', value: '¡Gracias!' },
];

/**
 * Leaving out `user` opens the page for a new student; passing a record opens it as an update.
 */
async function open(user?: AcademyUser, typeAcademy = 'children') {
  const service = {
    getParameters: vi.fn(async () => PARAMETERS),
    academyEnrollment: vi.fn(async (_r: Record<string, unknown>) => ({ r: true, m: 'ok' })),
    getAdvisorSectionTitle: (t: string) =>
      t === 'adult' ? 'Contacto de emergencia' : 'Información responsable',
  };
  // The reply is empty on purpose: the page reads the document types from the provider's
  // _documentType, not from what this call returns.
  const getDocumentType = vi.fn(async (_token: string) => ({}));
  const dismiss = vi.fn(async () => true);
  // The stored token and member record are what the page reads while loading; the new-student test
  // expects 'tok-3' and the e-mail from here.
  const { fakes } = setupTestBed({
    stored: { token: { access_token: 'tok-3' }, infoUser: { id: 101, email: 'socio@tarvona.app' } },
    ionic: true,
    providers: [
      { provide: AcademyService, useValue: service },
      { provide: UserProvider, useValue: { _documentType: [{ id: 4, name: 'TI' }], getDocumentType } },
      {
        provide: AddressProvider,
        useValue: { _allDepartments: [{ id: 1 }], getAllDepartments: async () => ({}) },
      },
      { provide: IonModalToken, useValue: { dismiss } },
    ],
  });
  const fixture = TestBed.createComponent(AcademyEnrollmentPage);
  fixture.componentRef.setInput('typeAcademy', typeAcademy);
  if (user) fixture.componentRef.setInput('user', user);
  fixture.detectChanges();
  // Checked between initialisation and the advance of the clock, so a load started directly in
  // ngOnInit would fail here.
  expect(service.getParameters).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(100);
  await settle(fixture);
  return { fixture, page: fixture.componentInstance, service, fakes, dismiss, getDocumentType };
}

// The whole form renders, both maps and the date picker included: slow on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

// A fixed clock makes the request's date predictable: this moment has to come out as '2026/01/05'.
beforeEach(() => vi.useFakeTimers({ now: new Date('2026-01-05T23:30:00Z') }));
afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('AcademyEnrollmentPage', () => {
  it('a new student: loads after 100 ms, starts with the member e-mail, and sends terms, date and both locations', async () => {
    const { page, service, fakes, dismiss, getDocumentType } = await open();
    expect(service.getParameters).toHaveBeenCalledWith('children');
    expect(getDocumentType).toHaveBeenCalledWith('tok-3');
    const form = page.formEnrollmentAcademy;
    // Both e-mail controls start from the stored member, as a new student has no address of their
    // own yet.
    expect(form.controls.email.value).toBe('socio@tarvona.app');
    expect(form.controls.emailConfirmation.value).toBe('socio@tarvona.app');

    // Choosing JURIDICAL_PERSON brings in the company's fields, and with them the need for a
    // second address.
    form.patchValue({
      studentName: 'Ana',
      studentLastName: 'Ruiz',
      studentDocumentType: 4,
      studentDocument: '1012',
      school: 'Colegio',
      school_grade: 'Cuarto',
      ocupation: 'Estudiante',
      phone: 300,
      typePerson: 'JURIDICAL_PERSON',
      advisorNit: 900,
      advisorBusinessName: 'La Espiga',
      advisorPropertyName: 'Luis',
      advisorName: 'Luis',
      advisorLastName: 'Ruiz',
      advisorPhone: 300,
      advisorCellPhone: 601,
      advisorMail: 'x@y.z',
      terms: true,
    });
    // The birth date and the two addresses are not set through the form group; they come in
    // through these setters, as from the date picker and the maps.
    page.setDate('2016/03/09');
    page.setStudentLocation({ lat: 4.6, lng: -74.1, address: 'Calle 80' });
    // The first attempt lacks the responsible person's location and must stop at the warning. It
    // sends nothing, so the first recorded call below belongs to the second attempt.
    await page.enrollmentAcademyNew();
    expect(fakes.overlays.lastOf<ToastOptions>('toast')?.message).toBe(
      'Debes completar la dirección del responsable',
    );
    page.setAdvisorLocation({ lat: 4.7, lng: -74.0, address: 'Carrera 15' });
    await page.enrollmentAcademyNew();

    // The whole request is built by the page, so this checks the form values, the clock and both
    // locations together.
    const request = service.academyEnrollment.mock.calls[0][0];
    expect(request).toMatchObject({
      date: '2026/01/05',
      birthdate: '2016/03/09',
      type_academy: 'children',
      terms: true,
      studentAddress: 'Calle 80',
      advisorAddress: 'Carrera 15',
      advisorCoverage_id: null,
    });
    // A student who has never been saved has no id, and the key must be absent, not merely empty.
    expect(request).not.toHaveProperty('id');
    expect(fakes.overlays.lastOf<AlertOptions>('alert')?.message).toBe('¡Gracias!');
    await fakes.overlays.pressAlertButton('Aceptar');
    expect(dismiss).toHaveBeenCalledWith({ status: false, valueOrder: undefined });
  });

  it('an update keeps the stored addresses, sends the id and no terms; a refusal shows its text', async () => {
    // The record uses the backend's field names. Its address holds `long` and `direction`, which
    // must come out as studentLongitude and studentAddress.
    const stored: AcademyUser = {
      id: 904,
      student_name: 'Andrés',
      student_last_name: 'Ramírez',
      student_document_type_id: 4,
      identification: '80123',
      school_grade: 'Quinto',
      ocupation: 'Empleado',
      birthdate: '1988/06/30',
      mail: 'andres@club.test',
      phone: '300',
      address: { direction: 'Carrera 15', lat: 4.67, long: -74.04 },
      type_person: 'NATURAL_PERSON',
      advisor_name: 'Laura',
      advisor_last_name: 'Gómez',
      advisor_document_type_id: 4,
      advisor_identification: '52',
      advisor_ocupation: 'Empleado',
      advisor_relation: 'Madre',
      advisor_address: { direction: 'Otra', lat: 1, long: 2 },
    };
    const { page, service, fakes } = await open(stored, 'adult');
    expect(page.formEnrollmentAcademy.controls.emailConfirmation.value).toBe('andres@club.test');
    // Only this one reply is a refusal; its text must reach the user unchanged.
    service.academyEnrollment.mockResolvedValueOnce({ r: false, m: 'El documento ya existe' });
    // No setter was called before sending, so the coordinates in the request can come only from
    // the stored address.
    await page.enrollmentAcademyNew();
    const request = service.academyEnrollment.mock.calls[0][0];
    expect(request).toMatchObject({
      id: 904,
      studentLatitude: 4.67,
      studentLongitude: -74.04,
      studentAddress: 'Carrera 15',
      relation: 'Madre',
    });
    // This update is for an adult with a natural person responsible: no terms, no school and no
    // second map position are sent, even though the record does hold an advisor_address.
    for (const key of ['terms', 'school', 'advisorLatitude']) expect(request).not.toHaveProperty(key);
    expect(fakes.overlays.lastOf<ToastOptions>('toast')).toMatchObject({
      message: 'El documento ya existe',
      color: 'warning',
      duration: 3000,
    });
    expect(fakes.overlays.openOf('loading')).toHaveLength(0);
  });
});
