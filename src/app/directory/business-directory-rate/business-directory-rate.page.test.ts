/*
 * Checks what the rating page sends and shows: comments ticked under the last emotion, options
 * that arrive late, a confirmation with nothing chosen, and a refusal. open() builds the page for
 * business 12 and runs its load by hand.
 */
import { TestBed } from '@angular/core/testing';
import { expectRequest, flushPromises } from '../../../testing';
import { AlertOptions, ToastOptions } from '../../platform/overlays';
import { API, MEMBER_ID, setUpDirectory } from '../directory.testing';
import { BusinessDirectoryRatePage } from './business-directory-rate.page';

const choose = (page: BusinessDirectoryRatePage, value: string) =>
  page.segmentChanged(new CustomEvent('ionChange', { detail: { value } }));

async function open() {
  vi.useFakeTimers();
  const s = setUpDirectory({ business: '12' });
  const page = TestBed.createComponent(BusinessDirectoryRatePage).componentInstance;
  const loaded = page.loadInit();
  // loadInit starts the options request without waiting for it, so it settles here before that
  // request is answered.
  await loaded;
  (await expectRequest(s.http, `${API}/business/getScoringOptions`)).flush([
    { name: 'Buena', comment: 'Rápido,Amable' },
    { name: 'Mala', comment: 'Lento, Caro' },
  ]);
  await flushPromises();
  return { ...s, page };
}

afterEach(() => vi.useRealTimers());

describe('BusinessDirectoryRatePage', () => {
  it('sends the comments ticked under the emotion chosen last, in ticking order, with the route’s id as text', async () => {
    const { page, http, fakes, nav } = await open();
    choose(page, 'Mala');
    // The blank in "Lento, Caro" survives: the text is split at the comma but not trimmed.
    expect(page.comments()).toEqual(['Lento', ' Caro']);
    // This tick is lost when Buena is chosen. Amable is then ticked, followed by Rápido, unticked
    // and ticked again, which moves it to the end: "Rápido,Amable".
    page.onChange('Lento');
    choose(page, 'Buena');
    page.onChange('Amable');
    page.onChange('Rápido');
    page.onChange('Amable');
    page.onChange('Amable');
    // Not awaited yet, as sendRating cannot finish until the reply below is given.
    const sent = page.sendRating();
    const req = await expectRequest(http, `${API}/business/scoreRegistry`);
    expect(req.request.body).toEqual({
      user_id: MEMBER_ID,
      bussines_id: '12',
      comments: 'Rápido,Amable',
      emotion: 'Buena',
    });
    req.flush({ r: true, m: 'ok' });
    await sent;
    // A sticky toast carries no duration.
    expect(fakes.overlays.lastOf<ToastOptions>('toast')).toMatchObject({
      color: 'success',
      duration: undefined,
    });
    expect(nav.back).toHaveBeenCalled();
  });

  it('an emotion chosen before the options arrive shows its comments once they do', async () => {
    vi.useFakeTimers();
    const s = setUpDirectory({ business: '12' });
    const fixture = TestBed.createComponent(BusinessDirectoryRatePage);
    const page = fixture.componentInstance;
    await page.loadInit();
    choose(page, 'Buena');
    expect(page.comments()).toEqual([]);
    (await expectRequest(s.http, `${API}/business/getScoringOptions`)).flush([
      { name: 'Buena', comment: 'Rápido,Amable' },
    ]);
    await flushPromises();
    // Draws the comments, so that the elements can be counted as well as the signal read.
    fixture.detectChanges();
    const shown = fixture.nativeElement.querySelectorAll('[data-testid="rate-comment"]');
    expect(shown).toHaveLength(2);
    expect(page.comments()).toEqual(['Rápido', 'Amable']);
  });

  it('confirming with no emotion sends nothing', async () => {
    const { page, http, fakes } = await open();
    await page.rate();
    // The second button is SI. With no emotion and no ticks, sendRating returns before any
    // request.
    fakes.overlays.lastOf<AlertOptions>('alert')!.buttons[1].handler?.();
    await flushPromises();
    http.expectNone(`${API}/business/scoreRegistry`);
  });

  it('a refusal shows the backend’s text and stays', async () => {
    const { page, http, fakes, nav } = await open();
    choose(page, 'Buena');
    // No comment is ticked here: an emotion alone is enough to send.
    const sent = page.sendRating();
    (await expectRequest(http, `${API}/business/scoreRegistry`)).flush({ r: false, m: 'Ya calificaste' });
    await sent;
    expect(fakes.overlays.lastOf<ToastOptions>('toast')).toMatchObject({
      message: 'Ya calificaste',
      color: 'tertiary',
    });
    expect(nav.back).not.toHaveBeenCalled();
  });
});
