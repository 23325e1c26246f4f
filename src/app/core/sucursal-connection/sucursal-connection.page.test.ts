/*
 * Checks the branch selection page from its request to the choice it hands back. Most tests fake
 * the loading indicator and the modal controller, enter the page by calling its Ionic hook, answer
 * the list request by hand and then look at the cards, the stored records and the value the modal
 * is closed with. The last test opens the page through the real modal controller instead, to cover
 * the input and the result as they pass through it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import es from '../../../assets/i18n/es.json';
import { ionicConfig } from '../../app.config';
import { PlatformFakes, createPlatformFakes, provideFakePlatform } from '../../platform/platform.fakes';
import { CityProvider } from '../city.provider';
import { Sucursal } from '../sucursal.provider';
import { UtilsService } from '../utils.service';
import { SucursalConnectionPage } from './sucursal-connection.page';
import { settle, setupTestBed } from '../../../testing';

const CLUB = 'https://club.test/api';
const GALLERY = 'https://club.test/gallery/';
/**
 * Stored as infoHost before the page opens; the expected request address is built from the same
 * url_api.
 */
const HOST = {
  id: 1,
  name: 'Tarvona',
  name_database: 'tarvona',
  url_api: CLUB,
  url_admin: '',
  url_gallery: GALLERY,
  sucursal_products: true,
};
/**
 * The branches differ in their image: Norte names a file, Centro has no image field at all.
 */
const NORTE: Sucursal = { id: 4, name: 'Norte', image: 'norte.png' };
const SUR: Sucursal = { id: 5, name: 'Sur', image: '' };
const CENTRO: Sucursal = { id: 6, name: 'Centro' };

interface Setup {
  fixture: ComponentFixture<SucursalConnectionPage>;
  page: SucursalConnectionPage;
  http: HttpTestingController;
  fakes: PlatformFakes;
  utils: { presentLoading: ReturnType<typeof vi.fn>; dismissLoading: ReturnType<typeof vi.fn> };
  modal: { dismiss: ReturnType<typeof vi.fn> };
}

/**
 * Builds the page without entering it, so no list is requested until enterWith runs. The fakes are
 * returned along with it for the tests to inspect.
 */
function setup(buttonBack?: boolean): Setup {
  const fakes = createPlatformFakes({ stored: { infoHost: HOST } });
  const utils = {
    presentLoading: vi.fn(async () => undefined),
    dismissLoading: vi.fn(async () => undefined),
  };
  const modal = { dismiss: vi.fn(async () => true) };
  setupTestBed({
    fakes,
    providers: [
      { provide: UtilsService, useValue: utils },
      { provide: ModalController, useValue: modal },
    ],
  });
  // The expected picture addresses start with this gallery address, so it is set before the page
  // is created.
  TestBed.inject(CityProvider)._urlGallery = GALLERY;
  const fixture = TestBed.createComponent(SucursalConnectionPage);
  // Left unset when undefined, so that case tests the input's own default.
  if (buttonBack !== undefined) fixture.componentRef.setInput('buttonBack', buttonBack);
  return {
    fixture,
    page: fixture.componentInstance,
    http: TestBed.inject(HttpTestingController),
    fakes,
    utils,
    modal,
  };
}

/** Opens the page as a modal shows it and answers the branch list. */
async function enterWith(s: Setup, reply: object, status = 200): Promise<HTMLElement> {
  // No Ionic navigation runs here, so the hook is called by hand.
  s.page.ionViewWillEnter();
  await settle();
  // Fails unless exactly one such request is waiting. Answered requests no longer count, so a
  // second showing has to send its own.
  const sent = s.http.expectOne({ method: 'GET', url: CLUB + '/listSucursals' });
  expect(sent.request.headers.has('Authorization')).toBe(false);
  sent.flush(reply, { status, statusText: status === 200 ? 'OK' : 'Error' });
  // The reply has to be processed first; only then does waiting for the fixture give the cards
  // drawn from it.
  await settle();
  await s.fixture.whenStable();
  return s.fixture.nativeElement as HTMLElement;
}

const cards = (root: HTMLElement) => [...root.querySelectorAll('ion-card.sucursal')] as HTMLElement[];

afterEach(() => {
  // Fails a test that leaves a request unanswered, such as a list loaded once too often.
  TestBed.inject(HttpTestingController).verify();
  vi.restoreAllMocks();
});

