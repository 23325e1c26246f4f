/*
 * Exercises the profile form from filling it to saving it, against a fake backend and fake
 * overlays. `open` prepares the stored session, the shared user state and the component's inputs
 * before the first change detection, since the component reads them as it starts. Saving tests
 * start `updateInfoUser` without awaiting it, answer the PUT, and then compare the stored record,
 * `_infoUser`, the alert and the count of close events. The cases also pin down that edits stay in
 * the form until the server has accepted them.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { UserProvider } from '../../../core/user.provider';
import { AlertOptions } from '../../../platform/overlays';
import { CLUB, EntrySetup, lastToast, member, setupEntry, silenceLog } from '../../login/entry.testing';
import { EditProfileComponent } from './edit-profile.component';
import { expectCall, settle } from '../../../../testing';

const TOKEN = { access_token: 'T-101', token_refresh: 'R' };
const DOCUMENT_TYPES = [
  { id: 1, name: 'Cédula de ciudadanía', alias: 'CC' },
  { id: 2, name: 'Pasaporte', alias: 'PA' },
];
/**
 * `document_type_id` 1 is what the form shows as `document_type` 1. The birth date is stored with
 * hyphens, while the picker tests below pass slashes, so the two sources can be told apart.
 */
const LUCIA = member({
  phone: '3001234567',
  document: '1032456789',
  document_type_id: 1,
  user_info: { photo: 'perfil-lucia.png', photo_social: null, dob: '1994-03-21', sex: 'F' },
});

/**
 * `closed` counts the close events, so a test can see both a missing and a repeated one.
 */
interface Opened extends EntrySetup {
  fixture: ComponentFixture<EditProfileComponent>;
  navigateBack: ReturnType<typeof vi.fn>;
  editor: EditProfileComponent;
  user: UserProvider;
  closed: number;
  element: HTMLElement;
}

/**
 * By default the document types are already known, a token is stored and the component keeps its
 * own `backAfterSave`. Each option changes one of these; keys in `stored` replace the default
 * ones.
 */
async function open(
  record = LUCIA,
  options: { typesLoaded?: boolean; stored?: Record<string, unknown>; backAfterSave?: boolean } = {},
): Promise<Opened> {
  const nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  const navigateBack = vi.fn(async () => true);
  const setup = setupEntry({
    stored: { token: TOKEN, infoUser: record, ...options.stored },
    providers: [{ provide: NavController, useValue: { ...nav, navigateBack } }],
  });
  const user = TestBed.inject(UserProvider);
  // With types present the component does not request them. Otherwise a GET is pending on return,
  // and the test must answer it or the check after the test fails.
  if (options.typesLoaded !== false) user._documentType = DOCUMENT_TYPES;
  // The same object goes into the shared state and the input, so an edit that wrote through to
  // either would show.
  user._infoUser = record;
  const fixture = TestBed.createComponent(EditProfileComponent);
  fixture.componentRef.setInput('accountUser', record);
  // Set only when given, so that the other tests run with the component's own default.
  if (options.backAfterSave !== undefined)
    fixture.componentRef.setInput('backAfterSave', options.backAfterSave);
  const s: Opened = {
    ...setup,
    fixture,
    navigateBack,
    editor: fixture.componentInstance,
    user,
    closed: 0,
    element: fixture.nativeElement,
  };
  // Subscribed before the first change detection, so no early close event is missed; it counts on
  // the very object that is returned.
  s.editor.closeModal.subscribe(() => s.closed++);
  fixture.detectChanges();
  await fixture.whenStable();
  await settle();
  return s;
}

const lastAlert = (s: Opened) => s.fakes.overlays.lastOf<AlertOptions>('alert');
const field = (s: Opened, id: string) =>
  s.element.querySelector(`[data-testid="profile-${id}"]`) as HTMLElement;

