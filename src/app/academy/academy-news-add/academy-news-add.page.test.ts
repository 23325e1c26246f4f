/*
 * Mounts the request form with platform fakes and Angular's HTTP testing controller, then drives
 * it through its methods or through DOM events. `open` prepares a stored host, a token, student
 * 903 and a spied modal. Tests that send start `saveNew` without awaiting it, catch the request,
 * answer it, and only then await the result. The cases cover the fields of each request type, the
 * required-field warning, the exact bodies sent, and what acceptance, refusal and failure do to
 * the form.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastOptions } from '../../platform/overlays';
import { PlatformFakes } from '../../platform/platform.fakes';
import { eventually, expectCall, settle, setupTestBed } from '../../../testing';
import { AcademyNewsAddPage } from './academy-news-add.page';

const CLUB = 'https://club.test/api';
const HOST = { id: 1, name: 'Tarvona', name_database: 'tarvona', url_api: CLUB };
/**
 * Starts with the stored host's `url_api`, so matching this address also shows that the request
 * goes to that club.
 */
const CREATE = CLUB + '/academy/createNew';
/**
 * What the small PDF picked in the disability test must look like in the request body.
 */
const FILE = 'data:application/pdf;base64,JVBERi0xLjQ=';

/**
 * Each test gets its own page, fakes and `dismiss` spy. The token stored here is the one expected
 * later in the Authorization header.
 */
