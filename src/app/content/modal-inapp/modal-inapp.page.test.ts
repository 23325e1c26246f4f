/*
 * Renders the picture popup with a stubbed modal, a stubbed gallery address and a frozen clock,
 * then checks the result in the DOM. Each test starts from `setup`, which returns the host
 * element, the modal stub and a getter for the picture. The tests cover the address built for both
 * kinds of image value, both outcomes of a failed load, and the close button.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { CityProvider } from '../../core/city.provider';
import { DEFAULT_IMAGE } from '../../core/gallery-image';
import { ModalInappPage } from './modal-inapp.page';

const GALLERY = 'https://club.test/gallery/';
const NOW = 1767225600000;

async function setup(image: string) {
  // Must come before `createComponent`: the page reads the clock in a field initialiser, so a
  // later mock would leave the real time in `_dc`.
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
  const modal = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'es' }),
      { provide: IonModalToken, useValue: modal },
      { provide: CityProvider, useValue: { _urlGallery: GALLERY } },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('es', { all: { close: 'Cerrar' } });
  const fixture = TestBed.createComponent(ModalInappPage);
  fixture.componentRef.setInput('image', image);
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  return { el, modal, img: () => el.querySelector('img.picture') as HTMLImageElement };
}

describe('ModalInappPage', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it.each([
    ['a gallery file', 'bienvenida.png', `${GALLERY}popups/bienvenida.png?_dc=${NOW}`],
    ['a full address', 'https://cdn.test/promo.jpg', `https://cdn.test/promo.jpg?_dc=${NOW}`],
  ])('loads %s with the time of the view against caches', async (_case, image, src) => {
    const { img } = await setup(image);
    expect(img().getAttribute('src')).toBe(src);
  });

  it('hides a full-address picture that fails to load', async () => {
    const { img } = await setup('https://cdn.test/promo.jpg');
    // Fired by hand, so the failure handling is tested without waiting for a real request to fail.
    img().dispatchEvent(new Event('error'));
    expect(img().hidden).toBe(true);
  });

  it('shows the default picture for a gallery picture that fails to load', async () => {
    const { img } = await setup('bienvenida.png');
    img().dispatchEvent(new Event('error'));
    expect(img().getAttribute('src')).toBe(DEFAULT_IMAGE);
  });

  it('closes on its "Cerrar" button', async () => {
    const { el, modal } = await setup('bienvenida.png');
    const button = el.querySelector('ion-button.close') as HTMLElement;
    expect(button.textContent?.trim()).toBe('Cerrar');
    button.click();
    // The click handler is async and its promise is out of reach here, so the test polls for the
    // call.
    await vi.waitFor(() => expect(modal.dismiss).toHaveBeenCalledTimes(1));
  });
});