afterEach(() => {
  // Fails the test if a request was sent and never answered.
  TestBed.inject(HttpTestingController).verify();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('EditProfileComponent start', () => {
  it('fills the form from the record and greets by first name', async () => {
    const s = await open();
    // The birth date is not among the form's controls; it is held apart in `dob` and joins the
    // data only on saving.
    expect(s.editor.formEditInfoUser.getRawValue()).toEqual({
      first_name: 'Lucía',
      last_name: 'Martínez',
      email: 'socio@tarvona.app',
      phone: '3001234567',
      document: '1032456789',
      document_type: 1,
      sex: 'F',
    });
    expect(s.editor.dob()).toBe('1994-03-21');
    expect(field(s, 'greeting').textContent).toContain('Hola, Lucía');
  });

  it('loads the document types with the stored token only when none are known', async () => {
    const s = await open(LUCIA, { typesLoaded: false });
    const get = await expectCall(s.http, 'GET', CLUB + '/user/getDocumentTypes');
    expect(get.request.headers.get('Authorization')).toBe('Bearer T-101');
    get.flush({ status: 'success', documents_types: DOCUMENT_TYPES });
    await settle();
    expect(s.user._documentType).toEqual(DOCUMENT_TYPES);
    // The sex options are filled as well by the time the document types have arrived.
    expect(s.user._sexType.map((t) => t.id)).toEqual(['M', 'F', 'I']);
  });
});

describe('EditProfileComponent edits a copy', () => {
  it('typing, committing and picking a date leave the record handed in and _infoUser alone', async () => {
    // A clone, because changing `LUCIA` itself would alter both sides of the comparison below and
    // hide the change.
    const record = structuredClone(LUCIA);
    const s = await open(record);
    const c = s.editor.formEditInfoUser.controls;
    c.first_name.setValue('Otra');
    s.editor.clearSpecialChars('first_name');
    c.phone.setValue('311');
    c.sex.setValue('I');
    s.editor.setDate('2001/02/03');
    expect(record).toEqual(LUCIA);
    // Compared by identity: an equal copy put in its place would fail as well.
    expect(s.user._infoUser).toBe(record);
    expect(s.editor.dob()).toBe('2001/02/03');
    await s.fixture.whenStable();
    expect(field(s, 'greeting').textContent).toContain('Hola, Otra');
  });
});

describe('EditProfileComponent filters', () => {
  it.each(['first-name', 'last-name', 'phone'])('refuses a paste into %s', async (id) => {
    const s = await open();
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const paste = new Event('paste', { cancelable: true });
    field(s, id).dispatchEvent(paste);
    expect(paste.defaultPrevented).toBe(true);
  });

  it('takes refused characters out while typing a name, keeping blanks and accents', async () => {
    const s = await open();
    // The control is set first because the bare input event carries no text of its own.
    s.editor.formEditInfoUser.controls.first_name.setValue('José María#1');
    field(s, 'first-name').dispatchEvent(new Event('input'));
    // Only `#` goes: the blank, the accents and the digit 1 stay.
    expect(s.editor.formEditInfoUser.controls.first_name.value).toBe('José María1');
  });

  it('a phone committed with hyphens and blanks keeps its digits in order', async () => {
    const s = await open();
    s.editor.formEditInfoUser.controls.phone.setValue('300-123 4567');
    // `ionChange` is the event Ionic sends when a value is committed, so the phone is cleaned
    // then: `300-123 4567` becomes `3001234567`.
    field(s, 'phone').dispatchEvent(new CustomEvent('ionChange'));
    expect(s.editor.formEditInfoUser.controls.phone.value).toBe('3001234567');
  });
});

describe('EditProfileComponent save', () => {
  it('sends the form with the e-mail and the picked birth date as it is, then closes and confirms', async () => {
    silenceLog();
    const s = await open();
    s.editor.setDate('1990/07/15');
    // Left pending on purpose, since it cannot finish before the PUT below is answered.
    const saved = s.editor.updateInfoUser();

    const put = await expectCall(s.http, 'PUT', CLUB + '/user/update');
    expect(put.request.headers.get('Authorization')).toBe('Bearer T-101');
    // An exact match: the seven form fields plus `birthdate`, whose slashes are sent unchanged.
    expect(put.request.body).toEqual({
      first_name: 'Lucía',
      last_name: 'Martínez',
      email: 'socio@tarvona.app',
      phone: '3001234567',
      document: '1032456789',
      document_type: 1,
      sex: 'F',
      birthdate: '1990/07/15',
    });
    // The reply carries the date with hyphens, unlike the one sent. The checks below thus prove
    // that the server's record is kept, not the form's values.
    const updated = { ...LUCIA, user_info: { ...LUCIA.user_info, dob: '1990-07-15' } };
    put.flush({ status: 'success', user: updated });
    // The alert is polled for up to two seconds instead of being expected at once after the reply.
    await vi.waitFor(() => expect(lastAlert(s)).toBeDefined(), { timeout: 2000 });
    await saved;

    expect(s.closed).toBe(1);
    expect(s.fakes.store.record('infoUser')).toEqual(updated);
    expect(s.user._infoUser).toEqual(updated);
    expect(lastAlert(s)).toMatchObject({ header: 'Mensaje', message: 'Perfil actualizado exitosamente' });
    expect(s.fakes.overlays.openOf('loading')).toEqual([]);
    // Going back is tied to this button, and happens here because `backAfterSave` was left at its
    // default.
    await s.fakes.overlays.pressAlertButton('Aceptar');
    expect(s.navigateBack).toHaveBeenCalledWith('/app/tabs/settings');
  });

  it('shows the reply m instead of the default text; inside a modal the button only closes', async () => {
    silenceLog();
    const s = await open(LUCIA, { backAfterSave: false });
    const saved = s.editor.updateInfoUser();
    (await expectCall(s.http, 'PUT', CLUB + '/user/update')).flush({
      status: 'success',
      user: LUCIA,
      m: 'Datos al día',
    });
    await vi.waitFor(() => expect(lastAlert(s)).toBeDefined(), { timeout: 2000 });
    await saved;
    expect(lastAlert(s)?.message).toBe('Datos al día');
    await s.fakes.overlays.pressAlertButton('Aceptar');
    expect(s.navigateBack).not.toHaveBeenCalled();
  });

  it('a record without a birth date cannot be saved until one is picked', async () => {
    // The other fields this record needs are filled in, so the empty `dob` is what stops the save.
    const s = await open(member({ document: '1', document_type_id: 1, user_info: { dob: '', sex: 'M' } }));
    await s.editor.updateInfoUser();
    await vi.waitFor(() => expect(lastToast(s.fakes)).toBeDefined());
    expect(lastToast(s.fakes)).toMatchObject({
      message: 'Debes seleccionar fecha de nacimiento',
      duration: 3000,
      color: 'warning',
      position: 'top',
    });
    // `match` with a condition that accepts everything returns all pending requests, so an empty
    // result proves that nothing was sent.
    expect(s.http.match(() => true)).toEqual([]);
  });

  it('a refused save keeps the form, shows no alert and logs the failure', async () => {
    const log = silenceLog();
    const s = await open();
    s.editor.formEditInfoUser.controls.first_name.setValue('Luz');
    const saved = s.editor.updateInfoUser();
    (await expectCall(s.http, 'PUT', CLUB + '/user/update')).flush(
      { status: 'error', m: 'Faltan datos' },
      { status: 422, statusText: 'Unprocessable' },
    );
    // The promise resolves although the server refused: the component handles the error itself and
    // does not pass it on.
    await saved;
    expect(s.closed).toBe(0);
    expect(lastAlert(s)).toBeUndefined();
    expect(s.fakes.overlays.openOf('loading')).toEqual([]);
    expect(s.editor.formEditInfoUser.controls.first_name.value).toBe('Luz');
    // Neither the typed name nor the reply reached the stored record, while the form above still
    // holds "Luz" for another try.
    expect(s.fakes.store.record('infoUser')).toEqual(LUCIA);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^error updateInfoUser: 422/));
  });

  it('without a stored token nothing is sent and the user is told', async () => {
    silenceLog();
    // The explicit `undefined` replaces the default token, because `stored` is spread after it.
    const s = await open(LUCIA, { stored: { token: undefined } });
    await s.editor.updateInfoUser();
    expect(s.http.match(() => true)).toEqual([]);
    expect(lastToast(s.fakes)).toMatchObject({
      color: 'danger',
      message: 'Ocurrió un error, intente más tarde.',
    });
    // The loading overlay must be gone on this path too, although no request ever ran.
    expect(s.fakes.overlays.openOf('loading')).toEqual([]);
  });
});
