/*
 * Checks the state tag rule on its own, then the student card mounted with a fake academy service.
 * `mount` builds the card for one student and one canned reply, records what `uploadPhoto` emits
 * and hands back the platform fakes. A test can so start `changePhoto` and follow the picture from
 * the camera fake through the service to the toast and the output.
 */
import { TestBed } from '@angular/core/testing';
import { ToastOptions } from '../../platform/overlays';
import { settle, setupTestBed } from '../../../testing';
import { AcademyUser, stateTag } from '../academy.records';
import { AcademyService } from '../academy.service';
import { CardAcademyUserComponent } from './card-academy-user.component';

/**
 * Labels in one comma-separated string. The tag needs 'Etiqueta estado': with 'Botón pagos' alone
 * the last row below expects no tag.
 */
const TAG = 'Botón pagos,Etiqueta estado';
const STUDENT: AcademyUser = {
  id: 903,
  student_name: 'Valentina',
  student_last_name: 'Ramírez',
  identification: '1098765432',
  student_document_type: { alias: 'rc' },
  academy_category: { name: 'Sub-10' },
  review_state: 'CONFIRMADA',
  academy_state: { name: 'MATRICULADO', color: '#2e8b57', app_components: TAG },
};

describe('the state tag', () => {
  // Each row overrides just the fields it names on top of `STUDENT`; the rest of the record stays
  // valid.
  it.each<[string, Partial<AcademyUser>, string | null]>([
    ['confirmed: the name and a blank', { review_state: 'CONFIRMADA' }, 'MATRICULADO '],
    ['without data: pending', { review_state: 'SIN DATOS' }, 'MATRICULADO (PENDIENTE)'],
    ['in review', { review_state: 'EN REVISIÓN' }, 'MATRICULADO (EN REVISIÓN)'],
    ['an empty review state: in review', { review_state: '' }, 'MATRICULADO (EN REVISIÓN)'],
    ['no state: no tag', { academy_state: null }, null],
    [
      'a state without the tag label: no tag',
      { academy_state: { name: 'X', color: '#000', app_components: 'Botón pagos' } },
      null,
    ],
  ])('%s', (_label, change, text) => {
    // `?? null` is needed because a missing tag would give undefined, which `toBe` tells apart
    // from null. The text is compared untrimmed, so the blank after a confirmed state counts.
    expect(stateTag({ ...STUDENT, ...change })?.text ?? null).toBe(text);
  });
});

/**
 * An accepted reply is the default. Passing an Error makes the service reject with it; any other
 * value is what the upload resolves to.
 */
async function mount(student: AcademyUser | undefined, reply: unknown = { r: true, m: 'Foto actualizada' }) {
  const service = {
    updateUserPhoto: vi.fn(async () => {
      if (reply instanceof Error) throw reply;
      return reply;
    }),
  };
  const { fakes } = setupTestBed({ providers: [{ provide: AcademyService, useValue: service }] });
  const fixture = TestBed.createComponent(CardAcademyUserComponent);
  fixture.componentRef.setInput('academyUser', student);
  const emitted: boolean[] = [];
  // Subscribed before the first render, so that no emission is missed.
  fixture.componentInstance.uploadPhoto.subscribe((v) => emitted.push(v));
  fixture.detectChanges();
  await settle(fixture);
  const el = fixture.nativeElement as HTMLElement;
  // Null means the element is absent, while an empty element gives ''. Trimming drops the tag's
  // trailing blank: 'MATRICULADO ' is read as 'MATRICULADO'.
  const text = (id: string) => el.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() ?? null;
  return { fixture, service, fakes, emitted, el, text };
}

afterEach(() => TestBed.resetTestingModule());

describe('CardAcademyUserComponent', () => {
  it('shows the tag in the state colour, the document upper-cased, the photo with its time and the category', async () => {
    const { el, text } = await mount({ ...STUDENT, photo: 'https://g.test/p.png' });
    expect(text('student-card-state')).toBe('MATRICULADO');
    // The style reads back in rgb form: #2e8b57 is 2e = 46, 8b = 139 and 57 = 87.
    expect(el.querySelector<HTMLElement>('[data-testid="student-card-state"]')!.style.background).toBe(
      'rgb(46, 139, 87)',
    );
    expect(text('student-card-document')).toBe('RC 1098765432');
    expect(text('student-card-name')).toBe('Valentina Ramírez');
    expect(text('student-card-category')).toBe('Sub-10');
    // The number after `_dc=` is the clock at the card's creation, so the pattern accepts any
    // digits.
    expect(el.querySelector('img')!.getAttribute('src')).toMatch(/^https:\/\/g\.test\/p\.png\?_dc=\d+$/);
  });

  it('shows the default picture and no category line when the student has neither', async () => {
    const { el, text } = await mount({ ...STUDENT, photo: null, academy_category: null });
    expect(el.querySelector('img')!.getAttribute('src')).toMatch(/^assets\/img\/default\.png\?_dc=\d+$/);
    expect(text('student-card-category')).toBeNull();
  });

  it('shows nothing without a student', async () => {
    const { el } = await mount(undefined);
    expect(el.querySelector('[data-testid="student-card"]')).toBeNull();
  });

  it('sends the whole record with the picture, toasts the reply and tells the host', async () => {
    const { fixture, service, fakes, emitted } = await mount(STUDENT);
    await fixture.componentInstance.changePhoto();
    // The card must hand over the file input of its own template; before rendering this would be
    // undefined.
    expect(fakes.camera.requests[0].fileInput).toBeInstanceOf(HTMLInputElement);
    expect(service.updateUserPhoto).toHaveBeenCalledWith(STUDENT, fakes.camera.picture);
    expect(fakes.overlays.lastOf<ToastOptions>('toast')).toMatchObject({
      message: 'Foto actualizada',
      color: 'success',
      duration: 4000,
      position: 'top',
    });
    expect(emitted).toEqual([true]);
    expect(fakes.overlays.openOf('loading')).toHaveLength(0);
  });

  it.each([
    ['a refusal', { r: false, m: 'No' }],
    ['a transport failure', new Error('offline')],
  ])('%s closes the indicator and says nothing', async (_l, reply) => {
    // Keeps the output quiet for the transport failure, which the card logs; the refusal takes the
    // path without a log.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { fixture, fakes, emitted } = await mount(STUDENT, reply);
    await fixture.componentInstance.changePhoto();
    expect(fakes.overlays.openOf('loading')).toHaveLength(0);
    expect(fakes.overlays.lastOf<ToastOptions>('toast')).toBeUndefined();
    expect(emitted).toEqual([]);
  });

  it('a cancelled picker sends nothing and shows no indicator', async () => {
    const { fixture, service, fakes } = await mount(STUDENT);
    // `changePhoto` does not test for a missing picture: nothing is sent because the photo
    // service's promise does not resolve after a cancel. That is why the call below is not
    // awaited.
    fakes.camera.picture = null;
    void fixture.componentInstance.changePhoto();
    await settle();
    expect(service.updateUserPhoto).not.toHaveBeenCalled();
    expect(fakes.overlays.lastOf('loading')).toBeUndefined();
  });
});
