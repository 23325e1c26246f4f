/*
 * Renders the action popup with stubs for the modal, the home provider and the gallery address,
 * and checks both what it shows and what its two buttons do. `setup` makes the two stubs write to
 * one shared `calls` list, which is how a test can see the order between them. Display tests vary
 * one complete popup, `FULL`, and look for elements that must be present or absent.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { CityProvider } from '../../core/city.provider';
import { HomeProvider } from '../../core/home.provider';
import { Popup } from '../comms.records';
import { ModalPopupPage } from './modal-popup.page';

const GALLERY = 'https://club.test/gallery/';

/**
 * Every part the page can show is filled, so a test can empty one field and blame a missing
 * element on that change alone. The markup in `msj` is deliberate: it shows whether the message is
 * rendered as text.
 */
const FULL: Popup = {
  id: 4,
  frequency: 2,
  type_action_id: 1,
  title: 'Nueva camiseta 2026',
  hide_name: 1,
  image: 'camiseta.png',
  msj: 'Ya está disponible en la tienda <b>oficial</b>',
  text_button_ok: 'Ver camiseta',
  value: '12',
  target: 'home',
};

async function setup(popup: Popup) {
  const modal = { dismiss: vi.fn(async () => true) };
  const calls: string[] = [];
  const homeProvider = {
    openAction: vi.fn(async () => {
      calls.push('openAction');
    }),
  };
  // Replaces the plain stub above, because the order across two separate mocks needs a common
  // record.
  modal.dismiss.mockImplementation(async () => {
    calls.push('dismiss');
    return true;
  });
  TestBed.configureTestingModule({
    providers: [
      { provide: IonModalToken, useValue: modal },
      { provide: HomeProvider, useValue: homeProvider },
      { provide: CityProvider, useValue: { _urlGallery: GALLERY } },
    ],
  });
  const fixture = TestBed.createComponent(ModalPopupPage);
  fixture.componentRef.setInput('popup', popup);
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  return { el, modal, homeProvider, calls };
}

describe('ModalPopupPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the title line, the picture from the gallery, the message as text and the button', async () => {
    const { el } = await setup(FULL);
    expect(el.querySelector('.title-line ion-title')?.textContent?.trim()).toBe('Nueva camiseta 2026');
    expect(el.querySelector('ion-card.picture img')?.getAttribute('src')).toBe(
      GALLERY + 'popups/camiseta.png',
    );
    const message = el.querySelector('h2.message') as HTMLElement;
    // The tags are part of the visible text and no `b` element exists, so the message was not
    // parsed as HTML.
    expect(message.textContent?.trim()).toBe('Ya está disponible en la tienda <b>oficial</b>');
    expect(message.querySelector('b')).toBeNull();
    expect(el.querySelector('ion-button.action')?.textContent?.trim()).toBe('Ver camiseta');
  });

  it.each([
    ['hide_name falsy: no title line', { hide_name: 0 }, '.title-line'],
    ['no image: no card', { image: '' }, 'ion-card'],
    ['no msj: no message', { msj: null }, 'h2.message'],
  ])('%s', async (_case, change, selector) => {
    // The change is spread last and therefore wins over the same field of `FULL`, which itself
    // stays untouched for the other cases.
    const { el } = await setup({ ...FULL, ...change });
    expect(el.querySelector(selector)).toBeNull();
    expect(el.querySelector('ion-button.action')).not.toBeNull();
  });

  it('keeps the button when the popup has nothing else to show', async () => {
    const { el } = await setup({ id: 1, frequency: 0, type_action_id: 2 });
    expect(el.querySelector('ion-button.action')).not.toBeNull();
    expect(el.querySelectorAll('ion-card, h2.message, .title-line')).toHaveLength(0);
  });

  it('runs the action with type, value and target, then closes', async () => {
    const { el, homeProvider, calls } = await setup(FULL);
    (el.querySelector('ion-button.action') as HTMLElement).click();
    // Comparing the whole list checks the order and also that each stub ran exactly once.
    await vi.waitFor(() => expect(calls).toEqual(['openAction', 'dismiss']));
    expect(homeProvider.openAction).toHaveBeenCalledWith(1, '12', 'home');
  });

  it('closes on the header button without running the action', async () => {
    const { el, homeProvider, modal } = await setup(FULL);
    (el.querySelector('ion-button.close') as HTMLElement).click();
    await vi.waitFor(() => expect(modal.dismiss).toHaveBeenCalledTimes(1));
    // Checked after the dismissal was seen: `runAction` calls the action before closing, so a
    // wrong call would already be recorded.
    expect(homeProvider.openAction).not.toHaveBeenCalled();
  });
});
