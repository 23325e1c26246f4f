/*
 * Exercises the legal-document modal through its rendered buttons, with the PDF viewer, the modal
 * element, the platform and both acceptance services replaced by fakes. Each test builds the page
 * with setup, then drives it by emitting the viewer's outputs or clicking, and settles it so that
 * signal changes reach the DOM before it is read. The acceptance mocks have no reply of their own,
 * so a test that gets as far as sending must prime one before it taps. Some tests run on fake
 * time, and the shared cleanup undoes that.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Platform } from '@ionic/angular/platform';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { createPlatformFakes, provideFakePlatform } from '../../platform/platform.fakes';
import { ToastOptions } from '../../platform/overlays';
import { DataPolicyService } from '../data-policy.service';
import { LEFT_PENDING, LegalAcceptReply, LegalDocumentType } from '../legal-documents';
import { FakePdfViewerComponent } from '../pdf-viewer/pdf-viewer.fake';
import { PdfViewerComponent } from '../pdf-viewer/pdf-viewer.component';
import { TermProvider } from '../term.provider';
import { UtilsService } from '../utils.service';
import { ModalTermPage } from './modal-term.page';

/**
 * The id must come back in the acceptance body, and the url must reach the viewer unchanged.
 */
const TERM = { id: 41, url: 'https://club.test/gallery/legal/terms.pdf' };

/**
 * Creates the page and sets its inputs but renders nothing yet, so callers settle before they look
 * at the DOM. The page starts its loading timer in its constructor: a test that wants to control
 * that timer must install fake timers before calling this.
 */
function setup(typeDocument: LegalDocumentType = 'term') {
  const fakes = createPlatformFakes();
  const modal = { dismiss: vi.fn(async () => true) };
  const back = { unsubscribe: vi.fn() };
  // Every subscription gets the same `back` object, so a test can see whether the page
  // unsubscribed.
  const platform = { backButton: { subscribeWithPriority: vi.fn(() => back) } };
  const termProvider = { accept: vi.fn<(b: unknown) => Promise<LegalAcceptReply>>() };
  const dataPolicyService = { accept: vi.fn<(b: unknown) => Promise<LegalAcceptReply>>() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'es' }),
      ...provideFakePlatform(fakes),
      { provide: IonModalToken, useValue: modal },
      { provide: Platform, useValue: platform },
      { provide: TermProvider, useValue: termProvider },
      { provide: DataPolicyService, useValue: dataPolicyService },
    ],
  });
  // The viewer comes in through the component's own imports, which providers cannot replace. The
  // swap has to precede createComponent, after which the component can no longer be overridden.
  TestBed.overrideComponent(ModalTermPage, {
    remove: { imports: [PdfViewerComponent] },
    add: { imports: [FakePdfViewerComponent] },
  });
  // Without these entries the translate service would hand back the bare keys, and the checks on
  // Spanish texts would fail.
  TestBed.inject(TranslateService).setTranslation('es', {
    all: {
      saving: 'Guardando...',
      return: 'Regresar',
      error_request: 'Ocurrió un error, intente más tarde.',
      document_error: 'No se pudo cargar el documento.',
    },
  });
  const fixture = TestBed.createComponent(ModalTermPage);
  // `term` is a required input: reading it before it is set throws, so it is filled in before the
  // first change detection.
  fixture.componentRef.setInput('term', TERM);
  fixture.componentRef.setInput('title', 'Nuevos términos');
  fixture.componentRef.setInput('buttonText', 'Acepto');
  fixture.componentRef.setInput('typeDocument', typeDocument);
  const el: HTMLElement = fixture.nativeElement;
  return {
    fixture,
    fakes,
    modal,
    back,
    platform,
    termProvider,
    dataPolicyService,
    // The lookups are functions because the elements change: the viewer exists only after the
    // first rendering, and the leave button comes and goes with the reading state.
    viewer: () =>
      fixture.debugElement.query(By.directive(FakePdfViewerComponent))
        .componentInstance as FakePdfViewerComponent,
    acceptButton: () => el.querySelector('ion-button.accept') as HTMLIonButtonElement,
    leaveButton: () => el.querySelector('ion-button.leave') as HTMLIonButtonElement | null,
    text: () => el.textContent ?? '',
  };
}

type Page = ReturnType<typeof setup>;

/** Lets the page settle; under fake timers Angular's own scheduling timer would never fire. */
async function settle(page: Page) {
  if (vi.isFakeTimers()) {
    // Advancing by 0 ms runs what is already due and flushes promises without moving the clock, so
    // tests that count up to 5000 ms stay exact.
    await vi.advanceTimersByTimeAsync(0);
    page.fixture.detectChanges();
  } else {
    await page.fixture.whenStable();
  }
}

