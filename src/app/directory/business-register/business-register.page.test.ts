/*
 * Exercises the registration page in both modes: creating a business and updating one the user
 * owns. The helper fills the shared service with businesses and categories before the page exists,
 * and each test calls getBusiness itself to settle the mode. From there the tests change the form
 * or the place, call register and compare the request body, the toast or alert and the shared
 * list. The refusal cases stop earlier, at the ownership check.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { expectRequest, flushPromises } from '../../../testing';
import { AlertOptions, ToastOptions } from '../../platform/overlays';
import { BusinessService } from '../business.service';
import { API, MEMBER_ID, business, setUpDirectory } from '../directory.testing';
import { BusinessRegisterPage } from './business-register.page';

function open(params: Record<string, string>, listed = [business(12)]) {
  vi.useFakeTimers();
  // The route parameters go into the set-up before the component is created, because its
  // constructor reads the route snapshot once.
  const s = setUpDirectory(params);
  const service = TestBed.inject(BusinessService);
  // Stands in for a list loaded earlier. An empty array makes getBusiness ask the backend for the
  // user's own businesses.
  service.businesses = listed;
  // Filled by hand, since calling getBusiness directly skips the category request in loadInit.
  service.categories = [
    { id: 4, name: 'Restaurantes', businesses: 1 },
    { id: 5, name: 'Tiendas', businesses: 1 },
  ];
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(BusinessRegisterPage);
  return { ...s, service, navigate, fixture, page: fixture.componentInstance };
}

afterEach(() => vi.useRealTimers());

describe('BusinessRegisterPage', () => {
  // The text 'null' must leave the category empty, while '5' must arrive in the form as the number
  // 5.
  it.each([
    [{ business: '0', category: 'null' }, null],
    [{ business: '0', category: '5' }, 5],
  ])('opens a new business with %o: terms asked, category %s', async (params, category) => {
    const { page } = open(params);
    await page.getBusiness();
    expect(page.updating()).toBe(false);
    expect(page.showTerms()).toBe(true);
    expect(page.form.controls.category.value).toBe(category);
  });

  it('edits a copy of the signed-in owner’s business and sends its stored place unchanged', async () => {
    const { page, service, http, fakes } = open({ business: '12', category: '5' });
    await page.getBusiness();
    expect(page.updating()).toBe(true);
    expect(page.titleText).toBe('BUSINESS_UPDATE_TITLE');
    // In update mode the record's own category wins: the route says 5, yet the form holds 4.
    expect(page.form.controls.category.value).toBe(4);
    page.form.controls.name.setValue('Nuevo nombre');
    // Unsent edits never show in the list.
    expect(service.businesses[0].name).toBe('Negocio 12');

    const sent = page.register();
    const req = await expectRequest(http, `${API}/business/register`);
    // Compares the whole body: an update carries no terms, and no image unless a new photo was
    // picked. The coordinates and address are those stored with the record.
    expect(req.request.body).toEqual({
      name: 'Nuevo nombre',
      description: 'Descripción',
      phone: '3001234567',
      business_instagram: '',
      business_facebook: '',
      age: '2-5',
      category: 4,
      id: 12,
      businessLatitude: 4.6,
      businessLongitude: -74.1,
      businessCoverage_id: null,
      businessAddress: 'Calle 9',
    });
    req.flush({ r: true, m: 'Actualizado' });
    await sent;
    // The listed record changes after the accepted reply, not while the form is being edited.
    expect(service.businesses[0].name).toBe('Nuevo nombre');
    const alert = fakes.overlays.lastOf<AlertOptions>('alert');
    expect(alert).toMatchObject({ header: 'Mensaje', message: 'Actualizado' });
  });

  it('looks up an own business the list does not hold', async () => {
    // The list is empty, so id 30 can be found solely through the request for the user's own
    // businesses.
    const { page, http } = open({ business: '30', category: 'null' }, []);
    const opened = page.getBusiness();
    const req = await expectRequest(http, `${API}/business/getBusinesses?user=${MEMBER_ID}`);
    req.flush([business(30, { name: 'Mi tienda' })]);
    await opened;
    expect(page.updating()).toBe(true);
    expect(page.form.controls.name.value).toBe('Mi tienda');
  });

  // The first case finds id 12 in the list but under user 103. The second finds nothing listed,
  // and the own businesses hold just id 31.
  it.each([
    ['listed, of another member', [business(12, { user_id: 103 })], []],
    ['not among the own ones', [], [business(31)]],
  ])('refuses to edit a business %s and leaves for the directory', async (_, listed, own) => {
    const { page, http, fakes, navigate } = open({ business: '12', category: 'null' }, listed);
    const opened = page.getBusiness();
    // A listed record is judged by its owner without a request, so waiting for one in the first
    // case would fail.
    if (listed.length === 0)
      (await expectRequest(http, `${API}/business/getBusinesses?user=${MEMBER_ID}`)).flush(own);
    await opened;
    expect(page.updating()).toBe(false);
    // Still null: the ownership check comes before the form is filled, so a refused record's data
    // never reaches it.
    expect(page.form.controls.name.value).toBeNull();
    expect(fakes.overlays.lastOf<ToastOptions>('toast')).toMatchObject({
      message: 'Este negocio no está entre los tuyos.',
      color: 'warning',
    });
    // Replacing the history entry keeps the back button from returning to the refused form.
    expect(navigate).toHaveBeenCalledWith('/business-directory', { replaceUrl: true });
  });

  it('a new business sends its terms, the picked photo and the place chosen on the map', async () => {
    const { page, http, fakes } = open({ business: '0', category: '4' });
    await page.getBusiness();
    page.form.patchValue({ name: 'Café', description: 'Tinto', phone: '300', age: '0-2', terms: true });
    // The device position alone carries no text: it is no place.
    page.setBusinessLocation({ lat: 1, lng: 2, address: '' });
    await page.register();
    expect(fakes.overlays.lastOf<ToastOptions>('toast')?.message).toBe('Debes ingresar la dirección');
    page.setBusinessLocation({ lat: 4.7, lng: -74.05, address: 'Estadio' });
    // Set directly in place of the photo picker; register sends whatever this field holds.
    page.image = 'data:image/png;base64,AAAA';
    const sent = page.register();
    const req = await expectRequest(http, `${API}/business/register`);
    // For a new business the id is null and the terms are part of the body, unlike in the update
    // above.
    expect(req.request.body).toMatchObject({
      terms: true,
      id: null,
      category: 4,
      image: 'data:image/png;base64,AAAA',
      businessLatitude: 4.7,
      businessLongitude: -74.05,
      businessAddress: 'Estadio',
    });
    // A reply with r false is a refusal, not an error: the backend's own message appears in a
    // toast instead of an alert.
    req.flush({ r: false, m: 'Ya existe' });
    await sent;
    await flushPromises();
    expect(fakes.overlays.lastOf<ToastOptions>('toast')).toMatchObject({
      message: 'Ya existe',
      color: 'tertiary',
    });
  });
});
