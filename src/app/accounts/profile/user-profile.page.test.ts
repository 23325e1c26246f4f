/*
 * Drives the profile page through its rendered view, with fakes for the store, camera and overlays
 * and a testing backend for HTTP. The open helper builds the page on a stored and a cached member
 * record, and choosePhoto clicks the picture and hands back the upload request still unanswered.
 * Each test then decides the reply and checks what reaches the picture, the store and the toasts.
 * Work that the page does not await is observed by polling.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { InfoUser, UserProvider } from '../../core/user.provider';
import { ToastOptions } from '../../platform/overlays';
import { CLUB, EntrySetup, member, setupEntry, silenceLog } from '../login/entry.testing';
import { UserProfilePage } from './user-profile.page';
import { expectCall, settle } from '../../../testing';

const TOKEN = { access_token: 'T-101', token_refresh: 'R' };
const PICTURE = 'data:image/jpeg;base64,/9j/4AAQ';
/**
 * Carries both an uploaded and a social photo, so the picture tests also show that the uploaded
 * one takes precedence.
 */
const LUCIA = member({
  document: '1032456789',
  document_type_id: 1,
  user_info: {
    photo: 'perfil-lucia.png',
    photo_social: 'https://social.test/lucia.jpg',
    dob: '1994-03-21',
    sex: 'F',
  },
});

interface Opened extends EntrySetup {
  fixture: ComponentFixture<UserProfilePage>;
  page: UserProfilePage;
  user: UserProvider;
}

async function open(): Promise<Opened> {
  const setup = setupEntry({ stored: { token: TOKEN, infoUser: LUCIA } });
  const user = TestBed.inject(UserProvider);
  // The embedded editor asks for document types only when this list is empty, so filling it keeps
  // that call out of the tests.
  user._documentType = [{ id: 1, name: 'Cédula de ciudadanía', alias: 'CC' }];
  // A clone keeps the cached record apart from the constant, which later tests compare against as
  // the unchanged original.
  user._infoUser = structuredClone(LUCIA);
  setup.fakes.camera.picture = PICTURE;
  const fixture = TestBed.createComponent(UserProfilePage);
  // The first change detection runs ngOnInit. The waits after it give the page's promises time to
  // finish and the view time to show the results.
  fixture.detectChanges();
  await fixture.whenStable();
  await settle();
  await fixture.whenStable();
  return { ...setup, fixture, page: fixture.componentInstance, user };
}

/**
 * Reads the attribute as bound. The src property would resolve a relative path such as the default
 * picture's against the page address.
 */
const photoSrc = (s: Opened) =>
  (
    s.fixture.nativeElement.querySelector('[data-testid="profile-photo-img"]') as HTMLImageElement
  ).getAttribute('src');
const toasts = (s: Opened) =>
  s.fakes.overlays.shown.filter((o) => o.kind === 'toast').map((o) => o.options as ToastOptions);

/**
 * Waiting for stability before returning lets a test see what the picture shows while the upload
 * is still running.
 */
async function choosePhoto(s: Opened) {
  (s.fixture.nativeElement.querySelector('[data-testid="profile-photo"]') as HTMLElement).click();
  const upload = await expectCall(s.http, 'POST', CLUB + '/user/uploadImageProfile');
  await s.fixture.whenStable();
  return upload;
}

afterEach(() => {
  // Fails the test if a request was sent that nothing matched, which catches unexpected calls to
  // the backend.
  TestBed.inject(HttpTestingController).verify();
  vi.restoreAllMocks();
});