async function open() {
  const dismiss = vi.fn(async () => true);
  const { fakes, http } = setupTestBed({
    ionic: true,
    stored: { infoHost: HOST, token: { access_token: 'tok-9' } },
    providers: [
      { provide: IonModalToken, useValue: { dismiss } },
      { provide: NavController, useValue: { navigateBack: vi.fn(), navigateForward: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(AcademyNewsAddPage);
  // Set before the first `detectChanges`, so the student is already present when the page
  // initialises.
  fixture.componentRef.setInput('academyUser', { id: 903, student_name: 'Valentina' });
  fixture.detectChanges();
  await settle(fixture);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, page, el, fakes, http, dismiss };
}

const toast = (fakes: PlatformFakes) => fakes.overlays.lastOf<ToastOptions>('toast');
/**
 * Lists the controls the user can see. A control counts as hidden if it is absent or carries the
 * class `gone`. The result keeps the order of this array, so expected lists must follow it too.
 */
const visible = (el: HTMLElement) =>
  [
    'news-add-init-date',
    'news-add-end-date',
    'news-add-file',
    'news-add-reason',
    'news-add-receiver',
    'news-add-comment',
    'news-add-send',
  ].filter((id) => {
    const node = el.querySelector(`[data-testid="${id}"]`);
    return node !== null && !node.classList.contains('gone');
  });

/** Picks a file in the disability card's chooser, as the user does. */
async function pickFile(fixture: ComponentFixture<unknown>, el: HTMLElement, file: File): Promise<void> {
  const input = el.querySelector('[data-testid="news-add-file"] input[type="file"]') as HTMLInputElement;
  // A script cannot freely fill a file input's `files`, so an own property on this element takes
  // its place; `configurable` allows it to be defined again.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change'));
  // The file's content is not there yet when the event returns, so the helper waits until the page
  // holds it. Going on at once could send the form without the file.
  await eventually(() => (fixture.componentInstance as AcademyNewsAddPage).file);
  await settle(fixture);
}

/** Types into an Ionic input of the form, as a keystroke does. */
async function type(fixture: ComponentFixture<unknown>, el: HTMLElement, testId: string, text: string) {
  const field = el.querySelector(`[data-testid="${testId}"]`) as HTMLIonInputElement;
  // The value goes on the element before the event, so a handler reading either the element or the
  // event target finds the new text.
  field.value = text;
  field.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
  await settle(fixture);
}

afterEach(() => {
  // Fails the test if a request was left unmatched, which is how the "sends nothing" cases prove
  // their point. It has to come before the reset, which discards the injector holding the
  // controller.
  TestBed.inject(HttpTestingController).verify();
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('AcademyNewsAddPage', () => {
  it.each<[string, string[], string]>([
    ['BACKOUT', ['news-add-init-date', 'news-add-reason', 'news-add-send'], 'Fecha de retiro'],
    [
      'MEDICAL_DISABILITY',
      ['news-add-init-date', 'news-add-end-date', 'news-add-file', 'news-add-send'],
      'Fecha inicio',
    ],
    [
      'FREEZING',
      ['news-add-init-date', 'news-add-end-date', 'news-add-reason', 'news-add-send'],
      'Fecha inicio',
    ],
    ['REQUEST_CERTIFICATE', ['news-add-receiver', 'news-add-comment', 'news-add-send'], 'Fecha de retiro'],
  ])('%s shows its own fields', async (typeKey, fields, startTitle) => {
    const { fixture, page, el } = await open();
    // Before a type is chosen no field is visible, not even the send button.
    expect(visible(el)).toEqual([]);
    // From a withdrawal, so that the certificate's untouched start title shows.
    page.changeTypeNew('BACKOUT');
    page.changeTypeNew(typeKey);
    await settle(fixture);
    expect(visible(el)).toEqual(fields);
    // The certificate row finds this title although its date field is not visible: the element
    // stays in the page and still reads "Fecha de retiro" from the withdrawal chosen before.
    expect(el.querySelector('[data-testid="news-add-init-date-title"]')?.textContent?.trim()).toBe(
      startTitle,
    );
  });

  // Each row fills in a request but leaves out one required value. The comma expressions simply
  // run the steps in order.
  it.each<[string, (p: AcademyNewsAddPage) => void]>([
    ['a withdrawal without reason', (p) => (p.changeTypeNew('BACKOUT'), p.setDate('2027/03/01'))],
    [
      'a disability without file',
      (p) => (p.changeTypeNew('MEDICAL_DISABILITY'), p.setDate('2027/03/01'), p.setEndDate('2027/03/08')),
    ],
    [
      'a freezing without end date',
      (p) => (p.changeTypeNew('FREEZING'), p.setDate('2027/03/01'), p.changeReason('REASONS.TRAVEL')),
    ],
    [
      'a certificate without receiver',
      (p) => (p.changeTypeNew('REQUEST_CERTIFICATE'), p.formNew.controls.reason.setValue('Para el colegio')),
    ],
  ])('%s warns that every field is required and sends nothing', async (_name, fill) => {
    const { page, fakes } = await open();
    fill(page);
    // Can be awaited directly because no request is expected; a call waiting for an answer would
    // never finish here.
    await page.saveNew();
    expect(toast(fakes)).toMatchObject({
      message: 'Todos los campos son obligatorios',
      color: 'warning',
      duration: 3000,
      position: 'top',
    });
    expect(fakes.overlays.openOf('loading')).toHaveLength(0);
  });

  it('a disability switched to a withdrawal still sends the file picked and the end date', async () => {
    const { fixture, page, el, http, fakes, dismiss } = await open();
    page.changeTypeNew('MEDICAL_DISABILITY');
    await settle(fixture);
    await pickFile(fixture, el, new File(['%PDF-1.4'], 'incapacidad.pdf', { type: 'application/pdf' }));
    expect(el.querySelector('[data-testid="document-card"]')?.getAttribute('data-state')).toBe('uploaded');
    page.setDate('2027/03/01');
    page.setEndDate('2027/03/15');
    // Changing the type clears neither the file nor the end date. Both appear in the expected
    // body, although a withdrawal shows no field for them.
    page.changeTypeNew('BACKOUT');
    page.changeReason('REASONS.HEALTH');
    // Kept as a promise: `saveNew` finishes only after the reply is flushed, so awaiting it here
    // would block the test.
    const sent = page.saveNew();
    const req = await expectCall(http, 'POST', CREATE);
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-9');
    // Type and reason travel as translated texts, not keys: BACKOUT becomes "Retiro" and
    // REASONS.HEALTH becomes "Situación Médica".
    expect(req.request.body).toEqual({
      type_new: 'Retiro',
      reason: 'Situación Médica',
      init_date: '2027/03/01',
      end_date: '2027/03/15',
      file: FILE,
      academy_user_id: 903,
    });
    req.flush({ r: true, m: 'Novedad registrada correctamente' });
    await sent;
    expect(toast(fakes)).toMatchObject({
      message: 'Novedad registrada correctamente',
      color: 'success',
      duration: 4000,
      position: 'top',
    });
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(fakes.overlays.openOf('loading')).toHaveLength(0);
  });

  it('a certificate keeps only letters and blanks of what is typed, and sends it', async () => {
    const { fixture, page, el, http } = await open();
    page.changeTypeNew('REQUEST_CERTIFICATE');
    await settle(fixture);
    // "º", "3" and "." are dropped while the blanks on both sides of "3." stay, which leaves two
    // blanks before "Peñalosa". Accented letters, "ñ" and "ü" are kept.
    await type(fixture, el, 'news-add-receiver', 'Colegio Nº 3. Peñalosa');
    await type(fixture, el, 'news-add-comment', 'Asistencia académica ü');
    // What is typed as a comment lands in the `reason` control, the same key the other types use
    // for their reason.
    expect(page.formNew.getRawValue()).toEqual({
      receiver: 'Colegio N  Peñalosa',
      reason: 'Asistencia académica ü',
    });
    const sent = page.saveNew();
    const req = await expectCall(http, 'POST', CREATE);
    expect(req.request.body).toEqual({
      type_new: 'Solicitar certificado',
      reason: 'Asistencia académica ü',
      receiver: 'Colegio N  Peñalosa',
      academy_user_id: 903,
    });
    req.flush({ r: true, m: 'ok' });
    await sent;
  });

  it('a refusal shows the backend reason and keeps the form open', async () => {
    const { page, http, fakes, dismiss } = await open();
    page.changeTypeNew('FREEZING');
    page.setDate('2027/03/01');
    page.setEndDate('2027/06/01');
    page.changeReason('REASONS.ECONOMY');
    const sent = page.saveNew();
    // A refusal is a successful HTTP answer with `r` false, so it takes a different path from the
    // 500 in the next test: a warning with the backend's text instead of the general error.
    (await expectCall(http, 'POST', CREATE)).flush({ r: false, m: 'Ya existe un congelamiento' });
    await sent;
    expect(toast(fakes)).toMatchObject({ message: 'Ya existe un congelamiento', color: 'warning' });
    expect(dismiss).not.toHaveBeenCalled();
    expect(fakes.overlays.openOf('loading')).toHaveLength(0);
  });

  it('a failed sending keeps everything entered, says so, and may be sent again', async () => {
    // Keeps the expected error log out of the test output; `restoreAllMocks` undoes it after the
    // test.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { page, http, fakes, dismiss } = await open();
    page.changeTypeNew('BACKOUT');
    page.setDate('2027/03/01');
    page.changeReason('REASONS.STUDY');
    const first = page.saveNew();
    (await expectCall(http, 'POST', CREATE)).flush(null, { status: 500, statusText: 'Server Error' });
    await first;
    expect(toast(fakes)).toMatchObject({
      message: 'Ocurrió un error, intente más tarde.',
      color: 'danger',
      position: 'top',
    });
    expect(fakes.overlays.openOf('loading')).toHaveLength(0);
    expect(dismiss).not.toHaveBeenCalled();

    // Nothing is filled in again before this second call, so the matching body proves that the
    // entries survived the failure.
    const again = page.saveNew();
    const req = await expectCall(http, 'POST', CREATE);
    expect(req.request.body).toMatchObject({ type_new: 'Retiro', reason: 'Carga académica' });
    req.flush({ r: true, m: 'ok' });
    await again;
    // The count covers both attempts, so only the accepted one closed the form.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('the close button closes the form without a value', async () => {
    const { page, dismiss } = await open();
    await page.cancel();
    // With no arguments listed, the matcher requires that `dismiss` was called without any.
    expect(dismiss).toHaveBeenCalledWith();
  });
});