describe('SucursalConnectionPage', () => {
  it('shows one card per branch in reply order and stores the list', async () => {
    const s = setup();
    const root = await enterWith(s, { listSucursals: [NORTE, SUR, CENTRO] });
    expect(s.utils.presentLoading).toHaveBeenCalledWith('Cargando...');
    expect(s.utils.dismissLoading).toHaveBeenCalledTimes(1);
    expect(root.querySelector('ion-title')?.textContent).toContain('Selecciona una sucursal');

    const shown = cards(root).map((c) => ({
      src: c.querySelector('img')?.getAttribute('src'),
      title: c.querySelector('ion-card-title')?.textContent?.trim() ?? null,
    }));
    // The branch with its own picture has no title, while those on the default picture show their
    // name. The order is that of the reply, not alphabetical.
    expect(shown).toEqual([
      { src: GALLERY + 'sucursals/norte.png', title: null },
      { src: 'assets/img/default_sucursal.png', title: 'Sur' },
      { src: 'assets/img/default_sucursal.png', title: 'Centro' },
    ]);
    expect(s.fakes.store.record('listSucursals')).toEqual([NORTE, SUR, CENTRO]);
  });

  it('shows the title and no cards for an empty list', async () => {
    const s = setup();
    const root = await enterWith(s, { listSucursals: [] });
    expect(root.querySelector('ion-title')?.textContent).toContain('Selecciona una sucursal');
    expect(cards(root)).toHaveLength(0);
  });

  it('logs a failed list, closes the indicator and shows no cards', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const s = setup();
    const root = await enterWith(s, {}, 500);
    // The first logged argument carries status, status text and address in one line.
    expect(log.mock.calls[0][0]).toBe('error listSucursals: 500 Error ' + CLUB + '/listSucursals');
    expect(s.utils.dismissLoading).toHaveBeenCalledTimes(1);
    expect(cards(root)).toHaveLength(0);
    // A failed load writes nothing, so no empty list is left in the store.
    expect(s.fakes.store.record('listSucursals')).toBeUndefined();
  });

  it('loads the list at each showing and keeps the newer one', async () => {
    const s = setup();
    await enterWith(s, { listSucursals: [NORTE] });
    const root = await enterWith(s, { listSucursals: [SUR, CENTRO] });
    // Two cards and not three: the second reply replaces the first list instead of being added to
    // it.
    expect(cards(root)).toHaveLength(2);
    expect(s.fakes.store.record('listSucursals')).toEqual([SUR, CENTRO]);
  });

  it('a tapped card stores the branch and closes with it', async () => {
    const s = setup();
    const root = await enterWith(s, { listSucursals: [NORTE, SUR] });
    // Taps the second card, so a page that took the first branch regardless would fail.
    cards(root)[1].click();
    await settle();
    expect(s.fakes.store.record('sucursalSelected')).toEqual(SUR);
    expect(s.modal.dismiss).toHaveBeenCalledWith(SUR);
  });

  it('a broken branch image shows the default image', async () => {
    const s = setup();
    const root = await enterWith(s, { listSucursals: [NORTE] });
    const img = cards(root)[0].querySelector('img') as HTMLImageElement;
    // An image error is dispatched by hand, so the outcome does not depend on a real download. The
    // fallback is a different file from the one used for a branch without an image.
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('assets/img/default.png');
  });

  // The undefined row leaves the input alone and expects no button, so the return button has to be
  // asked for.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('buttonBack %s shows %i return buttons', async (buttonBack, count) => {
    const s = setup(buttonBack);
    const root = await enterWith(s, { listSucursals: [NORTE] });
    const buttons = [...root.querySelectorAll('ion-button.return')] as HTMLElement[];
    expect(buttons).toHaveLength(count);
    if (count) {
      expect(buttons[0].textContent).toContain('Regresar');
      buttons[0].click();
      // Closing may come a little after the click, so the check is repeated until it holds. The
      // value is false, where a chosen branch would be passed as an object.
      await vi.waitFor(() => expect(s.modal.dismiss).toHaveBeenCalledWith(false));
    }
  });
});

describe('SucursalConnectionPage as a modal', () => {
  it('takes buttonBack from the modal and closes with false from the return button', async () => {
    const fakes = createPlatformFakes({ stored: { infoHost: HOST } });
    // ModalController is not replaced here, unlike in setup, so creating, presenting and
    // dismissing run through Ionic itself. Requests, platform and loading indicator stay faked.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(ionicConfig),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'es' }),
        ...provideFakePlatform(fakes),
        {
          provide: UtilsService,
          useValue: { presentLoading: async () => undefined, dismissLoading: async () => undefined },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('es', es);
    const modalCtrl = TestBed.inject(ModalController);
    // componentProps is how the modal passes buttonBack; no test code sets the input on the page
    // itself.
    const modal = await modalCtrl.create({
      component: SucursalConnectionPage,
      componentProps: { buttonBack: true },
    });
    await modal.present();
    // Shown as a modal, the page loads its list on entering.
    await vi.waitFor(() =>
      TestBed.inject(HttpTestingController)
        .expectOne(CLUB + '/listSucursals')
        .flush({ listSucursals: [] }),
    );

    // Asked for before the click, so the dismissal cannot happen before anything listens for it.
    const result = modal.onWillDismiss();
    // The button is drawn some time after the modal is presented, so the test waits for it before
    // clicking.
    await vi.waitFor(() => expect(modal.querySelector('ion-button.return')).not.toBeNull());
    (modal.querySelector('ion-button.return') as HTMLElement).click();
    expect((await result).data).toBe(false);
  });
});