describe('UserProfilePage', () => {
  it('shows the uploaded photo from the gallery and hands the page file input to the picker', async () => {
    const s = await open();
    expect(photoSrc(s)).toBe('https://club.test/gallery/avatars/perfil-lucia.png');
    const upload = await choosePhoto(s);
    const input = s.fakes.camera.requests[0].fileInput;
    expect(input?.type).toBe('file');
    expect(input?.accept).toBe('image/*');
    // A refusal is enough to let the page finish its upload steps, as this test only looks at the
    // file input.
    upload.flush({ status: 'error' });
    await settle();
  });

  it('uploads the picture as the one part "file" and keeps the new name in the stored record', async () => {
    const s = await open();
    const upload = await choosePhoto(s);
    expect(upload.request.headers.get('Authorization')).toBe('Bearer T-101');
    const form = upload.request.body as FormData;
    // Comparing the whole key list also proves that no second part is sent.
    expect([...form.keys()]).toEqual(['file']);
    expect(form.get('file')).toBe(PICTURE);
    // The default picture shows while the upload runs.
    expect(photoSrc(s)).toBe('assets/img/default_profile.png');

    upload.flush({ status: 'success', filename: 'avatar-101-ab.jpg' });
    // The toast is the last step of uploadImage, so once it appears the loading overlay is gone
    // and the photo signal holds the new name.
    await vi.waitFor(() => expect(toasts(s)).toHaveLength(1));
    await s.fixture.whenStable();

    const stored = s.fakes.store.record('infoUser') as InfoUser;
    expect(stored.user_info).toMatchObject({ photo: 'avatar-101-ab.jpg', photo_social: null });
    expect(photoSrc(s)).toBe('https://club.test/gallery/avatars/avatar-101-ab.jpg');
    expect(toasts(s)[0]).toMatchObject({
      message: 'Imagen cargada exitosamente.',
      duration: 3000,
      position: 'top',
    });
    expect(s.fakes.overlays.closeAllCalls).toBe(1);
    expect(s.fakes.overlays.openOf('loading')).toEqual([]);
    // The cached record is reloaded by a 500 ms timer, so the wait is raised to 2000 ms to leave
    // ample room.
    await vi.waitFor(() => expect(s.user._infoUser.user_info?.photo).toBe('avatar-101-ab.jpg'), {
      timeout: 2000,
    });
  });

  // Both replies arrive as successful HTTP responses, so they pass the catch block and are turned
  // down by uploadedFilename returning null.
  it.each([
    ['a refusal with a status text', { status: 'error', filename: 'avatar-101-ab.jpg' }],
    ['an acceptance without a file name', { status: 'success' }],
  ])('%s is a failure: nothing stored, the failure toast', async (_what, reply) => {
    const s = await open();
    const upload = await choosePhoto(s);
    upload.flush(reply);
    await vi.waitFor(() => expect(toasts(s)).toHaveLength(1));
    expect(toasts(s)[0].message).toBe('Error al cargar la imagen.');
    expect(s.fakes.store.record('infoUser')).toEqual(LUCIA);
    expect(s.fakes.overlays.closeAllCalls).toBe(1);
    await s.fixture.whenStable();
    // The old photo was cleared when the upload began and is not put back, so the default remains.
    expect(photoSrc(s)).toBe('assets/img/default_profile.png');
  });

  it('a stored record that is no JSON is dropped: the upload still ends in its toast', async () => {
    const log = silenceLog();
    const s = await open();
    // Replaced only after the page has opened, so the unreadable value is first met when the new
    // photo is about to be stored.
    s.fakes.store.data.set('infoUser', 'Lucía');
    const upload = await choosePhoto(s);
    upload.flush({ status: 'success', filename: 'avatar-101-ab.jpg' });
    await vi.waitFor(() => expect(toasts(s)).toHaveLength(1));
    expect(toasts(s)[0].message).toBe('Imagen cargada exitosamente.');
    // With no readable record to extend, the page writes none, so the key stays absent.
    expect(s.fakes.store.data.has('infoUser')).toBe(false);
    expect(log).toHaveBeenCalledWith('Dropped unreadable stored record infoUser');
  });

  it('a failed upload logs it and shows the failure toast', async () => {
    const log = silenceLog();
    const s = await open();
    const upload = await choosePhoto(s);
    // An HTTP error rejects the call and takes the catch path, the one that logs.
    upload.flush(null, { status: 500, statusText: 'Server Error' });
    await vi.waitFor(() => expect(toasts(s)).toHaveLength(1));
    expect(toasts(s)[0].message).toBe('Error al cargar la imagen.');
    expect(s.fakes.overlays.openOf('loading')).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^error uploadProfilePhoto: 500/));
  });

  it('a cancelled choice sends nothing', async () => {
    const s = await open();
    // Overrides the picture set by open, which stands for a member closing the chooser without a
    // choice.
    s.fakes.camera.picture = null;
    s.page.actionSheetImage();
    await settle();
    // Matching everything returns all pending requests, so an empty list means that none went out.
    expect(s.http.match(() => true)).toEqual([]);
    expect(toasts(s)).toEqual([]);
  });

  it('edits left unsaved never reach _infoUser, and leaving reloads it from the store', async () => {
    const s = await open();
    const editor = s.fixture.debugElement.query((d) => d.name === 'app-edit-profile').componentInstance;
    editor.formEditInfoUser.controls.first_name.setValue('Sin guardar');
    editor.setDate('2000/01/01');
    expect(s.user._infoUser.first_name).toBe('Lucía');
    expect(s.user._infoUser.user_info?.dob).toBe('1994-03-21');

    // Only the cached object is replaced here. The store still has the original, which is what
    // leaving the page must bring back.
    s.user._infoUser = { ...s.user._infoUser, first_name: 'Cambiado por otro' };
    s.page.ionViewWillLeave();
    await vi.waitFor(() => expect(s.user._infoUser).toEqual(LUCIA));
  });
});
