/*
 * Runs AcademyDocumentsPage against a faked AcademyService, modal and platform, and checks what it
 * loads, sends, shows and reopens. Most tests go through `open`, which builds the page, sets its
 * inputs and lets the delayed first load finish, so a test starts with getDocuments already called
 * once. Later counts of getDocuments are therefore that first call plus the reloads. Time is faked
 * throughout, so a wait ends only when a test advances the clock.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { AlertOptions, ToastOptions } from '../../platform/overlays';
import { PlatformFakes } from '../../platform/platform.fakes';
import { eventually, settle, setupTestBed } from '../../../testing';
import { AcademyDocument, AcademyParameter } from '../academy.records';
import { AcademyService } from '../academy.service';
import { AcademyDocumentsPage } from './academy-documents.page';

/**
 * The id 12 comes back in three shapes: as the text '12' in both upload forms, and as the bare
 * number in finishUploadDocuments.
 */
const STUDENT = { id: 12, type_academy: 'adult' };
/**
 * With signing on, the page reads the documents_sign_ keys, so the title and the closing alert
 * asserted below come from these values.
 */
const PARAMETERS: AcademyParameter[] = [
  { key: 'documents_sign_title', value: 'Firmar documentos' },
  { key: 'documents_sign_button_text', value: 'Terminar firmas' },
  { key: 'documents_sign_alert_text', value: 'Recibimos las firmas.' },
  { key: 'documents_upload_alert_text', value: 'Recibimos los documentos.' },
];
const SIGN = 'https://club.test/site/academy/sign/12/';

/**
 * By default the backend accepts everything with `r: true`. A test that needs a refusal queues one
 * reply on top, and the default returns after it.
 */
function fakeService(documents: AcademyDocument[]) {
  return {
    getParameters: vi.fn(async () => PARAMETERS),
    getDocuments: vi.fn(async () => documents),
    finishUploadDocuments: vi.fn(async () => ({ r: true, m: 'ok' })),
    uploadUserAcademyDocument: vi.fn(async (_form: FormData) => ({
      r: true,
      m: 'Documento cargado correctamente',
    })),
    uploadPendingUserAcademyDocument: vi.fn(async (_form: FormData) => ({})),
  };
}

/**
 * `signing` becomes externalFormExclusive. Passing null for `system` runs the page as in a
 * browser, where forms open in a window instead of the in-app browser.
 */
async function open(documents: AcademyDocument[], signing: boolean, system: 'android' | null = 'android') {
  const service = fakeService(documents);
  // Providing a modal with this spy makes the page's cancel take its dismiss branch instead of
  // navigating to the academy home.
  const dismiss = vi.fn(async () => true);
  const { fakes } = setupTestBed({
    system,
    ionic: true,
    providers: [
      { provide: AcademyService, useValue: service },
      { provide: IonModalToken, useValue: { dismiss } },
    ],
  });
  const fixture = TestBed.createComponent(AcademyDocumentsPage);
  // The inputs must be set before the first detectChanges, because that call runs ngOnInit, which
  // starts the load that reads them.
  fixture.componentRef.setInput('academyUserId', STUDENT);
  fixture.componentRef.setInput('typeAcademy', 'adult');
  fixture.componentRef.setInput('externalFormExclusive', signing);
  fixture.detectChanges();
  // Exactly the page's first delay: one millisecond less and the load would not have begun.
  // `settle` then lets the replies arrive and render.
  await vi.advanceTimersByTimeAsync(100);
  await settle(fixture);
  return { fixture, service, fakes, dismiss, el: fixture.nativeElement as HTMLElement };
}

const toast = (fakes: PlatformFakes) => fakes.overlays.lastOf<ToastOptions>('toast');

