/*
 * Renders the card and checks which controls a visitor and an owner get, then follows a deletion
 * from the question to the reload request and a WhatsApp contact to the opened address. Every test
 * starts from `render`, which lets the user's id arrive before it draws, because the card shows
 * neither group of controls until then.
 */
import { TestBed } from '@angular/core/testing';
import { expectRequest, flushPromises } from '../../../testing';
import { CityProvider } from '../../core/city.provider';
import { AlertOptions, ToastOptions } from '../../platform/overlays';
import { Business } from '../business.records';
import { API, business, setUpDirectory } from '../directory.testing';
import { CardBusinessComponent } from './card-business.component';

async function render(b: Business) {
  const s = setUpDirectory();
  TestBed.inject(CityProvider)._urlApi = API;
  const fixture = TestBed.createComponent(CardBusinessComponent);
  // Has to come before the first change detection, since reading a required input that has no
  // value throws.
  fixture.componentRef.setInput('business', b);
  // Lets the user lookup started in the constructor settle, so that ownership is decided when the
  // template is drawn.
  await flushPromises();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const has = (id: string) => el.querySelector(`[data-testid="${id}"]`) !== null;
  return { ...s, fixture, card: fixture.componentInstance, has };
}

describe('CardBusinessComponent', () => {
  it('shows another member’s business with contact and rating, and no owner controls', async () => {
    // Owner 103 is someone other than the signed-in user, and the blank Instagram and Facebook
    // names go with the two buttons expected to be missing below.
    const { has } = await render(business(1, { user_id: 103, instagram: '', facebook: '' }));
    expect(['business-whatsapp', 'business-rate', 'business-info', 'business-rating-chip'].map(has)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(
      [
        'business-instagram',
        'business-facebook',
        'business-edit',
        'business-delete',
        'business-approved',
      ].map(has),
    ).toEqual([false, false, false, false, false]);
  });

  it('shows the owner the approval state, edit and delete, and no contact or rating', async () => {
    // An approval of 0 does not count as approved, and a rating of 0 means no chip.
    const { has } = await render(business(2, { approved: 0, ratingScore: 0 }));
    expect(['business-in-review', 'business-edit', 'business-delete'].map(has)).toEqual([true, true, true]);
    expect(
      ['business-whatsapp', 'business-rate', 'business-approved', 'business-rating-chip'].map(has),
    ).toEqual([false, false, false, false]);
  });

  it('asks before deleting without a way to dismiss it; "Aceptar" deletes and asks for a reload', async () => {
    const { card, fakes, http } = await render(business(2));
    const reloads: boolean[] = [];
    card.reloadBusinesses.subscribe((v) => reloads.push(v));
    // Left running, because the test itself must answer the question through the button's handler.
    void card.delete();
    await flushPromises();
    const alert = fakes.overlays.lastOf<AlertOptions>('alert')!;
    expect(alert).toMatchObject({
      message: '¿Está segur@ que desea eliminar este negocio?',
      backdropDismiss: false,
    });
    // The second button is the accepting one; until its handler runs, no DELETE is sent.
    alert.buttons[1].handler?.();
    const req = await expectRequest(http, { method: 'DELETE', url: `${API}/business/delete/2` });
    req.flush({ r: true, m: 'Negocio eliminado' });
    await flushPromises();
    expect(fakes.overlays.lastOf<ToastOptions>('toast')).toMatchObject({
      message: 'Negocio eliminado',
      color: 'success',
    });
    // The reload request follows the success message, and exactly one is emitted.
    expect(reloads).toEqual([true]);
  });

  it('a WhatsApp contact dials the country code of the address, or the phone alone', async () => {
    const { card, fakes } = await render(
      business(1, { user_id: 103, address: { city: { state: { country: { code: '57' } } } } }),
    );
    await card.whatsapp();
    // Code 57 is put straight in front of the phone 3001234567, with no plus sign or space.
    expect(fakes.browserWindow.opened.at(-1)).toContain('phone=573001234567');
    // Changes the same record in place, after the first contact has already used a code, to show
    // that code 57 does not linger.
    card.business().address = {};
    await card.whatsapp();
    // The "&" marks the end of the number and "phone=" its start, so a leftover prefix would fail
    // the check.
    expect(fakes.browserWindow.opened.at(-1)).toContain('phone=3001234567&');
  });
});
