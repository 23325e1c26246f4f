/*
 * Opens the location picker with a fake modal controller and a fake device position, then presses
 * its buttons. The value given to dismiss shows what the picker returns. The result of dismiss
 * decides whether the picker counts as a modal or as a page.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { environment } from '../../../environments/environment';
import { settle, setUpPayments, tearDownPayments } from '../payments.testing';
import { AddressGmapComponent } from './address-gmap.component';

afterEach(() => tearDownPayments());

/**
 * The first flag is what dismiss resolves to, so false means no modal was open. The second removes
 * the device position before the component is created, as the map may ask for it at once.
 */
async function open(modalOpen = true, deviceRefuses = false) {
  const modal = { dismiss: vi.fn(async () => modalOpen) };
  const s = setUpPayments(undefined, [{ provide: ModalController, useValue: modal }]);
  if (deviceRefuses) s.fakes.position.position = null;
  const fixture = TestBed.createComponent(AddressGmapComponent);
  fixture.detectChanges();
  await settle();
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const press = async (id: string) => {
    (root.querySelector(`[data-testid="${id}"]`) as HTMLElement).click();
    await settle();
  };
  return { s, modal, press };
}

describe('AddressGmapComponent', () => {
  it('"Guardar" returns the last reported location; "Cerrar" returns nothing', async () => {
    const { modal, press } = await open();
    await press('gmap-save');
    // The location was reported by the map while opening, without any tap on it.
    expect(modal.dismiss).toHaveBeenLastCalledWith({ lat: 4.65, lng: -74.06, address: '' });
    await press('gmap-close');
    expect(modal.dismiss).toHaveBeenLastCalledWith(undefined);
  });

  it('"Guardar" before any report returns nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { s, modal, press } = await open(true, true);
    // Status 0 is how Angular reports a request that got no response. With the device position
    // gone too, no location is left to report.
    s.http.expectOne(environment.maps.geoIpUrl).flush(null, { status: 0, statusText: 'Unknown Error' });
    await settle();
    await press('gmap-save');
    expect(modal.dismiss).toHaveBeenCalledWith(undefined);
  });

  it('shown as a page, its buttons go back', async () => {
    const { s, press } = await open(false);
    await press('gmap-close');
    // A dismiss that resolves to false must lead to navigation, otherwise the page would stay
    // open.
    expect(s.nav.navigateBack).toHaveBeenCalledWith('/app/tabs/settings');
  });
});
