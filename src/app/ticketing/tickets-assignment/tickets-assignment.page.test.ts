/*
 * Drives the transfer page through fake HTTP and fake overlays: a refused transfer, a cancelled
 * confirmation, a lookup without a result and the user's own e-mail. Each test first calls open(),
 * which builds a new page, answers its document type request and fills the form. Where
 * validateInfoUser waits on a request or an alert, the test keeps its promise, answers those steps
 * in order and awaits it last.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertOptions, ToastOptions } from '../../platform/overlays';
import { PlatformFakes } from '../../platform/platform.fakes';
import { TestBedSetup, expectCall, flushPromises, setupTestBed } from '../../../testing';
import { LOOKUP_ALERT_MS, TicketsAssignmentPage } from './tickets-assignment.page';

const CLUB = 'https://club.test/api';
const HOST = {
  id: 1,
  url_api: CLUB,
  url_admin: 'https://club.test',
  url_gallery: 'https://club.test/gallery/',
};
/**
 * Passes the form check as it stands: the e-mail differs from the stored user's, and type 1 is the
 * id that open() serves.
 */
const RECEIVER = { email: 'otra@tarvona.app', document: '1020304050', document_type: 1 };

let s: TestBedSetup;
let fakes: PlatformFakes;
let page: TicketsAssignmentPage;
/**
 * Shared by all tests, so its recorded calls have to be cleared after each one.
 */
const nav = { back: vi.fn(), navigateBack: vi.fn(async () => true) };

async function open(): Promise<void> {
  s = setupTestBed({
    stored: {
      infoHost: HOST,
      token: { access_token: 'tok-9' },
      infoUser: { id: 101, email: 'socio@tarvona.app' },
    },
    providers: [
      { provide: NavController, useValue: nav },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ ticket_id: '5001' }) } },
      },
    ],
  });
  fakes = s.fakes;
  const fixture = TestBed.createComponent(TicketsAssignmentPage);
  page = fixture.componentInstance;
  fixture.detectChanges();
  // The page requests the types during init because its provider holds none yet. The name served
  // here later appears in the confirmation alert.
  (await expectCall(s.http, 'GET', CLUB + '/user/getDocumentTypes')).flush({
    status: 'success',
    documents_types: [{ id: 1, name: 'Cédula de ciudadanía', alias: 'CC' }],
  });
  // Lets the stored user and the type list reach the page before a test validates the form.
  await flushPromises();
  page.form.setValue(RECEIVER);
}

const toasts = () =>
  fakes.overlays.shown.filter((o) => o.kind === 'toast').map((o) => o.options as ToastOptions);
const openAlert = () => fakes.overlays.openOf('alert')[0]?.options as AlertOptions | undefined;

afterEach(() => {
  // Keeps the fake clock of the lookup test from leaking into the next test.
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('TicketsAssignmentPage', () => {
  it('confirms the receiver the backend found and transfers; the limit refusal keeps the page', async () => {
    await open();
    // Awaiting here would hang, since the method cannot finish until the lookup, the alert and the
    // transfer below are answered.
    const done = page.validateInfoUser();
    const lookup = await expectCall(s.http, 'POST', CLUB + '/tickets/userInformationToTransferTicket');
    expect(lookup.request.body).toEqual({ ...RECEIVER, ticket_id: '5001' });
    lookup.flush({
      status: 'success',
      user: { first_name: 'Camila', last_name: 'Restrepo', document: '1020304050', email: RECEIVER.email },
    });
    // The alert opens some promise steps after the reply, so the check is retried until it is
    // there.
    await vi.waitFor(() => expect(openAlert()?.header).toBe('Datos Usuario app'));
    expect(openAlert()?.inputs?.map((i) => i.value)).toEqual([
      'Camila Restrepo',
      '1020304050',
      'Cédula de ciudadanía',
      RECEIVER.email,
    ]);
    // Confirming is what releases the transfer request expected next.
    await fakes.overlays.pressAlertButton('confirmar');
    const transfer = await expectCall(s.http, 'POST', CLUB + '/tickets/transfer');
    expect(transfer.request.body).toEqual({ ...RECEIVER, ticket_id: '5001' });
    transfer.flush({ status: 'error', ticketParameter: 'ticketParameterError', ticket: 'ticketError' });
    await done;
    expect(toasts().at(-1)).toMatchObject({
      color: 'warning',
      message: 'Límite alcanzado para la cesión de boletas',
    });
    // A refused transfer leaves the user on the form, with the loading indicator closed again.
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(fakes.overlays.openOf('loading')).toHaveLength(0);
  });

  it('"Cancelar" in the confirmation sends no transfer', async () => {
    await open();
    const done = page.validateInfoUser();
    (await expectCall(s.http, 'POST', CLUB + '/tickets/userInformationToTransferTicket')).flush({
      status: 'success',
      user: { first_name: 'Camila', last_name: 'Restrepo' },
    });
    await vi.waitFor(() => expect(openAlert()).toBeDefined());
    await fakes.overlays.pressAlertButton('Cancelar');
    await done;
    s.http.expectNone(CLUB + '/tickets/transfer');
  });

  it('a lookup that finds nobody shows an alert without buttons that closes itself', async () => {
    await open();
    // Switched on after open(), so the setup runs on real timers, but before the page schedules
    // the closing of its alert.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const done = page.validateInfoUser();
    (await expectCall(s.http, 'POST', CLUB + '/tickets/userInformationToTransferTicket')).flush({
      status: 'error',
    });
    // Resolves while the alert is still open, because the page does not wait for its dismissal.
    await done;
    expect(openAlert()).toMatchObject({ header: 'Error en datos ingresados', buttons: [] });
    // Advancing by exactly the exported delay is enough to fire the closing timer.
    vi.advanceTimersByTime(LOOKUP_ALERT_MS);
    await flushPromises();
    expect(fakes.overlays.openOf('alert')).toHaveLength(0);
  });

  it('the own e-mail stops the form before anything is sent', async () => {
    await open();
    page.form.controls.email.setValue('socio@tarvona.app');
    // Can be awaited directly, as the method returns before any request or alert.
    await page.validateInfoUser();
    expect(toasts().at(-1)?.message).toBe(
      'Debes ingresar correo electrónico diferente al tuyo, para ceder boleta',
    );
    s.http.expectNone(CLUB + '/tickets/userInformationToTransferTicket');
  });
});
