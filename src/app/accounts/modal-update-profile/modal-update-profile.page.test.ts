/*
 * Tests the profile modal together with its real edit form, using a fake modal handle, spied
 * navigation and the HTTP testing backend. The open helper renders it for a member without a
 * document number and records dismissals and alerts in one shared list, so tests can check their
 * order as well as their presence. Saving goes through the child editor's own controls and its PUT
 * request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NavController } from '@ionic/angular/nav-controller';
import { UserProvider } from '../../core/user.provider';
import { AlertOptions } from '../../platform/overlays';
import { CLUB, EntrySetup, member, setupEntry, silenceLog } from '../login/entry.testing';
import { ModalUpdateProfilePage } from './modal-update-profile.page';
import { expectCall, settle } from '../../../testing';

const TOKEN = { access_token: 'T-102', token_refresh: 'R' };
/**
 * The empty document is the gap to fill. This object is both the stored record and the expected
 * value of the last test, so it must not be modified.
 */
const ANDRES = member({
  id: 102,
  email: 'sindocumento@tarvona.app',
  first_name: 'Andrés',
  last_name: 'Gómez',
  document: '',
  phone: '3109876543',
  user_info: { dob: null, sex: 'M' },
});

interface Opened extends EntrySetup {
  fixture: ComponentFixture<ModalUpdateProfilePage>;
  user: UserProvider;
  /** What happened, in order: "dismiss" and the alerts' messages. */
  events: string[];
  navigateBack: ReturnType<typeof vi.fn>;
}

/**
 * Returns once the modal has rendered and its opening alert has been requested, so events already
 * holds that alert as its first entry.
 */
async function open(): Promise<Opened> {
  const events: string[] = [];
  const navigateBack = vi.fn(async () => true);
  // The comma expression records the dismissal and then resolves to true.
  const modal = { dismiss: vi.fn(async () => (events.push('dismiss'), true)) };
  const setup = setupEntry({
    stored: { token: TOKEN, infoUser: ANDRES },
    providers: [
      { provide: IonModalToken, useValue: modal },
      { provide: NavController, useValue: { navigateRoot: vi.fn(), navigateForward: vi.fn(), navigateBack } },
    ],
  });
  // Bound before the spy replaces it; the wrapper would otherwise call itself. Passing the call on
  // keeps the alert available to lastOf and pressAlertButton.
  const alert = setup.fakes.overlays.alert.bind(setup.fakes.overlays);
  vi.spyOn(setup.fakes.overlays, 'alert').mockImplementation((o: AlertOptions) => {
    events.push('alert: ' + o.message);
    return alert(o);
  });
  const user = TestBed.inject(UserProvider);
  user._documentType = [{ id: 1, name: 'Cédula de ciudadanía', alias: 'CC' }];
  // Cloned so that edits to the in-memory user cannot reach ANDRES.
  user._infoUser = structuredClone(ANDRES);
  const fixture = TestBed.createComponent(ModalUpdateProfilePage);
  // Set before the first change detection, so the input already has its value when ngOnInit runs.
  fixture.componentRef.setInput('accountUser', user._infoUser);
  fixture.detectChanges();
  await fixture.whenStable();
  await settle();
  return { ...setup, fixture, user, events, navigateBack };
}

afterEach(() => {
  TestBed.inject(HttpTestingController).verify();
  vi.restoreAllMocks();
});

describe('ModalUpdateProfilePage', () => {
  it('first explains why the data are needed, with one "OK"', async () => {
    const s = await open();
    expect(s.events).toEqual([
      'alert: Es necesario actualizar tus datos, para poder generar la factura de compra',
    ]);
    expect(s.fakes.overlays.lastOf<AlertOptions>('alert')?.buttons.map((b) => b.text)).toEqual(['OK']);
  });

  it('a successful save closes the modal before the confirmation, which then goes nowhere', async () => {
    silenceLog();
    const s = await open();
    // Answers the opening alert first, leaving the confirmation as the one to press later.
    await s.fakes.overlays.pressAlertButton('OK');
    const editor = s.fixture.debugElement.query((d) => d.name === 'app-edit-profile').componentInstance;
    editor.formEditInfoUser.controls.document.setValue('80123456');
    editor.formEditInfoUser.controls.document_type.setValue(1);
    editor.setDate('1988/12/01');
    // Not awaited yet: the save can only finish after the PUT below has been answered.
    const saved = editor.updateInfoUser();
    const put = await expectCall(s.http, 'PUT', CLUB + '/user/update');
    expect(put.request.body).toMatchObject({
      document: '80123456',
      document_type: 1,
      birthdate: '1988/12/01',
    });
    put.flush({ status: 'success', user: { ...ANDRES, document: '80123456', document_type_id: 1 } });
    await vi.waitFor(() => expect(s.events.at(-1)).toBe('alert: Perfil actualizado exitosamente'), {
      timeout: 2000,
    });
    await saved;
    // The first entry, the opening explanation, is skipped. What is left proves that the modal
    // closed before the confirmation appeared.
    expect(s.events.slice(1)).toEqual(['dismiss', 'alert: Perfil actualizado exitosamente']);
    await s.fakes.overlays.pressAlertButton('Aceptar');
    // Accepting the confirmation must not navigate, as the modal lies over a page that should
    // stay.
    expect(s.navigateBack).not.toHaveBeenCalled();
    expect(s.user._infoUser.document).toBe('80123456');
  });

  it('the close button closes it without a value', async () => {
    const s = await open();
    const close = s.fixture.nativeElement.querySelector(
      '[data-testid="modal-update-profile-close"]',
    ) as HTMLElement;
    close.click();
    await settle();
    expect(s.events).toContain('dismiss');
    // With no arguments listed, this matches only a call that passed none.
    expect(TestBed.inject(IonModalToken).dismiss).toHaveBeenCalledWith();
  });

  it('once closed, _infoUser holds the stored record again', async () => {
    const s = await open();
    // Changes the in-memory record alone; the stored one still has the original phone number.
    s.user._infoUser = { ...s.user._infoUser, phone: 'cambiado' };
    s.fixture.destroy();
    // The reload on destroy is started without being awaited, so the result is polled.
    await vi.waitFor(() => expect(s.user._infoUser).toEqual(ANDRES));
  });
});
