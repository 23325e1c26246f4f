/*
 * Checks the PDF reading modal and the UtilsService call that opens it. The modal tests put a fake
 * in place of the PDF viewer and drive it by hand, so loading, rendering and failure happen
 * exactly when a test says, while the overlay fakes show whether the loading indicator is open.
 * The second suite replaces the modal controller instead and inspects the options given to
 * create().
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { createPlatformFakes, provideFakePlatform } from '../../platform/platform.fakes';
import { FakePdfViewerComponent } from '../pdf-viewer/pdf-viewer.fake';
import { PdfViewerComponent } from '../pdf-viewer/pdf-viewer.component';
import { UtilsService } from '../utils.service';
import { ModalSeeDocumentPage } from './modal-see-document.page';
import { setupTestBed } from '../../../testing';

const URL = 'https://club.test/gallery/legal/ticket-terms.pdf';

function setup() {
  const fakes = createPlatformFakes();
  const modal = { dismiss: vi.fn(async () => true) };
  const back = { unsubscribe: vi.fn() };
  const platform = { backButton: { subscribeWithPriority: vi.fn(() => back) } };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'es' }),
      ...provideFakePlatform(fakes),
      { provide: IonModalToken, useValue: modal },
      { provide: Platform, useValue: platform },
    ],
  });
  // Has to come before createComponent, after which the component's imports can no longer be
  // swapped.
  TestBed.overrideComponent(ModalSeeDocumentPage, {
    remove: { imports: [PdfViewerComponent] },
    add: { imports: [FakePdfViewerComponent] },
  });
  // The page reads its loading text with instant() in its constructor, which does not wait for a
  // table, so the translations must be in place before the component is created.
  TestBed.inject(TranslateService).setTranslation('es', {
    all: {
      loading_terms: 'Cargando términos y condiciones',
      close: 'Cerrar',
      document_error: 'No se pudo cargar el documento.',
    },
  });
  // Creation alone already opens the indicator, starts the time limit and takes the back button;
  // the inputs are set afterwards.
  const fixture = TestBed.createComponent(ModalSeeDocumentPage);
  fixture.componentRef.setInput('title', 'Términos de la boleta');
  fixture.componentRef.setInput('url', URL);
  const el: HTMLElement = fixture.nativeElement;
  return {
    fixture,
    fakes,
    modal,
    back,
    platform,
    // Looked up on each call, because the viewer exists only after the first rendering.
    viewer: () =>
      fixture.debugElement.query(By.directive(FakePdfViewerComponent))
        .componentInstance as FakePdfViewerComponent,
    closeButton: () => el.querySelector('ion-button.close') as HTMLIonButtonElement,
    openLoading: () => fakes.overlays.openOf('loading').map((o) => o.options.message),
  };
}

describe('ModalSeeDocumentPage', () => {
  afterEach(() => {
    // Restored here rather than in the test, so a failed expectation cannot leave fake timers
    // running for the next one.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the loading indicator from its creation until the document has loaded', async () => {
    const page = setup();
    await page.fixture.whenStable();
    expect(page.viewer().src()).toBe(URL);
    expect(page.openLoading()).toEqual(['Cargando términos y condiciones']);
    page.viewer().show(2);
    // The page does not wait for dismissLoading(), so the indicator may close a moment after the
    // load event.
    await vi.waitFor(() => expect(page.openLoading()).toEqual([]));
  });

  it('closes the loading indicator 5000 ms after its creation at the latest', async () => {
    // Must precede setup(), since the constructor starts the timer that this test moves forward.
    vi.useFakeTimers();
    const page = setup();
    page.fixture.detectChanges();
    // One millisecond short of the limit the indicator is still open. The async form also lets
    // pending promises settle between timers.
    await vi.advanceTimersByTimeAsync(4999);
    expect(page.openLoading()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.openLoading()).toEqual([]);
  });

  it('keeps the close button disabled until the last page is rendered, then closes with nothing', async () => {
    const page = setup();
    await page.fixture.whenStable();
    // Pages 1 and 2 of three are rendered, which leaves the last page outstanding.
    page.viewer().show(3, 1, 2);
    await page.fixture.whenStable();
    expect(page.closeButton().disabled).toBe(true);
    // Clicked although disabled: close() checks canClose() itself, so dismiss must not be reached
    // even if the click gets through.
    page.closeButton().click();
    await page.fixture.whenStable();
    expect(page.modal.dismiss).not.toHaveBeenCalled();
    page.viewer().pageRendered.emit(3);
    await page.fixture.whenStable();
    expect(page.closeButton().disabled).toBe(false);
    page.closeButton().click();
    // Called with no arguments at all, so the opener receives neither data nor a role.
    await vi.waitFor(() => expect(page.modal.dismiss).toHaveBeenCalledWith());
  });

  it('lets the user go when the document cannot load', async () => {
    const page = setup();
    await page.fixture.whenStable();
    page.viewer().loadFailed.emit(new Error('404'));
    await page.fixture.whenStable();
    expect(page.fixture.nativeElement.textContent).toContain('No se pudo cargar el documento.');
    expect(page.openLoading()).toEqual([]);
    expect(page.closeButton().disabled).toBe(false);
  });

  it('takes the back button at priority 9999 doing nothing, and gives it back when closed', async () => {
    const page = setup();
    await page.fixture.whenStable();
    // The mock is declared without parameters, so its recorded calls are typed as empty; the cast
    // restores the priority and the handler.
    const calls = page.platform.backButton.subscribeWithPriority.mock.calls as unknown as [
      number,
      () => void,
    ][];
    expect(calls.map(([priority]) => priority)).toEqual([9999]);
    // Runs the registered handler as a press of the back button would.
    calls[0][1]();
    expect(page.modal.dismiss).not.toHaveBeenCalled();
    page.fixture.destroy();
    expect(page.back.unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('UtilsService.presentSeeDocument', () => {
  function setupUtils() {
    const fakes = createPlatformFakes();
    const created: Record<string, unknown>[] = [];
    const present = vi.fn(async () => undefined);
    const modals = {
      create: vi.fn(async (options: Record<string, unknown>) => {
        // Keeps the options of each modal asked for, so a test can compare the whole list and
        // notice an extra modal as well as a wrong one.
        created.push(options);
        return { present };
      }),
    };
    setupTestBed({
      fakes,
      languages: 'keys',
      providers: [{ provide: ModalController, useValue: modals }],
    });
    return { utils: TestBed.inject(UtilsService), created, present };
  }

  afterEach(() => vi.restoreAllMocks());

  it('opens the reading modal with the title and address, without backdrop', async () => {
    const { utils, created, present } = setupUtils();
    await utils.presentSeeDocument('Términos de la boleta', URL);
    expect(created).toEqual([
      {
        component: ModalSeeDocumentPage,
        componentProps: { title: 'Términos de la boleta', url: URL },
        showBackdrop: false,
        backdropDismiss: false,
      },
    ]);
    expect(present).toHaveBeenCalledTimes(1);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', ''])('opens nothing for %j', async (url) => {
    const { utils, created } = setupUtils();
    // Keeps the log out of the test output and counts it: a refused address leaves one line and no
    // modal.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await utils.presentSeeDocument('Términos', url);
    expect(created).toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
  });
});