/**
 * Reports a loaded document and then each of its pages: the default of 2 becomes show(2, 1, 2).
 * The first settle is needed for the viewer to exist, the second for the accept button to become
 * enabled.
 */
async function readAll(page: Page, pageCount = 2) {
  await settle(page);
  page.viewer().show(pageCount, ...Array.from({ length: pageCount }, (_, i) => i + 1));
  await settle(page);
}

/**
 * Waits for the view only, not for the acceptance to finish; effects that follow the reply are
 * awaited with vi.waitFor.
 */
async function tapAccept(page: Page) {
  page.acceptButton().click();
  await settle(page);
}

describe('ModalTermPage', () => {
  // A fake clock left on would also send the next test's settle down the wrong branch.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the title, the document and a disabled accept button', async () => {
    const page = setup();
    await settle(page);
    expect(page.text()).toContain('Nuevos términos');
    expect(page.viewer().src()).toBe(TERM.url);
    expect(page.acceptButton().disabled).toBe(true);
    // Neither a failure nor the end of the wait has happened yet, so there is no way out to offer.
    expect(page.leaveButton()).toBeNull();
  });

  it('enables accepting only once the last page has been rendered', async () => {
    const page = setup();
    await settle(page);
    // Pages 1 and 2 of 3 are rendered, so the last one is still missing.
    page.viewer().show(3, 1, 2);
    await settle(page);
    expect(page.acceptButton().disabled).toBe(true);
    // Taps although the button is disabled: no request may go out even then.
    await tapAccept(page);
    expect(page.termProvider.accept).not.toHaveBeenCalled();
    page.viewer().pageRendered.emit(3);
    await settle(page);
    expect(page.acceptButton().disabled).toBe(false);
  });

  it('enables a one-page document as soon as its page is rendered', async () => {
    const page = setup();
    await readAll(page, 1);
    expect(page.acceptButton().disabled).toBe(false);
  });

  // Each document type is paired with the mock that must receive the call; the other mock must
  // stay untouched.
  it.each<[LegalDocumentType, 'termProvider' | 'dataPolicyService']>([
    ['term', 'termProvider'],
    ['data_policy', 'dataPolicyService'],
  ])('sends the acceptance of a %s document through its service', async (type, service) => {
    const page = setup(type);
    const other = service === 'termProvider' ? page.dataPolicyService : page.termProvider;
    page[service].accept.mockResolvedValue({ r: true, m: 'Aceptado' });
    await readAll(page);
    await tapAccept(page);
    expect(page[service].accept).toHaveBeenCalledWith({ accepted: true, id: 41 });
    expect(other.accept).not.toHaveBeenCalled();
  });

  it('on acceptance: saving indicator, success toast with the reply text, and the modal closes with nothing', async () => {
    const page = setup();
    let answer!: (r: LegalAcceptReply) => void;
    // The reply is held back until `answer` is called, which leaves time to observe the saving
    // indicator.
    page.termProvider.accept.mockReturnValue(new Promise((r) => (answer = r)));
    await readAll(page);
    await tapAccept(page);
    await vi.waitFor(() =>
      expect(page.fakes.overlays.openOf('loading').map((o) => o.options)).toMatchObject([
        { message: 'Guardando...' },
      ]),
    );
    answer({ r: true, m: 'Términos aceptados' });
    await vi.waitFor(() => expect(page.modal.dismiss).toHaveBeenCalledTimes(1));
    // No arguments at all: an acceptance carries no role, unlike the exit that leaves the document
    // pending.
    expect(page.modal.dismiss).toHaveBeenCalledWith();
    expect(page.fakes.overlays.openOf('loading')).toEqual([]);
    expect(page.fakes.overlays.lastOf<ToastOptions>('toast')).toMatchObject({
      message: 'Términos aceptados',
      duration: 4000,
      color: 'success',
      position: 'top',
    });
  });

  it('sends one acceptance however often the button is tapped while saving', async () => {
    const page = setup();
    // A promise that never settles keeps the page in its saving state, so the second tap meets the
    // guard in accept.
    page.termProvider.accept.mockReturnValue(new Promise(() => undefined));
    await readAll(page);
    await tapAccept(page);
    await tapAccept(page);
    expect(page.termProvider.accept).toHaveBeenCalledTimes(1);
    expect(page.acceptButton().disabled).toBe(true);
  });

  // The null row covers a reply without a body, from which no text can be read; it must end in the
  // general error text like a refusal without one.
  it.each([
    ['a refusal with a text', { r: false, m: 'Documento vencido' }, 'Documento vencido'],
    ['a refusal without a text', { r: false }, 'Ocurrió un error, intente más tarde.'],
    ['an empty reply', null, 'Ocurrió un error, intente más tarde.'],
  ])('after %s the modal stays, says so, and lets the user tap again', async (_label, reply, message) => {
    const page = setup();
    page.termProvider.accept.mockResolvedValue(reply as LegalAcceptReply);
    await readAll(page);
    await tapAccept(page);
    await vi.waitFor(() =>
      expect(page.fakes.overlays.lastOf<ToastOptions>('toast')).toMatchObject({ message, color: 'danger' }),
    );
    // The button is enabled again only after the saving flag is reset and rendered, which may come
    // later than the toast.
    await settle(page);
    expect(page.modal.dismiss).not.toHaveBeenCalled();
    expect(page.fakes.overlays.openOf('loading')).toEqual([]);
    expect(page.acceptButton().disabled).toBe(false);
  });

  it('after a failed request logs it, closes the indicator and stays', async () => {
    const page = setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    page.termProvider.accept.mockRejectedValue({ status: 0, statusText: 'Unknown Error', url: 'x' });
    await readAll(page);
    await tapAccept(page);
    await vi.waitFor(() => expect(log.mock.calls.map((c) => c[0])).toContain('Error accepted'));
    await settle(page);
    expect(page.modal.dismiss).not.toHaveBeenCalled();
    expect(page.fakes.overlays.openOf('loading')).toEqual([]);
    expect(page.acceptButton().disabled).toBe(false);
  });

  it('a document that cannot load says so and offers a way out that leaves it pending', async () => {
    const page = setup();
    await settle(page);
    // The document fails before any page was shown, so accepting stays closed while leaving opens.
    page.viewer().loadFailed.emit(new Error('404'));
    await settle(page);
    expect(page.text()).toContain('No se pudo cargar el documento.');
    expect(page.acceptButton().disabled).toBe(true);
    page.leaveButton()!.click();
    // The role is the second argument; the data before it stays undefined.
    await vi.waitFor(() => expect(page.modal.dismiss).toHaveBeenCalledWith(undefined, LEFT_PENDING));
    expect(page.termProvider.accept).not.toHaveBeenCalled();
  });

  it('closes the loading indicator 5000 ms after it was created, and offers the way out if nothing loaded', async () => {
    // Must come before setup, or the page's timer would run on the real clock.
    vi.useFakeTimers();
    const page = setup();
    const utils = TestBed.inject(UtilsService);
    // Raises the indicator from outside the page, as an opener would, through the same
    // UtilsService the page injects.
    await utils.presentLoading('Cargando...');
    await settle(page);
    // One millisecond short of the limit the indicator must still be up; the next step of 1 ms
    // reaches 5000.
    await vi.advanceTimersByTimeAsync(4999);
    expect(page.fakes.overlays.openOf('loading')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.fakes.overlays.openOf('loading')).toEqual([]);
    await settle(page);
    expect(page.leaveButton()).not.toBeNull();
    expect(page.acceptButton().disabled).toBe(true);
  });

  it('closes the loading indicator when the document has loaded, and offers no way out then', async () => {
    vi.useFakeTimers();
    const page = setup();
    await TestBed.inject(UtilsService).presentLoading('Cargando...');
    await settle(page);
    // Only page 1 of 4 is rendered: the indicator closes when the document loads, not when it has
    // been read.
    page.viewer().show(4, 1);
    await vi.advanceTimersByTimeAsync(0);
    expect(page.fakes.overlays.openOf('loading')).toEqual([]);
    // The limit passes after loading, and that alone must not open the way out.
    await vi.advanceTimersByTimeAsync(5000);
    await settle(page);
    expect(page.leaveButton()).toBeNull();
  });

  it('keeps its own saving indicator up past the 5000 ms', async () => {
    vi.useFakeTimers();
    const page = setup();
    page.termProvider.accept.mockReturnValue(new Promise(() => undefined));
    await readAll(page, 1);
    await tapAccept(page);
    // The page's timer fires while the acceptance is still unanswered; only the indicator of a
    // loading document may be closed by it.
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.fakes.overlays.openOf('loading').map((o) => o.options)).toMatchObject([
      { message: 'Guardando...' },
    ]);
  });

  it('takes the back button at priority 9999 doing nothing, and gives it back when left', async () => {
    const page = setup();
    await settle(page);
    expect(page.platform.backButton.subscribeWithPriority).toHaveBeenCalledWith(9999, expect.any(Function));
    // The mock is declared without parameters, so its recorded calls need a cast before the
    // handler can be taken out.
    const [[, handler]] = page.platform.backButton.subscribeWithPriority.mock.calls as unknown as [
      [number, () => void],
    ];
    handler();
    expect(page.modal.dismiss).not.toHaveBeenCalled();
    expect(page.back.unsubscribe).not.toHaveBeenCalled();
    // Destroying the fixture runs the page's onDestroy callback, which is where the subscription
    // ends.
    page.fixture.destroy();
    expect(page.back.unsubscribe).toHaveBeenCalledTimes(1);
  });
});