// The fake clock has to be in place before a page is created, since the page starts its wait on
// initialisation.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('AcademyDocumentsPage', () => {
  it('loads 100 ms after opening, asking for the documents of its mode', async () => {
    const { service, el } = await open([{ id: 61, name: 'Firma', external_form_link: SIGN + '61' }], true);
    expect(service.getDocuments).toHaveBeenCalledWith(STUDENT, true);
    expect(service.getParameters).toHaveBeenCalledWith('adult');
    expect(el.querySelector('[data-testid="documents-title"]')?.textContent).toBe('Firmar documentos');
    expect(el.querySelectorAll('[data-testid="document-card"]')).toHaveLength(1);
  });

  // The third column is the warning expected, or null where finishing must reach the backend. In
  // the signature row the first document has a link and passes, so the second is the one named:
  // its link 'pending' does not count as signed.
  it.each<[string, AcademyDocument[], string | null]>([
    ['an empty list goes straight to the backend', [], null],
    ['an optional document without a link does not block', [{ id: 1, name: 'Foto', required: false }], null],
    [
      'a pending signature blocks with its name',
      [
        { id: 1, name: 'Cédula', required: true, link: 'https://a' },
        { id: 2, name: 'Reglamento', required: true, external_form_link: SIGN + '2', link: 'pending' },
      ],
      'Debes firmar el documento: Reglamento',
    ],
    [
      'an empty upload blocks',
      [{ id: 3, name: 'EPS', required: true, link: '' }],
      'Debes cargar el documento: EPS',
    ],
  ])('finishing: %s', async (_name, documents, warning) => {
    // All rows run in signing mode. The EPS row still expects "Debes cargar", because the wording
    // follows the blocking document and not the mode of the page.
    const { fixture, service, fakes, dismiss } = await open(documents, true);
    await fixture.componentInstance.finishDocumentLoad();
    if (warning) {
      expect(toast(fakes)).toMatchObject({
        message: warning,
        color: 'warning',
        duration: 3000,
        position: 'top',
      });
      // The check on the page has to stop the request itself, not just add a message to it.
      expect(service.finishUploadDocuments).not.toHaveBeenCalled();
      return;
    }
    // Only the id is passed on, not the whole student record.
    expect(service.finishUploadDocuments).toHaveBeenCalledWith(12);
    expect(fakes.overlays.lastOf<AlertOptions>('alert')).toMatchObject({
      message: 'Recibimos las firmas.',
      backdropDismiss: false,
    });
    // The button's handler calls cancel(false), which is where the status false and the undefined
    // valueOrder come from.
    await fakes.overlays.pressAlertButton('Aceptar');
    expect(dismiss).toHaveBeenCalledWith({ status: false, valueOrder: undefined });
    expect(fakes.overlays.openOf('loading')).toHaveLength(0);
  });

  it('a single-attempt form without a link is marked pending, opened, and the list reloads after 500 ms and at its closing', async () => {
    const documents = [
      { id: 62, name: 'Reglamento', required: true, only_attempt: true, external_form_link: SIGN + '62' },
    ];
    const { el, service, fakes } = await open(documents, true);
    // The starting point for the counts below: 1 after opening, 2 after the delayed reload, 3
    // after the form closes.
    expect(service.getDocuments).toHaveBeenCalledTimes(1);
    el.querySelector<HTMLElement>('[data-testid="document-sign"]')!.click();
    await settle();

    const form = service.uploadPendingUserAcademyDocument.mock.calls[0][0];
    // FormData turns appended numbers into text, hence '62' and '12'. Comparing the entries as an
    // array also fixes their order.
    expect([...form.entries()]).toEqual([
      ['link', 'pending'],
      ['documentId', '62'],
      ['academyUserId', '12'],
    ]);
    // The view opens some asynchronous steps after the click, so the test polls for it instead of
    // reading it at once.
    const view = await eventually(() => fakes.inAppBrowser.current());
    expect(view.url).toBe(SIGN + '62');
    expect(view.options.toolbar).toBe(false);

    // 499 ms and then 1 ms pin the reload to the 500 ms mark: any earlier call would already raise
    // the count here.
    await vi.advanceTimersByTimeAsync(499);
    expect(service.getDocuments).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(service.getDocuments).toHaveBeenCalledTimes(2);

    // Moving on within the form's own address must leave it open. Only the address ending in
    // /close shuts the view and causes the third load.
    view.navigate('https://club.test/site/academy/sign/12/62');
    expect(view.open).toBe(true);
    view.navigate('https://club.test/site/academy/sign/12/62/close');
    await settle();
    expect(view.open).toBe(false);
    expect(service.getDocuments).toHaveBeenCalledTimes(3);
  });

  it('a single-attempt form already opened shows its own alert and opens nothing', async () => {
    const documents = [
      {
        id: 62,
        name: 'Reglamento',
        only_attempt: true,
        link: 'pending',
        external_form_link: SIGN + '62',
        single_attempt_alert: 'Ya abriste este formulario.',
      },
    ];
    // The link 'pending' together with only_attempt says that the single opening is used up, so
    // the click must end in the document's own alert.
    const { el, service, fakes } = await open(documents, true);
    el.querySelector<HTMLElement>('[data-testid="document-sign"]')!.click();
    await settle();
    expect(fakes.overlays.lastOf<AlertOptions>('alert')).toMatchObject({
      header: '¡Alerta!',
      message: 'Ya abriste este formulario.',
    });
    // No view was opened and, below, no second pending mark was sent: the alert replaces both
    // steps.
    expect(fakes.inAppBrowser.watched).toHaveLength(0);
    expect(service.uploadPendingUserAcademyDocument).not.toHaveBeenCalled();
  });

  it('a form that can be opened again reloads the list once per closing', async () => {
    const documents = [{ id: 61, name: 'Imagen', required: true, external_form_link: SIGN + '61' }];
    const { el, service, fakes } = await open(documents, true);
    // `round` is the number of loads expected after each closing: the first load makes 1, so the
    // two closings give 2 and 3. A listener left over from the first round would push the second
    // count too high.
    for (const round of [2, 3]) {
      el.querySelector<HTMLElement>('[data-testid="document-sign"]')!.click();
      const view = await eventually(() => fakes.inAppBrowser.current());
      // Here the user closes the view, whereas the single-attempt test closes it by reaching an
      // address.
      view.userClose();
      await settle();
      expect(service.getDocuments).toHaveBeenCalledTimes(round);
    }
    // Without only_attempt nothing is marked as pending, which is why the same card can be opened
    // twice.
    expect(service.uploadPendingUserAcademyDocument).not.toHaveBeenCalled();
  });

  it('in a browser the form opens in a window and the list reloads once the user is back', async () => {
    const documents = [{ id: 61, name: 'Imagen', required: true, external_form_link: SIGN + '61' }];
    const { el, service, fakes } = await open(documents, true, null);
    el.querySelector<HTMLElement>('[data-testid="document-sign"]')!.click();
    await settle();
    expect(fakes.browserWindow.opened).toEqual([SIGN + '61']);
    expect(fakes.inAppBrowser.watched).toHaveLength(0);
    // This event stands in for the user returning to the tab, as a browser window gives the page
    // no closing signal in this setting.
    document.dispatchEvent(new Event('visibilitychange'));
    await settle();
    expect(service.getDocuments).toHaveBeenCalledTimes(2);
    // A second return must change nothing: the count stays at 2, so one opening is worth one
    // reload.
    document.dispatchEvent(new Event('visibilitychange'));
    await settle();
    expect(service.getDocuments).toHaveBeenCalledTimes(2);
  });

  it('a form address that is no web address opens nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The scheme is neither http nor https, so neither way of opening may receive the address,
    // whichever platform is running.
    const documents = [{ id: 61, name: 'Imagen', external_form_link: 'javascript:alert(1)' }];
    const { el, fakes } = await open(documents, true);
    el.querySelector<HTMLElement>('[data-testid="document-sign"]')!.click();
    await settle();
    expect(fakes.inAppBrowser.watched).toHaveLength(0);
    expect(fakes.browserWindow.opened).toHaveLength(0);
  });

  it('an accepted upload shows the backend text and reloads; a refusal shows it as a warning and keeps the list', async () => {
    const documents = [{ id: 51, name: 'Cédula', required: true, link: '' }];
    const { fixture, service, fakes } = await open(documents, false);
    // saveFile is called directly, so the file arrives as a data URL and travels as a plain text
    // field, not as a binary part.
    await fixture.componentInstance.saveFile('data:application/pdf;base64,AA', documents[0]);
    const form = service.uploadUserAcademyDocument.mock.calls[0][0];
    expect(Object.fromEntries(form.entries())).toEqual({
      file: 'data:application/pdf;base64,AA',
      documentId: '51',
      userId: '12',
    });
    expect(toast(fakes)).toMatchObject({
      message: 'Documento cargado correctamente',
      color: 'success',
      duration: 4000,
    });
    // saveFile starts the reload without waiting for it, so the test must let it finish before
    // counting 1 first load plus 1 reload.
    await settle();
    expect(service.getDocuments).toHaveBeenCalledTimes(2);

    // Replaces the reply of the next upload only.
    service.uploadUserAcademyDocument.mockResolvedValueOnce({ r: false, m: 'Archivo muy grande' } as never);
    await fixture.componentInstance.saveFile('data:application/pdf;base64,BB', documents[0]);
    expect(toast(fakes)).toMatchObject({ message: 'Archivo muy grande', color: 'warning' });
    // Still 2: a refused upload changed nothing on the backend, so the list is not fetched again.
    expect(service.getDocuments).toHaveBeenCalledTimes(2);
    expect(fakes.overlays.openOf('loading')).toHaveLength(0);
  });

  it('reached by its address without a student, the load fails quietly and the grid stays empty', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const service = fakeService([]);
    // No modal and no inputs are given, as when the route is opened directly. academyUserId stays
    // undefined, and the load ends in its own catch before any request for documents.
    setupTestBed({ providers: [{ provide: AcademyService, useValue: service }] });
    const fixture = TestBed.createComponent(AcademyDocumentsPage);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(100);
    await settle(fixture);
    expect(service.getDocuments).not.toHaveBeenCalled();
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('app-upload-file')).toHaveLength(0);
  });
});
